import { Provider, Type } from '@angular/core';
import { AddNewUserModalPage } from '../modules/book/pages/add-new-user-modal/add-new-user-modal.page';
import { AddScriptPage } from '../modules/trade-common/pages/addScripts/add-script.page';
import { AddThirdPartyPage } from '../modules/book/pages/add-third-party/add-third-party.page';
import { AdminTabPage } from '../modules/trade-common/pages/admin-tab/admin-tab.page';
import { AllAdminPage } from '../pages/all-admin/all-admin.page';
import { AllowScriptsPage } from '../pages/allow-scripts/allow-scripts.page';
import { AllPositionsPage } from '../pages/all-positions/all-positions.page';
import { AllViewPage } from '../pages/all-view/all-view.page';
import { BalancePage } from '../pages/balance/balance.page';
import { BidsTabPage } from '../modules/trade-common/pages/bids-tab/bids-tab.page';
import { BinaryAdminPage } from '../modules/binary/pages/binary-admin/binary-admin.page';
import { BinaryExecutedPage } from '../modules/binary/pages/binary-executed/binary-executed.page';
import { BinaryExecutionPage } from '../modules/binary/pages/binary-execution/binary-execution.page';
import { BinaryPositionPage } from '../modules/binary/pages/binary-position/binary-position.page';
import { BinaryScripDetailPage } from '../modules/binary/pages/binary-scrip-detail/binary-scrip-detail.page';
import { BinaryScripPage } from '../modules/binary/pages/binary-scrip/binary-scrip.page';
import { BookClientHoldingsPage } from '../modules/trade-common/pages/book-client-holdings/book-client-holdings.page';
import { BookSettledPage } from '../modules/trade-common/pages/book-settled/book-settled.page';
import { ClientDetailPage } from '../modules/user/pages/client-detail/client-detail.page';
import { ClientMapLocationPage } from '../modules/security/pages/client-map-location/client-map-location.page';
import { ClosingPage } from '../pages/closing/closing.page';
import { ContractBrokeragePage } from '../pages/contract-brokerage/contract-brokerage.page';
import { ContractJotaLimitPage } from '../modules/jota/pages/contract-jota-limit/contract-jota-limit.page';
import { CreateBinaryScripPage } from '../modules/binary/pages/create-binary-scrip/create-binary-scrip.page';
import { CreateFnoScripPage } from '../modules/fno/pages/create-fno-scrip/create-fno-scrip.page';
import { CreateJotaPage } from '../modules/jota/pages/create-jota/create-jota.page';
import { CreditLedgerPage } from '../pages/credit-ledger/credit-ledger.page';
import { CurrencyConversionPage } from '../modules/book/pages/currency-conversion/currency-conversion.page';
import { EditBidPage } from '../modules/trade-common/pages/edit-bid/edit-bid.page';
import { EditSchedulePage } from '../modules/schedule/pages/edit-schedule/edit-schedule.page';
import { EntityPrefPage } from '../modules/core/pages/entity-pref/entity-pref.page';
import { MISSING_SCREEN } from '../modules/core/navigation/missing-screen';
import { EntityPrefTablePage } from '../modules/core/pages/entity-pref-table/entity-pref-table.page';
import { FnoInvestPage } from '../modules/fno/pages/fno-invest/fno-invest.page';
import { FnoPositionPage } from '../modules/fno/pages/fno-position/fno-position.page';
import { FnoScripPage } from '../modules/fno/pages/fno-scrip/fno-scrip.page';
import { InvestMarketPage } from '../modules/trade-common/pages/invest-market/invest-market.page';
import { JotaBidsPage } from '../modules/jota/pages/jota-bids/jota-bids.page';
import { JotaDetailPage } from '../modules/jota/pages/jota-detail/jota-detail.page';
import { JotaHisabPage } from '../modules/jota/pages/jota-hisab/jota-hisab.page';
import { JotaPage } from '../modules/jota/pages/jota-scrips/jota-scrips.page';
import { JotaPositionsPage } from '../modules/jota/pages/jota-positions/jota-positions.page';
import { JotaTradesPage } from '../modules/jota/pages/jota-trades/jota-trades.page';
import { LedgerPage } from '../modules/ledger/pages/ledger/ledger.page';
import { LiveRatePage } from '../modules/trade-common/pages/live-rate/live-rate.page';
import { LoginLogsPage } from '../modules/security/pages/login-logs/login-logs.page';
import { LoginPage } from '../pages/login/login.page';
import { LogsTablePage } from '../pages/logs-table/logs-table.page';
import { NotFoundPage } from '../pages/not-found/not-found.page';
import { NotificationPreferencePage } from '../modules/notification/pages/notification-preference/notification-preference.page';
import { NotificationsPage } from '../modules/notification/pages/notifications/notifications.page';
import { PanelPrefsPage } from '../pages/panel-prefs/panel-prefs.page';
import { PositionsPage } from '../modules/trade-common/pages/positions/positions.page';
import { ProChartPage } from '../modules/trade-common/pages/pro-chart/pro-chart.page';
import { QuickActionsPage } from '../pages/quick-actions/quick-actions.page';
import { RegisterPage } from '../modules/user/pages/register/register.page';
import { SchedulePage } from '../modules/schedule/pages/schedule/schedule.page';
import { ScriptDetailsPage } from '../modules/trade-common/pages/script-details/script-details.page';
import { SearchClientPage } from '../modules/book/pages/search-client/search-client.page';
import { SettingsPage } from '../pages/settings/settings.page';
import { SettledTradeTabPage } from '../modules/trade-common/pages/settled-trade-tab/settled-trade-tab.page';
import { StandingsTabPage } from '../modules/trade-common/pages/standings-tab/standings-tab.page';
import { SystemPrefsPage } from '../pages/system-prefs/system-prefs.page';
import { ThemePreferencesPage } from '../modules/theme/pages/theme-preferences/theme-preferences.page';
import { ThirdPartiesPage } from '../pages/third-parties/third-parties.page';
import { TradeAnomalyPage } from '../modules/trade-common/pages/trade-anomaly/trade-anomaly.page';
import { TradeLogsTabPage } from '../modules/trade-common/pages/trade-logs-tab/trade-logs-tab.page';
import { UserPrefCategoryPage } from '../modules/user/pages/user-pref-category/user-pref-category.page';
import { ViewerPage } from '../pages/viewer/viewer.page';

