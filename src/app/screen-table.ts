/*
 * Holds the table of screens that can be opened by name or by URL segment, and the lookups over
 * it. Each row is built by `screen`, which makes the compiler compare the row's name with the
 * `screenName` of the class its loader gives. The rows are kept twice: `ENTRIES` with their
 * literal names for a compile-time check against `ScreenName`, and `SCREEN_TABLE` as plain entries
 * for the rest of the app. Two maps are filled from the table when the module is first evaluated,
 * and the lookups read only those. Looking up an entry loads no screen code; that happens when its
 * `load` is called.
 */
import { Type } from '@angular/core';
import { ScreenLoader } from '../modules/core/navigation/screen-props';
import { ScreenName } from '../modules/core/navigation/screens';

/**
 * A screen class of the table. It carries its own name as a static field because class names do
 * not survive bundling and minification; the table checks at compile time that the two agree.
 */
export type ScreenComponent<N extends string = string> = Type<object> & {
  /**
   * A page has to declare this as `static readonly screenName = 'LedgerPage'`. Without `readonly`
   * the field's type would widen to `string`, which does not fit a literal `N`, and the page's row
   * in the table would no longer compile.
   */
  readonly screenName: N;
};

/**
 * One named screen: its name (its page class's name), its URL segment and the loader of its code.
 * A loader keeps the screen out of the first bundle; the login page and the home shell's roots are
 * there anyway, so theirs answers at once.
 */
export interface ScreenEntry {
  /**
   * The key for `screenByName`, compared exactly and with its capitals. It has to be unique in the
   * table, because the map behind the lookup keeps one entry per name.
   */
  readonly name: string;
  /**
   * The key for `screenBySegment`, also unique. It is normally the name without "Page" in lower
   * case with hyphens, as 'EditBidPage' gives 'edit-bid'; `JotaPage` departs from this with
   * 'jota-scrips'. The type is a plain string, so the compiler notices neither a misspelt nor a
   * repeated segment.
   */
  readonly segment: string;
  /**
   * The type here is wide, accepting a class with any `screenName`. The exact match of name and
   * class has already been checked by `screen`, where the name is still a literal. Calling the
   * loader again gives the same class, since a module is evaluated once.
   */
  readonly load: ScreenLoader<ScreenComponent>;
  /** No screen is preloaded: each is fetched when it is first opened. */
  readonly priority: 'low';
  /**
   * Empty for every row, as `screen` fills it in and takes no argument for it.
   */
  readonly defaultHistory: readonly string[];
}

/**
 * Builds one row and ties its name to its class. `N` is taken from `name` alone: `NoInfer` keeps
 * the loader from taking part in the inference, where a mismatched pair could otherwise settle on
 * a union of both names and pass. So 'LedgerPage' with a loader of a class whose `screenName` is
 * 'BalancePage' does not compile. The return type keeps the literal name, which the check on
 * unlisted screens below depends on.
 */
function screen<N extends string>(
  name: N,
  segment: string,
  load: ScreenLoader<ScreenComponent<NoInfer<N>>>,
): ScreenEntry & { readonly name: N } {
  // Priority and history are set here, so the rows cannot differ in them. `load` is stored and not
  // called: building the whole table starts no import.
  return { name, segment, load, priority: 'low', defaultHistory: [] };
}

/**
 * Every screen that can be named, in a fixed order. The app opens screens by their class or a
 * loader of it; this table gives each its name and URL segment. `HomePage` is deliberately absent.
 */
