/*
 * Lists limit orders page by page and lets the user execute, edit, remove and export them. The
 * view follows the `bidSlice` signal, which `loadBids` alone writes; entering the page, a new
 * client, another segment and executed or removed bids all lead back to it. `userId` and
 * `isActive` choose what is read, so they are set before a load begins. Orders go through
 * `BidOrdersService`, while reads and removals go straight to the trade service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { PopoverMenuButtonComponent } from '../../../core/components/popover-menu-button/popover-menu-button.component';
import { ProgressLoaderComponent } from '../../../core/components/progress-loader/progress-loader.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { MenuOption } from '../../../core/models/menu-option';
import { Slice } from '../../../core/models/slice';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { BidExportService } from '../../bids/bid-export.service';
import { BidOrdersService } from '../../bids/bid-orders.service';
import { decodeBidPage } from '../../bids/bid-replies';
import { BidViewComponent } from '../../components/bid-view/bid-view.component';
import { Bid } from '../../models/bid';
import { isUnknownOutcome, tellOrderFailure } from '../../order-outcome';
import { pageShown } from '../../positions/page-shown';
import { SelectedClient } from '../../positions/selected-client';
import { TradeServiceProvider } from '../../trade-service.provider';

/**
 * The limit orders of the client picked in the positions header (the Pending tab), or of every
 * client (the book's Pending segment): the active ones, to execute, edit or remove, and the logs.
 */
