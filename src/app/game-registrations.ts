import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { BinaryAdminPage } from '../modules/binary/pages/binary-admin/binary-admin.page';
import { BinaryPositionPage } from '../modules/binary/pages/binary-position/binary-position.page';
import { BinaryScripPage } from '../modules/binary/pages/binary-scrip/binary-scrip.page';
import { EntitySelectorPaginatedComponent } from '../modules/core/components/entity-selector-paginated/entity-selector-paginated.component';
import { EventTopics } from '../modules/core/events/event-topics';
import { ViewChangerProvider } from '../modules/core/view-changer.provider';
import { FnoPositionPage } from '../modules/fno/pages/fno-position/fno-position.page';
import { FnoScripPage } from '../modules/fno/pages/fno-scrip/fno-scrip.page';
import { JotaPositionsPage } from '../modules/jota/pages/jota-positions/jota-positions.page';
import { JotaPage } from '../modules/jota/pages/jota-scrips/jota-scrips.page';
import { AdminTabPage } from '../modules/trade-common/pages/admin-tab/admin-tab.page';
import { LiveRatePage } from '../modules/trade-common/pages/live-rate/live-rate.page';
import { PositionsPage } from '../modules/trade-common/pages/positions/positions.page';
import { NotFoundPage } from '../pages/not-found/not-found.page';

/**
 * Every game registers itself before the root component exists. The order of registration does
 * not matter: the tabs follow the preferences.
 */
export function registerGames(viewChanger: ViewChangerProvider): void {
  viewChanger.addGame('Binary', BinaryScripPage, BinaryAdminPage, BinaryPositionPage, {});
  viewChanger.addGame('DuzUrez', FnoScripPage, FnoPositionPage, FnoPositionPage, {
    isAllClient: true,
  });
  viewChanger.addGame('Jota', JotaPage, JotaPositionsPage, JotaPositionsPage, {
    isAllClient: true,
  });
  // The Culture order lists of one run share one refresh topic, new each run.
  viewChanger.addGame('Culture', EntitySelectorPaginatedComponent, NotFoundPage, NotFoundPage, {
    refreshEventTopic: EventTopics.cultureOrderFilter(Math.random()),
  });
  viewChanger.addGame('Market', LiveRatePage, AdminTabPage, PositionsPage, {});
}

export function provideGameRegistrations(): EnvironmentProviders {
  return provideAppInitializer(() => registerGames(inject(ViewChangerProvider)));
}