const ENTRIES = [
  screen('BinaryAdminPage', 'binary-admin', () =>
    import('../modules/binary/pages/binary-admin/binary-admin.page').then((m) => m.BinaryAdminPage),
  ),
  screen('BinaryExecutedPage', 'binary-executed', () =>
    import('../modules/binary/pages/binary-executed/binary-executed.page').then(
      (m) => m.BinaryExecutedPage,
    ),
  ),
  screen('BinaryExecutionPage', 'binary-execution', () =>
    import('../modules/binary/pages/binary-execution/binary-execution.page').then(
      (m) => m.BinaryExecutionPage,
    ),
  ),
  screen('BinaryPositionPage', 'binary-position', () =>
    import('../modules/binary/pages/binary-position/binary-position.page').then(
      (m) => m.BinaryPositionPage,
    ),
  ),
  screen('BinaryScripDetailPage', 'binary-scrip-detail', () =>
    import('../modules/binary/pages/binary-scrip-detail/binary-scrip-detail.page').then(
      (m) => m.BinaryScripDetailPage,
    ),
  ),
  screen('CreateBinaryScripPage', 'create-binary-scrip', () =>
    import('../modules/binary/pages/create-binary-scrip/create-binary-scrip.page').then(
      (m) => m.CreateBinaryScripPage,
    ),
  ),
  screen('BinaryScripPage', 'binary-scrip', () =>
    import('../modules/binary/pages/binary-scrip/binary-scrip.page').then((m) => m.BinaryScripPage),
  ),
  screen('AddNewUserModalPage', 'add-new-user-modal', () =>
    import('../modules/book/pages/add-new-user-modal/add-new-user-modal.page').then(
      (m) => m.AddNewUserModalPage,
    ),
  ),
  screen('CurrencyConversionPage', 'currency-conversion', () =>
    import('../modules/book/pages/currency-conversion/currency-conversion.page').then(
      (m) => m.CurrencyConversionPage,
    ),
  ),
  screen('AddThirdPartyPage', 'add-third-party', () =>
    import('../modules/book/pages/add-third-party/add-third-party.page').then(
      (m) => m.AddThirdPartyPage,
    ),
  ),
  screen('ProChartPage', 'pro-chart', () =>
    import('../modules/market/pages/pro-chart/pro-chart.page').then((m) => m.ProChartPage),
  ),
  screen('SearchClientPage', 'search-client', () =>
    import('../modules/book/pages/search-client/search-client.page').then(
      (m) => m.SearchClientPage,
    ),
  ),
  screen('EntityPrefPage', 'entity-pref', () =>
    import('../modules/prefs/pages/entity-pref/entity-pref.page').then((m) => m.EntityPrefPage),
  ),
  screen('EntityPrefTablePage', 'entity-pref-table', () =>
    import('../modules/prefs/pages/entity-pref-table/entity-pref-table.page').then(
      (m) => m.EntityPrefTablePage,
    ),
  ),
  screen('CreateFnoScripPage', 'create-fno-scrip', () =>
    import('../modules/fno/pages/create-fno-scrip/create-fno-scrip.page').then(
      (m) => m.CreateFnoScripPage,
    ),
  ),
  screen('FnoInvestPage', 'fno-invest', () =>
    import('../modules/fno/pages/fno-invest/fno-invest.page').then((m) => m.FnoInvestPage),
  ),
  screen('FnoPositionPage', 'fno-position', () =>
    import('../modules/fno/pages/fno-position/fno-position.page').then((m) => m.FnoPositionPage),
  ),
  screen('FnoScripPage', 'fno-scrip', () =>
    import('../modules/fno/pages/fno-scrip/fno-scrip.page').then((m) => m.FnoScripPage),
  ),
  screen('ContractJotaLimitPage', 'contract-jota-limit', () =>
    import('../modules/book/pages/contract-jota-limit/contract-jota-limit.page').then(
      (m) => m.ContractJotaLimitPage,
    ),
  ),
  screen('JotaBidsPage', 'jota-bids', () =>
    import('../modules/jota/pages/jota-bids/jota-bids.page').then((m) => m.JotaBidsPage),
  ),
  screen('CreateJotaPage', 'create-jota', () =>
    import('../modules/jota/pages/create-jota/create-jota.page').then((m) => m.CreateJotaPage),
  ),
  screen('JotaPositionsPage', 'jota-positions', () =>
    import('../modules/jota/pages/jota-positions/jota-positions.page').then(
      (m) => m.JotaPositionsPage,
    ),
  ),
  screen('JotaPage', 'jota-scrips', () =>
    import('../modules/jota/pages/jota-scrips/jota-scrips.page').then((m) => m.JotaPage),
  ),
  screen('JotaHisabPage', 'jota-hisab', () =>
    import('../modules/jota/pages/jota-hisab/jota-hisab.page').then((m) => m.JotaHisabPage),
  ),
  screen('JotaTradesPage', 'jota-trades', () =>
    import('../modules/jota/pages/jota-trades/jota-trades.page').then((m) => m.JotaTradesPage),
  ),
  screen('JotaDetailPage', 'jota-detail', () =>
    import('../modules/jota/pages/jota-detail/jota-detail.page').then((m) => m.JotaDetailPage),
  ),
  screen('LedgerPage', 'ledger', () =>
    import('../modules/ledger/pages/ledger/ledger.page').then((m) => m.LedgerPage),
  ),
  screen('NotificationPreferencePage', 'notification-preference', () =>
    import('../modules/notification/pages/notification-preference/notification-preference.page').then(
      (m) => m.NotificationPreferencePage,
    ),
  ),
  screen('NotificationsPage', 'notifications', () =>
    import('../modules/notification/pages/notifications/notifications.page').then(
      (m) => m.NotificationsPage,
    ),
  ),
  screen('EditSchedulePage', 'edit-schedule', () =>
    import('../modules/market/schedule/pages/edit-schedule/edit-schedule.page').then(
      (m) => m.EditSchedulePage,
    ),
  ),
  screen('SchedulePage', 'schedule', () =>
    import('../modules/market/schedule/pages/schedule/schedule.page').then((m) => m.SchedulePage),
  ),
  screen('ClientMapLocationPage', 'client-map-location', () =>
    import('../modules/book/login-logs/pages/client-map-location/client-map-location.page').then(
      (m) => m.ClientMapLocationPage,
    ),
  ),
  screen('LoginLogsPage', 'login-logs', () =>
    import('../modules/book/login-logs/pages/login-logs/login-logs.page').then(
      (m) => m.LoginLogsPage,
    ),
  ),
  screen('ThemePreferencesPage', 'theme-preferences', () =>
    import('../modules/prefs/theme/pages/theme-preferences/theme-preferences.page').then(
      (m) => m.ThemePreferencesPage,
    ),
  ),
  screen('AddScriptPage', 'add-script', () =>
    import('../modules/market/pages/add-script/add-script.page').then((m) => m.AddScriptPage),
  ),
  screen('AdminTabPage', 'admin-tab', () =>
    import('../modules/trade-common/pages/admin-tab/admin-tab.page').then((m) => m.AdminTabPage),
  ),
  screen('BidsTabPage', 'bids-tab', () =>
    import('../modules/trade-common/pages/bids-tab/bids-tab.page').then((m) => m.BidsTabPage),
  ),
  screen('BookClientHoldingsPage', 'book-client-holdings', () =>
    import('../modules/trade-common/pages/book-client-holdings/book-client-holdings.page').then(
      (m) => m.BookClientHoldingsPage,
    ),
  ),
  screen('EditBidPage', 'edit-bid', () =>
    import('../modules/trade-common/pages/edit-bid/edit-bid.page').then((m) => m.EditBidPage),
  ),
  screen('BookSettledPage', 'book-settled', () =>
    import('../modules/trade-common/pages/book-settled/book-settled.page').then(
      (m) => m.BookSettledPage,
    ),
  ),
  screen('PositionsPage', 'positions', () =>
    import('../modules/trade-common/pages/positions/positions.page').then((m) => m.PositionsPage),
  ),
  screen('ScriptDetailsPage', 'script-details', () =>
    import('../modules/market/pages/script-details/script-details.page').then(
      (m) => m.ScriptDetailsPage,
    ),
  ),
  screen('SettledTradeTabPage', 'settled-trade-tab', () =>
    import('../modules/trade-common/pages/settled-trade-tab/settled-trade-tab.page').then(
      (m) => m.SettledTradeTabPage,
    ),
  ),
  screen('LiveRatePage', 'live-rate', () =>
    import('../modules/market/pages/live-rate/live-rate.page').then((m) => m.LiveRatePage),
  ),
  screen('TradeAnomalyPage', 'trade-anomaly', () =>
    import('../modules/trade-common/pages/trade-anomaly/trade-anomaly.page').then(
      (m) => m.TradeAnomalyPage,
    ),
  ),
  screen('TradeLogsTabPage', 'trade-logs-tab', () =>
    import('../modules/trade-common/pages/trade-logs-tab/trade-logs-tab.page').then(
      (m) => m.TradeLogsTabPage,
    ),
  ),
  screen('ClientDetailPage', 'client-detail', () =>
    import('../modules/book/pages/client-detail/client-detail.page').then(
      (m) => m.ClientDetailPage,
    ),
  ),
  screen('RegisterPage', 'register', () =>
    import('../modules/user/pages/register/register.page').then((m) => m.RegisterPage),
  ),
  screen('UserPrefCategoryPage', 'user-pref-category', () =>
    import('../modules/prefs/pages/user-pref-category/user-pref-category.page').then(
      (m) => m.UserPrefCategoryPage,
    ),
  ),
  screen('AllAdminPage', 'all-admin', () =>
    import('./shells/all-admin/all-admin.page').then((m) => m.AllAdminPage),
  ),
  screen('AllPositionsPage', 'all-positions', () =>
    import('../modules/trade-common/pages/all-positions/all-positions.page').then(
      (m) => m.AllPositionsPage,
    ),
  ),
  screen('AllowScriptsPage', 'allow-scripts', () =>
    import('../modules/book/pages/allow-scripts/allow-scripts.page').then(
      (m) => m.AllowScriptsPage,
    ),
  ),
  screen('BalancePage', 'balance', () =>
    import('../modules/ledger/pages/balance/balance.page').then((m) => m.BalancePage),
  ),
  screen('AllViewPage', 'all-view', () =>
    import('./shells/all-view/all-view.page').then((m) => m.AllViewPage),
  ),
  screen('ClosingPage', 'closing', () =>
    import('../modules/market/pages/closing/closing.page').then((m) => m.ClosingPage),
  ),
  screen('CreditLedgerPage', 'credit-ledger', () =>
    import('../modules/ledger/pages/credit-ledger/credit-ledger.page').then(
      (m) => m.CreditLedgerPage,
    ),
  ),
  screen('ContractBrokeragePage', 'contract-brokerage', () =>
    import('../modules/book/pages/contract-brokerage/contract-brokerage.page').then(
      (m) => m.ContractBrokeragePage,
    ),
  ),
  screen('LoginPage', 'login', () =>
    import('../modules/user/pages/login/login.page').then((m) => m.LoginPage),
  ),
  screen('NotFoundPage', 'not-found', () =>
    import('./not-found/not-found.page').then((m) => m.NotFoundPage),
  ),
  screen('LogsTablePage', 'logs-table', () =>
    import('../modules/trade-common/pages/logs-table/logs-table.page').then((m) => m.LogsTablePage),
  ),
  screen('QuickActionsPage', 'quick-actions', () =>
    import('./quick-actions/quick-actions.page').then((m) => m.QuickActionsPage),
  ),
  screen('SystemPrefsPage', 'system-prefs', () =>
    import('../modules/prefs/pages/system-prefs/system-prefs.page').then((m) => m.SystemPrefsPage),
  ),
  screen('ThirdPartiesPage', 'third-parties', () =>
    import('../modules/book/pages/third-parties/third-parties.page').then(
      (m) => m.ThirdPartiesPage,
    ),
  ),
  screen('PanelPrefsPage', 'panel-prefs', () =>
    import('../modules/book/pages/panel-prefs/panel-prefs.page').then((m) => m.PanelPrefsPage),
  ),
  screen('ViewerPage', 'viewer', () =>
    import('../modules/book/pages/viewer/viewer.page').then((m) => m.ViewerPage),
  ),
  screen('InvestMarketPage', 'invest-market', () =>
    import('../modules/trade-common/pages/invest-market/invest-market.page').then(
      (m) => m.InvestMarketPage,
    ),
  ),
  screen('StandingsTabPage', 'standings-tab', () =>
    import('../modules/trade-common/pages/standings-tab/standings-tab.page').then(
      (m) => m.StandingsTabPage,
    ),
  ),
  screen('SettingsPage', 'settings', () =>
    import('./settings/settings.page').then((m) => m.SettingsPage),
  ),
] as const;

