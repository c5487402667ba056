import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, download, refresh } from 'ionicons/icons';
import { BookTreePricing } from '../../../book/clients/book-tree-pricing';
import { BookHoldingsComponent } from '../../components/book-holdings/book-holdings.component';
import { ClientSearchComponent } from '../../../book/clients/client-search/client-search.component';
import { LossFilterComponent } from '../../components/loss-filter/loss-filter.component';
import { NodeViewComponent } from '../../components/node-view/node-view.component';
import { ExportBookM2MService } from '../../../ledger/export/export-book-m2m.service';
import { lossLevelOf } from '../../../book/clients/loss-level';
import { ProfileRequest } from '../../../book/clients/profile-request';
import { parseUserTree } from '../../../book/clients/user-tree-reply';
import * as UserTreeUtil from '../../../book/clients/user-tree.util';
import { PopoverFilterButtonComponent } from '../../../core/components/popover-filter-button/popover-filter-button.component';
import { PopoverMenuButtonComponent } from '../../../core/components/popover-menu-button/popover-menu-button.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { liveActivity } from '../../../core/live/live-activity';
import { FilterOption } from '../../../core/models/filter-option';
import { MenuOption } from '../../../core/models/menu-option';
import { UserType } from '../../../core/models/user-type';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { pageVisit } from '../../../core/navigation/page-visit';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { SystemPrefServiceProvider } from '../../../core/session/system-pref-service.provider';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { Patti } from '../../../core/models/patti';
import { User } from '../../../core/models/user';
import { UserNode } from '../../../core/models/user-node';
import { UserService } from '../../../user/user.service';

/**
 * The first tab of the book screen: the tree of users below the signed-in user with each one's
 * M2M, settled amount and total, or (the Holdings segment) the open standings of the whole tree.
 * Prices are read once per instrument at every load, never streamed, so the figures change at
 * the next load: on entry, on demand, on a filter change and, when ticked, every 10 s.
 */
@Component({
  selector: 'page-book-client-holdings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonToolbar,
    CdkVirtualScrollableElement,
    IonButton,
    IonIcon,
    NodeViewComponent,
    BookHoldingsComponent,
    LossFilterComponent,
    ClientSearchComponent,
    PopoverMenuButtonComponent,
    PopoverFilterButtonComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './book-client-holdings.page.html',
  styleUrl: './book-client-holdings.page.scss',
})
export class BookClientHoldingsPage {
  static readonly screenName = 'BookClientHoldingsPage';
  static readonly EVENT_SELECT_CLIENT = EventTopics.SELECT_CLIENT;
  static readonly REFRESH_INTERVAL = 10000;
  /** How long after a reply the share weighting comes back, once the prices have had their go. */
  static readonly SHARE_RESTORE_DELAY = 1000;
  static readonly NULL_CLIENT = 'Null Client';
  /** The ids of the expanded nodes: each page starts with none and keeps them across reloads. */
  readonly expandedIds: number[] = [];