/**
 * A screen class of the table. It carries its own name as a static field because class names do
 * not survive bundling and minification; the table checks at compile time that the two agree.
 */
export type ScreenComponent<N extends string = string> = Type<unknown> & {
  readonly screenName: N;
};

/** One named screen: its name (its page class's name) and its URL segment. */
export interface ScreenEntry {
  readonly name: string;
  readonly segment: string;
  readonly component: ScreenComponent;
  /** No screen is preloaded: every screen is in the app from the start. */
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
}

function screen<N extends string>(
  name: N,
  segment: string,
  component: ScreenComponent<NoInfer<N>>,
): ScreenEntry {
  return { name, segment, component, priority: 'low', defaultHistory: [] };
}

/**
 * Every screen that can be named, in a fixed order. The app opens screens by their class; this
 * table gives each its name and URL segment. `HomePage` is deliberately absent.
 */
export const SCREEN_TABLE: readonly ScreenEntry[] = [
  screen('BinaryAdminPage', 'binary-admin', BinaryAdminPage),
  screen('BinaryExecutedPage', 'binary-executed', BinaryExecutedPage),
  screen('BinaryExecutionPage', 'binary-execution', BinaryExecutionPage),
  screen('BinaryPositionPage', 'binary-position', BinaryPositionPage),
  screen('BinaryScripDetailPage', 'binary-scrip-detail', BinaryScripDetailPage),
  screen('CreateBinaryScripPage', 'create-binary-scrip', CreateBinaryScripPage),
  screen('BinaryScripPage', 'binary-scrip', BinaryScripPage),
  screen('AddNewUserModalPage', 'add-new-user-modal', AddNewUserModalPage),
  screen('CurrencyConversionPage', 'currency-conversion', CurrencyConversionPage),
  screen('AddThirdPartyPage', 'add-third-party', AddThirdPartyPage),
  screen('ProChartPage', 'pro-chart', ProChartPage),
  screen('SearchClientPage', 'search-client', SearchClientPage),
  screen('EntityPrefPage', 'entity-pref', EntityPrefPage),
  screen('EntityPrefTablePage', 'entity-pref-table', EntityPrefTablePage),
  screen('CreateFnoScripPage', 'create-fno-scrip', CreateFnoScripPage),
  screen('FnoInvestPage', 'fno-invest', FnoInvestPage),
  screen('FnoPositionPage', 'fno-position', FnoPositionPage),
  screen('FnoScripPage', 'fno-scrip', FnoScripPage),
  screen('ContractJotaLimitPage', 'contract-jota-limit', ContractJotaLimitPage),
  screen('JotaBidsPage', 'jota-bids', JotaBidsPage),
  screen('CreateJotaPage', 'create-jota', CreateJotaPage),
  screen('JotaPositionsPage', 'jota-positions', JotaPositionsPage),
  screen('JotaPage', 'jota-scrips', JotaPage),
  screen('JotaHisabPage', 'jota-hisab', JotaHisabPage),
  screen('JotaTradesPage', 'jota-trades', JotaTradesPage),
  screen('JotaDetailPage', 'jota-detail', JotaDetailPage),
  screen('LedgerPage', 'ledger', LedgerPage),
  screen('NotificationPreferencePage', 'notification-preference', NotificationPreferencePage),
  screen('NotificationsPage', 'notifications', NotificationsPage),
  screen('EditSchedulePage', 'edit-schedule', EditSchedulePage),
  screen('SchedulePage', 'schedule', SchedulePage),
  screen('ClientMapLocationPage', 'client-map-location', ClientMapLocationPage),
  screen('LoginLogsPage', 'login-logs', LoginLogsPage),
  screen('ThemePreferencesPage', 'theme-preferences', ThemePreferencesPage),
  screen('AddScriptPage', 'add-script', AddScriptPage),
  screen('AdminTabPage', 'admin-tab', AdminTabPage),
  screen('BidsTabPage', 'bids-tab', BidsTabPage),
  screen('BookClientHoldingsPage', 'book-client-holdings', BookClientHoldingsPage),
  screen('EditBidPage', 'edit-bid', EditBidPage),
  screen('BookSettledPage', 'book-settled', BookSettledPage),
  screen('PositionsPage', 'positions', PositionsPage),
  screen('ScriptDetailsPage', 'script-details', ScriptDetailsPage),
  screen('SettledTradeTabPage', 'settled-trade-tab', SettledTradeTabPage),
  screen('LiveRatePage', 'live-rate', LiveRatePage),
  screen('TradeAnomalyPage', 'trade-anomaly', TradeAnomalyPage),
  screen('TradeLogsTabPage', 'trade-logs-tab', TradeLogsTabPage),
  screen('ClientDetailPage', 'client-detail', ClientDetailPage),
  screen('RegisterPage', 'register', RegisterPage),
  screen('UserPrefCategoryPage', 'user-pref-category', UserPrefCategoryPage),
  screen('AllAdminPage', 'all-admin', AllAdminPage),
  screen('AllPositionsPage', 'all-positions', AllPositionsPage),
  screen('AllowScriptsPage', 'allow-scripts', AllowScriptsPage),
  screen('BalancePage', 'balance', BalancePage),
  screen('AllViewPage', 'all-view', AllViewPage),
  screen('ClosingPage', 'closing', ClosingPage),
  screen('CreditLedgerPage', 'credit-ledger', CreditLedgerPage),
  screen('ContractBrokeragePage', 'contract-brokerage', ContractBrokeragePage),
  screen('LoginPage', 'login', LoginPage),
  screen('NotFoundPage', 'not-found', NotFoundPage),
  screen('LogsTablePage', 'logs-table', LogsTablePage),
  screen('QuickActionsPage', 'quick-actions', QuickActionsPage),
  screen('SystemPrefsPage', 'system-prefs', SystemPrefsPage),
  screen('ThirdPartiesPage', 'third-parties', ThirdPartiesPage),
  screen('PanelPrefsPage', 'panel-prefs', PanelPrefsPage),
  screen('ViewerPage', 'viewer', ViewerPage),
  screen('InvestMarketPage', 'invest-market', InvestMarketPage),
  screen('StandingsTabPage', 'standings-tab', StandingsTabPage),
  screen('SettingsPage', 'settings', SettingsPage),
];

const BY_SEGMENT = new Map(SCREEN_TABLE.map((entry) => [entry.segment, entry]));

/** The screen of a URL segment, or `undefined` for a segment no screen has. */
export function screenBySegment(segment: string): ScreenEntry | undefined {
  return BY_SEGMENT.get(segment);
}

/** The segment of the screen a tab shows for a game or screen kind that nobody registered. */
export const MISSING_SCREEN_SEGMENT = 'not-found';

/**
 * The game registry's fallback, taken from the table by its segment, so the screen that stands for
 * a missing module is named in one place.
 */
export function provideMissingScreen(): Provider {
  return {
    provide: MISSING_SCREEN,
    useFactory: () => {
      const entry = screenBySegment(MISSING_SCREEN_SEGMENT);
      if (!entry) throw new Error('No screen has the segment ' + MISSING_SCREEN_SEGMENT);
      return entry.component;
    },
  };
}