/**
 * The same array under a wider type, in which a name is just a `string`. `ENTRIES` must stay
 * without such an annotation: with names typed as `string`, the `Exclude` below would remove every
 * name and the check would pass whatever the table held.
 */
export const SCREEN_TABLE: readonly ScreenEntry[] = ENTRIES;

// Every screen that a folder opens by name has its entry here: the build fails on one that has none.
type Unlisted = Exclude<ScreenName, (typeof ENTRIES)[number]['name']>;
/**
 * `Unlisted` is what remains of `ScreenName` once the table's names are taken away. With nothing
 * left it is `never`, the constant's type is `true` and the assignment compiles. If `ScreenName`
 * held 'LedgerPage' and that row were removed, the type would become 'LedgerPage', `true` would
 * not fit it, and the compiler's message would name the screen that has no row.
 */
const EVERY_NAMED_SCREEN_LISTED: [Unlisted] extends [never] ? true : Unlisted = true;
// The constant matters only for its type. Reading it here counts as a use, so checks for unused
// variables do not complain, and at run time the statement does nothing.
void EVERY_NAMED_SCREEN_LISTED;

/**
 * Filled once, so it has to stand after `SCREEN_TABLE`; a `const` cannot be read before its own
 * line has run. With two rows of the same segment the later one would silently replace the
 * earlier, leaving the earlier screen reachable by name only.
 */