  private readonly userService = inject(UserService);
  private readonly userStorage = inject(UserStorageService);
  private readonly systemPrefService = inject(SystemPrefServiceProvider);
  private readonly events = inject(EventBusService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly exportBookM2MService = inject(ExportBookM2MService);
  private readonly pricing = inject(BookTreePricing);
  private readonly nav = injectNavDoor();
  private readonly visit = pageVisit();
  private readonly activity = liveActivity();
  private readonly loads = new LatestRequest();

  readonly userNode = signal(new UserNode());
  /** Bumped whenever prices were applied to the tree in place. */
  readonly revision = signal(0);
  readonly showBlockClients = signal(false);
  /** The user's "My Share" choice. */
  readonly myShare = signal(false);
  /** Held off while a load is priced, so the top line weighs the priced tree once it is back. */
  readonly shareHeld = signal(false);
  readonly showViewerShare = computed(() => this.myShare() && !this.shareHeld());
  readonly systemSharing = signal(0);
  readonly isShowHoldings = signal(false);
  readonly isLossFilter = signal(false);
  /** The loss level applied; sent with every load while the panel shows. */
  readonly lossAbove = signal(0);
  readonly isRefreshing = signal(false);
  readonly isViewer = this.userStorage.getIsViewer();
  readonly showSystemSharing = computed(
    () => !this.isViewer && this.userNode().user?.uType !== UserType.CLIENT,
  );
  /** The token the add screen hands back with a new client, so this page's search follows it. */
  readonly addedClientToken = {};
  /** The state of the "Auto-Refresh" tick, which the timer follows on every entry. */
  private autoRefresh = false;

  readonly addUserMenuOptions: MenuOption[] = [
    { title: 'Add User', callback: () => this.addClientButtonClicked() },
    ...(this.systemPrefService.isAllowAddPanel()
      ? [{ title: 'Add teacher', callback: () => this.addPanelButtonClicked() }]
      : []),
  ];
  readonly filterMenuOptions: FilterOption[] = [
    { title: 'Show Blocked', callback: (checked) => this.showBlockedToggled(checked) },
    { title: 'My Share', callback: (checked) => this.myShare.set(checked) },
    { title: 'Auto-Refresh', callback: (checked) => this.autoRefreshToggled(checked) },
    ...(this.systemPrefService.getBooleanKey('isLossAbove')
      ? [{ title: 'Loss Filter', callback: (checked: boolean) => this.lossFilterToggled(checked) }]
      : []),
  ];

  constructor() {
    addIcons({ refresh, download, add });
  }

  ionViewDidEnter(): void {
    this.setHoldingSwitchEventListener();
    if (this.autoRefresh) this.setRefreshInterval();
    this.activity.whenShown('tree', () => void this.loadClients());
  }

  ionViewWillLeave(): void {
    this.loads.dropAll();
    this.isRefreshing.set(false);
    this.visit.release();
  }

  setHoldingSwitchEventListener(): void {
    this.visit.add(
      this.events.subscribe(EventTopics.CLIENT_SEGMENT_SELECTED, ({ isShowHoldings }) =>
        this.isShowHoldings.set(isShowHoldings),
      ),
    );
  }

  /**
   * Reads the tree with the filters shown and prices it once per instrument. Only the latest
   * load's reply and prices are applied; a failure keeps the last tree.
   */
  async loadClients(): Promise<void> {
    const ticket = this.loads.begin();
    if (this.myShare()) this.shareHeld.set(true);
    this.isRefreshing.set(true);
    let tree: UserNode;
    try {
      const text = await this.userService.getMyTree(
        this.showBlockClients(),
        this.isLossFilter() ? this.lossAbove() : 0,
      );
      tree = parseUserTree(text);
    } catch (failure) {
      if (!this.loads.isLatest(ticket)) return;
      this.isRefreshing.set(false);
      console.error('The user tree could not be read:', failureText(failure));
      return;
    }
    if (!this.loads.isLatest(ticket)) return;
    this.userNode.set(tree);
    this.setSystemSharing();
    this.subscribe(tree, ticket);
    this.isRefreshing.set(false);
    this.restoreShareLater();
  }

  refresh(): void {
    void this.loadClients();
  }

  /** A number only; anything else is refused with a message and nothing is read. */
  applyLossAboveFilter(value: unknown): void {
    const level = lossLevelOf(value);
    if (typeof level === 'string') {
      this.display.displayToast(level, 3000, 'bottom');
      return;
    }
    this.lossAbove.set(level);
    void this.loadClients();
  }

  showBlockedToggled(checked: boolean): void {
    this.showBlockClients.set(checked);
    void this.loadClients();
  }

  autoRefreshToggled(checked: boolean): void {
    this.autoRefresh = checked;
    if (checked) this.setRefreshInterval();
    else this.removeIntervals();
  }

  lossFilterToggled(checked: boolean): void {
    this.isLossFilter.set(checked);
    if (checked) return;
    this.lossAbove.set(0);
    void this.loadClients();
  }

  /** One timer in the whole app: the users service holds it, so logout stops it too. */
  setRefreshInterval(): void {
    this.userService.clearAllIntervals();
    const timer = setInterval(
      () => void this.loadClients(),
      BookClientHoldingsPage.REFRESH_INTERVAL,
    );
    this.userService.refreshInterval = timer;
    this.visit.add(() => {
      if (this.userService.refreshInterval === timer) this.userService.clearAllIntervals();
    });
  }

  removeIntervals(): void {
    this.userService.clearAllIntervals();
  }

  exportExcel(): void {
    void this.exportBookM2MService.exportExcel(
      this.userNode(),
      this.systemSharing(),
      this.showViewerShare(),
    );
  }

  setSystemSharing(): void {
    this.systemSharing.set(UserTreeUtil.getSystemSharing(this.userNode()));
  }

  /** The add screen covers the whole book screen, so it goes on the stack that holds it. */
  addClientButtonClicked(): void {
    void this.nav.parent().open('AddNewUserModalPage', {
      user: BookClientHoldingsPage.newUser(UserType.CLIENT),
      openedBy: this.addedClientToken,
    });
  }

  addPanelButtonClicked(): void {
    void this.nav.open('AddNewUserModalPage', {
      user: BookClientHoldingsPage.newUser(UserType.PANEL),
    });
  }

  clientSelected(client: Client | null): void {
    if (!client || !Client.isPicked(client) || Client.isAll(client)) {
      this.display.displayToast(BookClientHoldingsPage.NULL_CLIENT, 3000, 'bottom');
      return;
    }
    const root = this.userNode();
    const family = UserTreeUtil.getFamilyWithoutMe(root);
    const user =
      family.find((member) => member.id === client.id) ?? new User(client.id, client.fullName);
    this.openClientDetail(user, family, root.patti ?? new Patti());
  }

  /** A tapped client becomes the pick of the other book screens. */
  clientTapped(user: User): void {
    this.events.publish(BookClientHoldingsPage.EVENT_SELECT_CLIENT, user);
  }

  openProfile(request: ProfileRequest): void {
    if (request.isClient) {
      this.openClientDetail(request.user, request.family, request.patti ?? new Patti());
      return;
    }
    void this.nav.open('PanelPrefsPage', {
      user: request.user,
      family: request.family,
      patti: request.patti,
    });
  }

  private openClientDetail(user: User, family: User[], patti: Patti): void {
    void this.nav.open('ClientDetailPage', { user, family, patti });
  }

  /** Prices the tree of `ticket`'s load; the prices of an outdated load are dropped. */
  private subscribe(tree: UserNode, ticket: number): void {
    this.pricing.price(tree, {
      stillWanted: () => this.loads.isLatest(ticket),
      applied: () => this.revision.update((revision) => revision + 1),
    });
  }

  /** The weighting comes back after a successful load, unless the user has switched it off. */
  private restoreShareLater(): void {
    if (!this.shareHeld()) return;
    const timer = setTimeout(
      () => this.shareHeld.set(false),
      BookClientHoldingsPage.SHARE_RESTORE_DELAY,
    );
    this.visit.add(() => clearTimeout(timer));
  }

  private static newUser(uType: UserType): User {
    const user = new User();
    user.uType = uType;
    return user;
  }
}
