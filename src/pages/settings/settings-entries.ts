import { AppConstants } from '../../modules/core/models/app-constants';
import { UserType } from '../../modules/core/models/user-type';
import { NavDoor } from '../../modules/core/navigation/nav-door';
import { EntityPrefPage } from '../../modules/core/pages/entity-pref/entity-pref.page';
import { AddNewUserModalPage } from '../../modules/book/pages/add-new-user-modal/add-new-user-modal.page';
import { CurrencyConversionPage } from '../../modules/book/pages/currency-conversion/currency-conversion.page';
import { NotificationPreferencePage } from '../../modules/notification/pages/notification-preference/notification-preference.page';
import { SchedulePage } from '../../modules/schedule/pages/schedule/schedule.page';
import { LoginLogsPage } from '../../modules/security/pages/login-logs/login-logs.page';
import { ThemePreferencesPage } from '../../modules/theme/pages/theme-preferences/theme-preferences.page';
import { TradeAnomalyPage } from '../../modules/trade-common/pages/trade-anomaly/trade-anomaly.page';
import { User } from '../../modules/user/models/user';
import { AllowScriptsPage } from '../allow-scripts/allow-scripts.page';
import { BalancePage } from '../balance/balance.page';
import { ClosingPage } from '../closing/closing.page';
import { QuickActionsPage } from '../quick-actions/quick-actions.page';
import { SystemPrefsPage } from '../system-prefs/system-prefs.page';
import { ViewerPage } from '../viewer/viewer.page';

/** Who sees an entry: a role test of the session, or the theme rule of the hub. */
export type EntryAudience = 'everyone' | 'superAdmin' | 'admin' | 'adminOrPanel' | 'theme';

/** What a tap on an entry does. */
export type EntryAction =
  /** A screen on the settings tab's own stack. */
  | { readonly kind: 'open'; readonly open: (nav: NavDoor) => Promise<boolean> }
  /** A list of named entities. */
  | { readonly kind: 'entityList'; readonly entityName: string }
  /** The "Allow Bids" toggle, which acts in place. */
  | { readonly kind: 'allowBids' }
  /** The expandable list of admins, which acts in place. */
  | { readonly kind: 'admins' };

export interface SettingsEntry {
  readonly text: string;
  readonly shownTo: EntryAudience;
  /** The system preference that must also be on (the entry carries `remote-hide` with it). */
  readonly remoteHide?: string;
  readonly action: EntryAction;
}

const opens = (open: (nav: NavDoor) => Promise<boolean>): EntryAction => ({ kind: 'open', open });
const entityList = (entityName: string): EntryAction => ({ kind: 'entityList', entityName });

/** A new user in the user form, the role ADMIN already chosen. */
function newAdmin(): User {
  const user = new User();
  user.uType = UserType.ADMIN;
  return user;
}

/** The hub's list, top to bottom. The account actions and the version line follow it. */
export const SETTINGS_ENTRIES: readonly SettingsEntry[] = [
  {
    text: 'System Preferences',
    shownTo: 'superAdmin',
    action: opens((nav) => nav.open(SystemPrefsPage)),
  },
  {
    text: 'System Defaults',
    shownTo: 'admin',
    action: opens((nav) =>
      nav.open(EntityPrefPage, {
        entity: { id: 1, name: 'System Default' },
        entityName: 'SystemDefault',
        showVerifyButton: false,
      }),
    ),
  },
  { text: 'Schedule', shownTo: 'admin', action: opens((nav) => nav.open(SchedulePage)) },
  {
    // The master script list: no user.
    text: 'Scripts',
    shownTo: 'admin',
    action: opens((nav) => nav.open(AllowScriptsPage, { isMasterPage: true, userId: undefined })),
  },
  {
    text: 'Commodities',
    shownTo: 'admin',
    remoteHide: 'roz_isCommoditiesSetting',
    action: entityList('CultureCommodity'),
  },
  {
    text: 'Orders',
    shownTo: 'admin',
    remoteHide: 'roz_isCultureOrdersSetting',
    action: entityList('CultureOrder'),
  },
  {
    text: 'Firms',
    shownTo: 'admin',
    remoteHide: 'roz_isCultureOrdersSetting',
    action: entityList('CultureFirm'),
  },
  {
    text: 'Order Status',
    shownTo: 'admin',
    remoteHide: 'roz_isCultureOrdersSetting',
    action: entityList('CultureOrderStatus'),
  },
  { text: 'Closing', shownTo: 'admin', action: opens((nav) => nav.open(ClosingPage)) },
  {
    text: 'Trade Anomalies',
    shownTo: 'admin',
    action: opens((nav) => nav.open(TradeAnomalyPage)),
  },
  { text: 'Allow Bids', shownTo: 'admin', action: { kind: 'allowBids' } },
  {
    text: 'Currency Conversion',
    shownTo: 'admin',
    action: opens((nav) => nav.open(CurrencyConversionPage)),
  },
  { text: 'Login Logs', shownTo: 'superAdmin', action: opens((nav) => nav.open(LoginLogsPage)) },
  { text: 'My Balance', shownTo: 'adminOrPanel', action: opens((nav) => nav.open(BalancePage)) },
  {
    text: AppConstants.LABEL_VIEWER,
    shownTo: 'adminOrPanel',
    remoteHide: 'isViewer',
    action: opens((nav) => nav.open(ViewerPage)),
  },
  { text: 'Admins', shownTo: 'superAdmin', action: { kind: 'admins' } },
  {
    text: 'Add Admin',
    shownTo: 'superAdmin',
    action: opens((nav) => nav.open(AddNewUserModalPage, { user: newAdmin() })),
  },
  {
    text: 'Quick Actions',
    shownTo: 'superAdmin',
    action: opens((nav) => nav.open(QuickActionsPage)),
  },
  {
    text: 'Notifications',
    shownTo: 'everyone',
    action: opens((nav) => nav.open(NotificationPreferencePage)),
  },
  { text: 'Theme', shownTo: 'theme', action: opens((nav) => nav.open(ThemePreferencesPage)) },
];