const BY_SEGMENT = new Map(SCREEN_TABLE.map((entry) => [entry.segment, entry]));

/**
 * Built in the same way from the same entry objects, so a screen found by name and by segment is
 * one and the same entry. 'LoginPage' here and 'login' in the other map lead to the same row.
 */
const BY_NAME = new Map(SCREEN_TABLE.map((entry) => [entry.name, entry]));

/** The screen of a name (its page class's name), or `undefined` for a name no screen has. */
export function screenByName(name: string): ScreenEntry | undefined {
  // An exact match: 'LedgerPage' is found, while 'ledger', an empty string and 'HomePage' give
  // `undefined`. Callers have to allow for that, as `findScreenInTable` does with `?.load()`,
  // which then resolves to `undefined` instead of failing.
  return BY_NAME.get(name);
}

/** The screen of a URL segment, or `undefined` for a segment no screen has. */
export function screenBySegment(segment: string): ScreenEntry | undefined {
  // The segment is taken as it is, with no trimming and no change of case. 'jota-scrips' finds
  // `JotaPage`; 'jota' and 'Login' find nothing. A caller with a whole path has to cut out the
  // segment first.
  return BY_SEGMENT.get(segment);
}

/** The segment of the screen a tab shows for a game or screen kind that nobody registered. */
const MISSING_SCREEN_SEGMENT = 'not-found';

/** The screen that stands for a missing module, named in the table by its segment. */
export function missingScreenEntry(): ScreenEntry {
  const entry = screenBySegment(MISSING_SCREEN_SEGMENT);
  // Reached only if the row's segment is changed without the constant above. The compile-time
  // check covers names, not segments, so this error is what reports the mismatch; it also narrows
  // `entry` to a defined value for the return.
  if (!entry) throw new Error('No screen has the segment ' + MISSING_SCREEN_SEGMENT);
  return entry;
}
