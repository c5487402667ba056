/*
 * Describes the settings hub's list as data: the label of each entry, who may see it and what a
 * tap does. Nothing here decides visibility or draws anything; whoever reads the list applies
 * `shownTo` and `remoteHide` and acts on the action's `kind`. Most entries open a screen, handing
 * the navigation door a loader so that the page's code is imported only when needed. Some actions
 * call `inject` when they run, so `open` needs an injection context at the moment of the tap.
 */
import { inject } from '@angular/core';
import { EntitySelectorService } from '../../modules/prefs/entity-selector.service';
import { EventTopics } from '../../modules/core/events/event-topics';
import { AppConstants } from '../../modules/core/models/app-constants';
import { Entity } from '../../modules/core/models/entity';
import { UserType } from '../../modules/core/models/user-type';
import { NavDoor } from '../../modules/core/navigation/nav-door';
import { CultureOrderPreviewComponent } from '../../modules/prefs/culture/components/culture-order-preview/culture-order-preview.component';
import {
  cultureOrderFilterOptions,
  orderMailButton,
} from '../../modules/prefs/culture/culture-order-list';
import { CultureOrderServiceProvider } from '../../modules/prefs/culture/culture-order.service';
import { User } from '../../modules/core/models/user';

/** Who sees an entry: a role test of the session, or the theme rule of the hub. */
export type EntryAudience = 'everyone' | 'superAdmin' | 'admin' | 'adminOrPanel' | 'theme';

/** What a tap on an entry does. */
export type EntryAction =
  /** A screen on the settings tab's own stack; `open` runs in the hub's injection context. */
  | { readonly kind: 'open'; readonly open: (nav: NavDoor) => Promise<boolean> }
  /** The "Allow Bids" toggle, which acts in place. */
  | { readonly kind: 'allowBids' }
  /** The expandable list of admins, which acts in place. */
  | { readonly kind: 'admins' };

export interface SettingsEntry {
  readonly text: string;
  /**
   * A label and not a test: the reader of the list must know how to judge each value. Adding an
   * audience means extending that judgement as well.
   */
  readonly shownTo: EntryAudience;
  /** The system preference that must also be on (the entry carries `remote-hide` with it). */
  readonly remoteHide?: string;
  /**
   * Only the kind 'open' carries a function. The other two are bare markers, so their behaviour
   * has to come from the code that handles the tap.
   */
  readonly action: EntryAction;
}

/**
 * Wraps a function as an 'open' action without calling it. The list is built when the module
 * loads, but the function runs on a tap, and the imports inside it later still, when the door
 * calls the loader.
 */
const opens = (open: (nav: NavDoor) => Promise<boolean>): EntryAction => ({ kind: 'open', open });

/** The named entities of one type; a picked one opens with its name alone. */
const namedList = (typeName: string): EntryAction =>
  opens((nav) => {
    // `inject` stands inside the callback on purpose. `namedList('CultureFirm')` itself runs while
    // the module loads, when there is no injection context and `inject` would throw; at that point
    // only the type name is stored.
    inject(EntitySelectorService).openNamedEntity(typeName, nav);
    // The selector's own result is not passed on; the action reports true once the call has
    // returned.
    return Promise.resolve(true);
  });

/** The order book's orders a page at a time, with the saved order filters. */
function openOrders(nav: NavDoor): Promise<boolean> {
  // Fetched up front and kept by the callbacks below. They run later, on a page read, a save or a
  // delete, when the injection context is gone and `inject` could no longer be called.
  const orders = inject(CultureOrderServiceProvider);
  inject(EntitySelectorService)
    .openAsPage(
      (filter: Entity | null, page: number) => orders.readAll(true, filter, page),
      nav,
      (order) =>
        void nav.open(
          () =>
            import('../../modules/prefs/pages/entity-pref/entity-pref.page').then(
              (m) => m.EntityPrefPage,
            ),
          {
            entity: order,
            entityName: CultureOrderServiceProvider.ENTITY_NAME,
            // The form saves through the same service that read the list. The arrow function keeps
            // `orders` as the receiver of `update`.
            entityUpdateFunction: (changed: Entity) => orders.update(changed),
          },
        ),
      (order) => orders.create(order),
      (order) => orders.delete(order),
      undefined,
      CultureOrderPreviewComponent,
      // Each list hears only the filters chosen for it.
      cultureOrderFilterOptions(EventTopics.cultureOrderFilter(Math.random()), nav),
      orderMailButton(inject(EntitySelectorService)),
      true,
    )
    .catch(() => undefined);
  // Returned without waiting for the list to finish. The `catch` above turns a rejection into
  // `undefined`, so it neither changes this result nor surfaces as an unhandled rejection.
  return Promise.resolve(true);
}

/** A new user in the user form, the role ADMIN already chosen. */
function newAdmin(): User {
  // A new object for each tap, since the entry calls this inside its action. What is typed into
  // one form therefore does not turn up in the next.
  const user = new User();
  user.uType = UserType.ADMIN;
  return user;
}

