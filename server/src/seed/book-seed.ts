import type { BookUser } from '../store/book-user';
import type { ContractTerms } from '../store/contract-terms';
import type { LoginLog } from '../store/login-log';
import type { Patti } from '../store/patti';
import type { SystemPrefItem } from '../store/system-pref-item';
import type { ThirdPartyEntry } from '../store/third-party-entry';
import type { UserAccount } from '../store/user-account';
import type { UserPrefItem } from '../store/user-pref-item';
import type { ScripRecord } from '../live/scrip-record';
import type { QuickAction } from '../store/quick-action';
import type { ScheduleEntry } from '../store/schedule-entry';
import type { Watchlist } from '../store/watchlist';
import type { BinaryScripSeed } from '../store/binary-records';
import type { CreditEntryRecord } from '../store/credit-entry';
import type { Currency } from '../store/currency';
import type { EntitySeed } from '../store/entity-book';
import type { JotaScripSeed } from '../store/jota-scrip-record';
import type { TradeAnomaly } from '../store/trade-anomaly';
import { TRADE_ANOMALY_SEED } from './anomaly-seed';
import { BINARY_SCRIP_SEED } from './binary-seed';
import { CREDIT_SEED } from './credit-entries';
import { CULTURE_ORDER_SEED, SEEDED_ORDER_FILTER } from './culture-orders';
import { CURRENCY_SEED } from './currencies';
import { ENTITY_PREF_SEED, NAMED_ENTITY_SEED } from './entity-seed';
import { FNO_SCRIP_SEED, type FnoScripSeed } from './fno-seed';
import { JOTA_SCRIP_SEED } from './jota-seed';
import { masterScrips } from './master-scrips';
import { QUICK_ACTIONS } from './quick-actions';
import { seedWatchlists } from './watchlist-seed';
import usersJson from './users.json';
import systemPrefsJson from './system-prefs.json';
import userPrefsJson from './user-prefs.json';
import scripsJson from './scrips.json';
import userAccountsJson from './user-accounts.json';
import panelTermsJson from './panel-terms.json';
import contractTermsJson from './contract-terms.json';
import thirdPartiesJson from './third-parties.json';
import viewerClientsJson from './viewer-clients.json';
import loginLogsJson from './login-logs.json';
import userScriptBlocksJson from './user-script-blocks.json';
import marketScheduleJson from './market-schedule.json';
import bookSettingsJson from './book-settings.json';

/** A preference of the template, before it is given to a user. */
export type UserPrefTemplateItem = Omit<UserPrefItem, 'userId'>;

export interface UserPrefOverride {
  key: string;
  exchange?: string | null;
  value: string | null;
}

/** The book's per-contract values where a user has none of his own, by exchange. */
export interface ContractDefaults {
  brokerage: Readonly<Record<string, number>>;
  maxQuantity: Readonly<Record<string, number>>;
}

/** Records keyed by user id (JSON object keys are texts). */
type ByUserId<T> = Readonly<Record<string, T>>;

export interface BookSeed {
  users: readonly BookUser[];
  systemPrefs: readonly SystemPrefItem[];
  userPrefTemplate: readonly UserPrefTemplateItem[];
  userPrefOverrides: ByUserId<readonly UserPrefOverride[]>;
  scrips: readonly ScripRecord[];
  accounts: ByUserId<UserAccount>;
  pattis: ByUserId<Patti>;
  contractDefaults: ContractDefaults;
  contractTerms: ByUserId<ContractTerms>;
  thirdParties: readonly ThirdPartyEntry[];
  /** The clients granted to each viewer, by the viewer's id. */
  viewerClients: ByUserId<readonly number[]>;
  loginLogs: readonly LoginLog[];
  /** The scrips withdrawn from single users, by user id: their superiors took them away. */
  userScriptBlocks: ByUserId<readonly number[]>;
  watchlists: readonly Watchlist[];
  quickActions: readonly QuickAction[];
  /** The trading hours of a weekday; weekends are closed. */
  marketSchedule: readonly ScheduleEntry[];
  /** The book-wide switch of limit orders. */
  allowBids: boolean;
  /** The scrips each game starts with. */
  jotaScrips: readonly JotaScripSeed[];
  fnoScrips: readonly FnoScripSeed[];
  binaryScrips: readonly BinaryScripSeed[];
  tradeAnomalies: readonly TradeAnomaly[];
  creditEntries: readonly Omit<CreditEntryRecord, 'id'>[];
  currencies: readonly Currency[];
  entities: EntitySeed;
}

const scrips = masterScrips(scripsJson);

/** The fixture files, typed once so a wrong field fails the type check instead of a test. */
export const BOOK_SEED: BookSeed = {
  users: usersJson,
  systemPrefs: systemPrefsJson,
  userPrefTemplate: userPrefsJson.items,
  userPrefOverrides: userPrefsJson.overrides,
  scrips,
  accounts: userAccountsJson,
  pattis: panelTermsJson,
  contractDefaults: contractTermsJson.defaults,
  contractTerms: contractTermsJson.users,
  thirdParties: thirdPartiesJson,
  viewerClients: viewerClientsJson,
  loginLogs: loginLogsJson,
  userScriptBlocks: userScriptBlocksJson,
  watchlists: seedWatchlists(usersJson, scrips, userScriptBlocksJson),
  quickActions: QUICK_ACTIONS,
  marketSchedule: marketScheduleJson,
  allowBids: bookSettingsJson.allowBids,
  jotaScrips: JOTA_SCRIP_SEED,
  fnoScrips: FNO_SCRIP_SEED,
  binaryScrips: BINARY_SCRIP_SEED,
  tradeAnomalies: TRADE_ANOMALY_SEED,
  creditEntries: CREDIT_SEED,
  currencies: CURRENCY_SEED,
  entities: {
    prefs: ENTITY_PREF_SEED,
    named: NAMED_ENTITY_SEED,
    cultureOrders: CULTURE_ORDER_SEED,
    orderFilter: SEEDED_ORDER_FILTER,
  },
};
