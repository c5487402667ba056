import { inject } from '@angular/core';
import { EntitySelectorService } from '../modules/prefs/entity-selector.service';
import { EventBusService } from '../modules/core/events/event-bus.service';
import { CultureOrderFilterTopic } from '../modules/core/events/event-payloads';
import { EventTopics } from '../modules/core/events/event-topics';
import { NamedEntityService } from '../modules/prefs/named-entity.service';
import { ViewChangerProvider } from '../modules/core/view-changer.provider';
import { cultureOrderListParams } from '../modules/prefs/culture/culture-order-list';
import { CultureOrderServiceProvider } from '../modules/prefs/culture/culture-order.service';
import { WorkerService } from '../modules/prefs/culture/worker.service';

/**
 * Every game registers itself before the root component exists. The order of registration does
 * not matter: the tabs follow the preferences. Every game screen is fetched when its tab is built
 * (the watchlist's comes with the home shell's, see the root pages).
 */
export function registerGames(
  viewChanger: ViewChangerProvider,
  cultureList: ((topic: CultureOrderFilterTopic) => object) | null = null,
): void {
  viewChanger.addGame(
    'Binary',
    () =>
      import('../modules/binary/pages/binary-scrip/binary-scrip.page').then(
        (m) => m.BinaryScripPage,
      ),
    () =>
      import('../modules/binary/pages/binary-admin/binary-admin.page').then(
        (m) => m.BinaryAdminPage,
      ),
    () =>
      import('../modules/binary/pages/binary-position/binary-position.page').then(
        (m) => m.BinaryPositionPage,
      ),
    {},
  );
  const fnoPosition = () =>
    import('../modules/fno/pages/fno-position/fno-position.page').then((m) => m.FnoPositionPage);
  viewChanger.addGame(
    'DuzUrez',
    () => import('../modules/fno/pages/fno-scrip/fno-scrip.page').then((m) => m.FnoScripPage),
    fnoPosition,
    fnoPosition,
    { isAllClient: true },
  );
  const jotaPositions = () =>
    import('../modules/jota/pages/jota-positions/jota-positions.page').then(
      (m) => m.JotaPositionsPage,
    );
  viewChanger.addGame(
    'Jota',
    () => import('../modules/jota/pages/jota-scrips/jota-scrips.page').then((m) => m.JotaPage),
    jotaPositions,
    jotaPositions,
    { isAllClient: true },
  );
  const notFound = () => import('./not-found/not-found.page').then((m) => m.NotFoundPage);
  // The Culture order lists of one run share one refresh topic, new each run.
  const cultureTopic = EventTopics.cultureOrderFilter(Math.random());
  viewChanger.addGame(
    'Culture',
    () =>
      import('../modules/prefs/components/entity-selector-paginated/entity-selector-paginated.component').then(
        (m) => m.EntitySelectorPaginatedComponent,
      ),
    notFound,
    notFound,
    { refreshEventTopic: cultureTopic, ...(cultureList ? cultureList(cultureTopic) : {}) },
  );
  viewChanger.addGame(
    'Market',
    () => import('../modules/market/pages/live-rate/live-rate.page').then((m) => m.LiveRatePage),
    () =>
      import('../modules/trade-common/pages/admin-tab/admin-tab.page').then((m) => m.AdminTabPage),
    () =>
      import('../modules/trade-common/pages/positions/positions.page').then((m) => m.PositionsPage),
    {},
  );
}

/**
 * Each entity service enters itself in the registry when it is made; making them at start lets a
 * screen that knows only a kind's name ("Worker", "CultureOrder", "NamedEntity") find its service.
 * Call in an injection context.
 */
export function registerEntityServices(): void {
  inject(WorkerService);
  inject(CultureOrderServiceProvider);
  inject(NamedEntityService);
}

/**
 * Registers every game and makes the entity services. Nothing before the home shell needs them,
 * so the shell's loader calls this (in an injection context) once its code has arrived, and none
 * of it weighs on the login page.
 */
export function registerAllGames(): void {
  registerEntityServices();
  registerGames(
    inject(ViewChangerProvider),
    cultureOrderListParams(
      inject(CultureOrderServiceProvider),
      inject(EntitySelectorService),
      inject(EventBusService),
    ),
  );
}