/** The hub's list, top to bottom. The account actions and the version line follow it. */
export const SETTINGS_ENTRIES: readonly SettingsEntry[] = [
  {
    text: 'System Preferences',
    shownTo: 'superAdmin',
    action: opens((nav) =>
      nav.open(() =>
        import('../../modules/prefs/pages/system-prefs/system-prefs.page').then(
          (m) => m.SystemPrefsPage,
        ),
      ),
    ),
  },
  {
    text: 'System Defaults',
    shownTo: 'admin',
    action: opens((nav) =>
      nav.open(
        () =>
          import('../../modules/prefs/pages/entity-pref/entity-pref.page').then(
            (m) => m.EntityPrefPage,
          ),
        {
          entity: new Entity(1, 'System Default'),
          entityName: 'SystemDefault',
          showVerifyButton: false,
        },
      ),
    ),
  },
  {
    text: 'Schedule',
    shownTo: 'admin',
    action: opens((nav) =>
      nav.open(() =>
        import('../../modules/market/schedule/pages/schedule/schedule.page').then(
          (m) => m.SchedulePage,
        ),
      ),
    ),
  },
  {
    // The master script list: no user.
    text: 'Scripts',
    shownTo: 'admin',
    action: opens((nav) =>
      nav.open(
        () =>
          import('../../modules/book/pages/allow-scripts/allow-scripts.page').then(
            (m) => m.AllowScriptsPage,
          ),
        { isMasterPage: true, userId: undefined },
      ),
    ),
  },
  {
    text: 'Commodities',
    shownTo: 'admin',
    remoteHide: 'roz_isCommoditiesSetting',
    action: namedList('CultureCommodity'),
  },
  {
    text: 'Orders',
    shownTo: 'admin',
    remoteHide: 'roz_isCultureOrdersSetting',
    action: opens(openOrders),
  },
  {
    text: 'Firms',
    shownTo: 'admin',
    remoteHide: 'roz_isCultureOrdersSetting',
    action: namedList('CultureFirm'),
  },
  {
    text: 'Order Status',
    shownTo: 'admin',
    remoteHide: 'roz_isCultureOrdersSetting',
    action: namedList('CultureOrderStatus'),
  },
  {
    text: 'Closing',
    shownTo: 'admin',
    action: opens((nav) =>
      nav.open(() =>
        import('../../modules/market/pages/closing/closing.page').then((m) => m.ClosingPage),
      ),
    ),
  },
  {
    text: 'Trade Anomalies',
    shownTo: 'admin',
    action: opens((nav) =>
      nav.open(() =>
        import('../../modules/trade-common/pages/trade-anomaly/trade-anomaly.page').then(
          (m) => m.TradeAnomalyPage,
        ),
      ),
    ),
  },
  { text: 'Allow Bids', shownTo: 'admin', action: { kind: 'allowBids' } },
  {
    text: 'Currency Conversion',
    shownTo: 'admin',
    action: opens((nav) =>
      nav.open(() =>
        import('../../modules/book/pages/currency-conversion/currency-conversion.page').then(
          (m) => m.CurrencyConversionPage,
        ),
      ),
    ),
  },
  {
    text: 'Login Logs',
    shownTo: 'superAdmin',
    action: opens((nav) =>
      nav.open(() =>
        import('../../modules/book/login-logs/pages/login-logs/login-logs.page').then(
          (m) => m.LoginLogsPage,
        ),
      ),
    ),
  },
  {
    text: 'My Balance',
    shownTo: 'adminOrPanel',
    action: opens((nav) =>
      nav.open(() =>
        import('../../modules/ledger/pages/balance/balance.page').then((m) => m.BalancePage),
      ),
    ),
  },
  {
    text: AppConstants.LABEL_VIEWER,
    shownTo: 'adminOrPanel',
    remoteHide: 'isViewer',
    action: opens((nav) =>
      nav.open(() =>
        import('../../modules/book/pages/viewer/viewer.page').then((m) => m.ViewerPage),
      ),
    ),
  },
  { text: 'Admins', shownTo: 'superAdmin', action: { kind: 'admins' } },
  {
    text: 'Add Admin',
    shownTo: 'superAdmin',
    action: opens((nav) =>
      nav.open(
        () =>
          import('../../modules/book/pages/add-new-user-modal/add-new-user-modal.page').then(
            (m) => m.AddNewUserModalPage,
          ),
        { user: newAdmin() },
      ),
    ),
  },
  {
    text: 'Quick Actions',
    shownTo: 'superAdmin',
    action: opens((nav) =>
      nav.open(() => import('../quick-actions/quick-actions.page').then((m) => m.QuickActionsPage)),
    ),
  },
  {
    text: 'Notifications',
    shownTo: 'everyone',
    action: opens((nav) =>
      nav.open(() =>
        import('../../modules/notification/pages/notification-preference/notification-preference.page').then(
          (m) => m.NotificationPreferencePage,
        ),
      ),
    ),
  },
  {
    text: 'Theme',
    shownTo: 'theme',
    action: opens((nav) =>
      nav.open(() =>
        import('../../modules/prefs/theme/pages/theme-preferences/theme-preferences.page').then(
          (m) => m.ThemePreferencesPage,
        ),
      ),
    ),
  },
];