@Component({
  selector: 'page-bids-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonButton,
    IonIcon,
    PaginationComponent,
    PopoverMenuButtonComponent,
    ProgressLoaderComponent,
    BidViewComponent,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-content>
      <ion-toolbar>
        <ion-segment
          [value]="isActive() ? 'active' : 'logs'"
          (ionChange)="segmentChanged($event.detail.value === 'active')"
        >
          <ion-segment-button value="active">Active</ion-segment-button>
          <ion-segment-button value="logs">Logs</ion-segment-button>
        </ion-segment>
      </ion-toolbar>
      <div class="option-bar">
        @if (isActive()) {
          <ion-button
            size="small"
            class="execute-all"
            [disabled]="executingAll()"
            (click)="executeAllBids()"
          >
            Execute All
          </ion-button>
        }
        <ion-button
          fill="clear"
          size="small"
          class="refresh-bids"
          aria-label="Refresh"
          (click)="loadBids(0)"
        >
          <ion-icon slot="icon-only" name="refresh" aria-hidden="true" />
        </ion-button>
        <popover-menu-button icon="md-download" label="Download" [options]="exportMenu" />
      </div>
      <progress-loader />
      @if (bids().length === 0) {
        <div class="no-bids">NO BIDS FOUND</div>
      }
      @for (bid of bids(); track bid.id) {
        <bid-view
          [bid]="bid"
          [isActive]="isActive()"
          [isUserWise]="isUserWise"
          [executing]="bidOrders.executing().has(bid.id)"
          (removeBid)="askRemoveBid($event)"
          (execute)="executeBid($event)"
          (edit)="editBid($event)"
        />
      }
      <pagination [slice]="bidSlice()" (onPageChange)="loadBids($event)" />
    </ion-content>
  `,
  styles: `
    .option-bar {
      display: flex;
      align-items: center;
      justify-content: flex-end;
      padding: 0 8px;
    }
    .no-bids {
      text-align: center;
      padding: 16px;
    }
  `,
})
export class BidsTabPage {
  static readonly screenName = 'BidsTabPage';
  /** The book screen passes false: every client's bids, whoever is picked. */
  declare static readonly navProps: { isUserWise?: boolean };

  private readonly tradeService = inject(TradeServiceProvider);
  /**
   * Not private, because the template reads `executing()` from it to mark the bids on their way.
   */
  readonly bidOrders = inject(BidOrdersService);
  private readonly bidExport = inject(BidExportService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly userStorage = inject(UserStorageService);
  private readonly events = inject(EventBusService);
  private readonly nav = injectNavDoor();
  /**
   * Undefined while no view is rendered, hence the `?.` wherever the loader is used.
   */
  private readonly progressLoader = viewChild(ProgressLoaderComponent);
  /** A reply for an earlier client, segment or page must not stand under the one now shown. */
  private readonly reads = new LatestRequest();

  /**
   * While this is false, neither entering the page nor the refresh event touches `userId`, so it
   * keeps standing for every client.
   */
  isUserWise = true;
  /** Whose bids: -1 for every client. */
  userId = Client.ALL_ID;
  /**
   * Taken from `shown()` on entry and on a change of client, and cleared on leaving; the loads of
   * those two steps are skipped while it is false.
   */
  isPageActive = false;
  private readonly shown = pageShown();
  readonly isActive = signal(true);
  /**
   * Replaced as a whole by each load and not altered in place, so `bids` and the view notice the
   * change. Its `number` is the page to read again after an action.
   */
  readonly bidSlice = signal(new Slice<Bid>());
  readonly bids = computed(() => this.bidSlice().content);
  readonly executingAll = signal(false);

  readonly exportMenu: MenuOption[] = [
    { title: 'CSV', callback: () => void this.exportBidsCSV() },
    { title: 'PDF', callback: () => void this.exportBidsPDF() },
  ];

  constructor() {
    addIcons({ refresh });
    const stop = this.events.subscribe(EventTopics.REFRESH, () => {
      // The list of every client does not depend on the pick, so it ignores this event.
      if (this.isUserWise) void this.takeClient();
    });
    // Ends the subscription with the page; the event bus would otherwise go on calling a destroyed
    // one.
    inject(DestroyRef).onDestroy(stop);
  }

  async ionViewDidEnter(): Promise<void> {
    this.isPageActive = await this.shown();
    // Read after the wait, so a client picked in the meantime counts. It is stored even if the
    // page turns out not to be shown.
    if (this.isUserWise) this.userId = SelectedClient.current.id;
    if (!this.isPageActive) return;
    // Reads the page last listed, so coming back keeps the user's place. The hook does not wait
    // for the reply.
    void this.loadBids(this.bidSlice().number);
  }

  ionViewWillLeave(): void {
    this.isPageActive = false;
    // A reply that arrives after leaving then neither fills the list nor raises an alert.
    this.reads.dropAll();
  }

  /** The picked client's list follows the header; nobody picked shows nothing. */
  async takeClient(): Promise<void> {
    // Set before the wait, so a load started by anything else in the meantime already asks for the
    // new client.
    this.userId = SelectedClient.current.id;
    this.isPageActive = await this.shown();
    // Back to the first page, since the old page number belonged to another client's list.
    if (this.isPageActive) void this.loadBids(0);
  }

  segmentChanged(active: boolean): void {
    if (active === this.isActive()) return;
    // Has to precede the load, which reads it to choose between active bids and logs.
    this.isActive.set(active);
    void this.loadBids(0);
  }

  /**
   * Reads one page into `bidSlice`, provided no newer load has begun when the reply arrives. A
   * failed read keeps the old list and is told here instead of thrown, so callers may leave the
   * promise unawaited.
   */
  async loadBids(page: number): Promise<void> {
    // Taken before the check for a picked client: emptying the list must also outdate a read still
    // on its way, or its reply would fill the list again.
    const ticket = this.reads.begin();
    // Held for the whole load, as the field may change during the wait and `forgetGone` needs the
    // client this reply belongs to.
    const userId = this.userId;
    if (this.isUserWise && !Client.isPicked({ id: userId })) {
      this.bidSlice.set(new Slice());
      return;
    }
    try {
      const active = this.isActive();
      const text = await this.tradeService.getBids(userId, page, active);
      if (!this.reads.isLatest(ticket)) return;
      const slice = decodeBidPage(text);
      this.bidSlice.set(slice);
      if (active) this.bidOrders.forgetGone(userId, slice.content);
    } catch (failure) {
      if (this.reads.isLatest(ticket)) this.display.displayAlert(failureText(failure));
    }
  }

  askRemoveBid(bid: Bid): void {
    // The removal is handed over as a callback, so nothing is sent before the user agrees.
    this.display.confirmationAlert(undefined, () => void this.removeBid(bid.id));
  }

  async removeBid(id: number): Promise<void> {
    try {
      await this.tradeService.removeBid(id);
      // Reads the page in view again, not the first one, so the user stays where the bid was
      // removed.
      void this.loadBids(this.bidSlice().number);
      this.display.displayToast('Bid Removed', 1000, 'bottom');
    } catch (failure) {
      this.display.displayAlert(failureText(failure));
    }
  }

  async executeBid(bid: Bid): Promise<void> {
    try {
      await this.bidOrders.execute(bid);
      this.display.displayToast('Bid Executed', 1000, 'bottom');
      // Reached only after a success; a refused or unanswered order leaves the list as it stands.
      void this.loadBids(this.bidSlice().number);
    } catch (failure) {
      tellOrderFailure(this.display, failure, 3000);
    }
  }

  /**
   * One bid after the other, each answered before the next; a failure is told and skipped, and an
   * order without an answer counts as unknown, never as failed.
   */
  async executeAllBids(): Promise<void> {
    if (this.executingAll()) return;
    // Set before the first wait, so a second tap finds it true even if the button has not been
    // redrawn as disabled yet.
    this.executingAll.set(true);
    // Fixed at the start: paging or a refresh during the run neither adds bids to it nor changes
    // the total told at the end.
    const bids = [...this.bids()];
    const loader = this.progressLoader();
    loader?.show('Executing Bids', bids.length);
    let executed = 0;
    let unknown = 0;
    try {
      for (const bid of bids) {
        // Raised before the order goes out, so it counts the bids begun, failed ones included; a
        // progress not yet set counts as 0.
        loader?.progress.update((progress) => (progress ?? 0) + 1);
        // Caught per bid, because a failure reaching the outer block would leave the remaining
        // bids unsent.
        try {
          await this.bidOrders.execute(bid);
          executed++;
        } catch (failure) {
          if (isUnknownOutcome(failure)) unknown++;
          tellOrderFailure(this.display, failure, 3000);
        }
      }
      // Awaited, so the button stays locked until the list has been read again; unlocking earlier
      // would let a second run start from the old list.
      await this.loadBids(0);
    } finally {
      // Runs however the block ends; otherwise the loader would stay and Execute All would remain
      // locked.
      loader?.hide();
      this.executingAll.set(false);
    }
    this.display.displayToast(
      BidsTabPage.executedText(executed, bids.length, unknown),
      3000,
      'bottom',
    );
  }

  static executedText(executed: number, total: number, unknown = 0): string {
    // What is neither executed nor unknown has failed: 3 bids with 1 executed and 1 unknown leave
    // 3 - 1 - 1 = 1, told as `1 of 3 Bids Executed, 1 failed, 1 unknown`. Counts of zero are left
    // out.
    const failed = total - executed - unknown;
    return (
      `${executed} of ${total} Bids Executed` +
      (failed > 0 ? `, ${failed} failed` : '') +
      (unknown > 0 ? `, ${unknown} unknown` : '')
    );
  }

  editBid(bid: Bid): void {
    // The edit page's module is imported on demand, when the first bid is edited, and gets the bid
    // as its parameter.
    void this.nav.open(() => import('../edit-bid/edit-bid.page').then((m) => m.EditBidPage), {
      bid,
    });
  }

  exportBidsCSV(): Promise<void> {
    // Exports the bids now listed, which is the page in view and not the client's whole history.
    // The toast appears only if the export reports a delivery.
    return this.bidExport.exportBidsCSV(this.bids(), this.ownerName()).then((delivered) => {
      if (delivered) this.display.displayToast('CSV Exported', 3000, 'bottom');
    });
  }

  exportBidsPDF(): Promise<boolean> {
    // Passes the delivery result on to the caller and shows no toast of its own, unlike the CSV
    // export.
    return this.bidExport.exportBidsPDF(this.bids(), this.ownerName());
  }

  /** Whose bids the list holds, for the export's name. */
  ownerName(): string {
    // The names are tried from the surest to the vaguest, and the last one needs nothing but the
    // id: for user 7 it is `Client 7`.
    if (!this.isUserWise || Client.isAll({ id: this.userId })) return Client.ALL_NAME;
    const picked = SelectedClient.current;
    // The pick may have moved on since the list was read, so its name counts only while the ids
    // agree.
    if (picked.id === this.userId && picked.fullName) return picked.fullName;
    const listed = this.bids().find((bid) => bid.userId === this.userId)?.userName;
    if (listed) return listed;
    // A signed-in client lends their own login name; for other users the empty text lets the
    // fallback apply.
    const ownName = this.userStorage.getIsClient() ? this.userStorage.getLoginResponse()?.name : '';
    return ownName || 'Client ' + this.userId;
  }
}
