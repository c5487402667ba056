import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { ExchangeFilterComponent } from '../../../core/components/exchange-filter/exchange-filter.component';
import { PopoverMenuButtonComponent } from '../../../core/components/popover-menu-button/popover-menu-button.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { LiveRateFeedService } from '../../../core/live/live-rate-feed.service';
import { LiveRateRecord } from '../../../core/live/live-rate-record';
import { liveRateList } from '../../../core/live/live-rate-list';
import { MenuOption } from '../../../core/models/menu-option';
import { pageVisit } from '../../../core/navigation/page-visit';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { SystemPrefServiceProvider } from '../../../core/session/system-pref-service.provider';
import { PositionGridComponent } from '../../components/position-grid/position-grid.component';
import { User } from '../../../core/models/user';
import { ReadFailureComponent } from '../../components/read-failure/read-failure.component';
import { UserService } from '../../../user/user.service';
import {
  HoldingViewComponent,
  HeldStanding,
} from '../../components/holding-view/holding-view.component';
import { LiveStanding, totalLotsOf, totalProfitLossOf } from '../../models/live-standing';
import { Rate } from '../../../market/models/rate';
import { Scrip } from '../../../market/models/scrip';
import { HoldingService } from '../../positions/holding.service';
import { oncePerIntention } from '../../once-per-intention';
import { tellOrderFailure } from '../../order-outcome';
import { delay } from '../../order-splitter';
import {
  SETTLE_ALL_UNDER_WAY,
  SETTLE_ROW_CHANGED,
  SettleOrder,
  SettledRow,
  heldRow,
  settleAllOrders,
  settleEntry,
  settleOrder,
  settleKey,
  settledCountText,
  settlesInUnits,
} from '../../positions/settle-orders';
import { StandingsReads, decodeStandings } from '../../positions/standings-reads';
import { pageShown } from '../../positions/page-shown';
import { selectedClientId } from '../../positions/selected-client';
import { RateUpdater } from '../../../market/rate-updater';
import { TradeServiceProvider } from '../../trade-service.provider';

/** The key of Settle All in the page's guard. */
const SETTLE_ALL = 'settle-all';

/**
 * The Holdings tab: the open positions of the picked client priced live, their mark-to-market
 * beside the client's margin summary, and settle, settle all, carry forward and the M2M statement.
 */
@Component({
  selector: 'page-standings-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonToolbar,
    IonRow,
    IonCol,
    PositionGridComponent,
    ExchangeFilterComponent,
    PopoverMenuButtonComponent,
    HoldingViewComponent,
    ReadFailureComponent,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-content>
      @if (readFailure()) {
        <read-failure [text]="readFailure()" (retry)="updateUserId()" />
      } @else {
        <position-grid
          [m2mPL]="totalProfitLoss()"
          [totalLots]="totalLots()"
          [margin]="user().clientPosition.margin"
          [settledPL]="user().clientPosition.settledPL"
          [occupiedMargin]="user().clientPosition.occupiedMargin"
          [balance]="user().clientPosition.balance"
          [freeMargin]="user().clientPosition.freeMargin"
          [marginLevel]="user().clientPosition.marginLevel"
          [showMargin]="true"
          [showLots]="showLots()"
          [showMetaX]="showMetaX()"
        />
      }
      <ion-toolbar class="standings-actions">
        <exchange-filter [dataToFilter]="standings()" (dataFiltered)="onFilter($event)" />
        <popover-menu-button slot="end" [options]="menuList()" />
      </ion-toolbar>
      @if (loaded() && !readFailure() && standings().length === 0) {
        <ion-row class="ion-justify-content-center">
          <ion-col size="auto" class="no-standings"> NO STANDINGS </ion-col>
        </ion-row>
      }
      @for (standing of standingsFiltered(); track $index) {
        <holding-view
          [standing]="standing"
          [showButtons]="true"
          (onCFClicked)="onCarryForwardButtonClicked($event)"
          (onSettleTradeClicked)="settleTradeClicked($event.standing)"
        />
      }
    </ion-content>
  `,
})
export class StandingsTabPage {
  static readonly screenName = 'StandingsTabPage';
  /** The pause before each order of Settle All, the first one included. */
  static readonly SETTLE_ALL_INTERVAL_MS = 1000;

  private readonly tradeService = inject(TradeServiceProvider);
  private readonly userService = inject(UserService);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly alertCtrl = inject(AlertController);
  private readonly holdingService = inject(HoldingService);
  private readonly liveRateFeed = inject(LiveRateFeedService);
  private readonly events = inject(EventBusService);

  private readonly visit = pageVisit();
  private readonly live = liveRateList<LiveStanding>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE_SMALL,
    apply: (record, standing) => this.applyLive(record, standing),
    resume: () => this.updateUserId(),
  });
  private readonly reads = new StandingsReads();
  private readonly userReads = new LatestRequest();

  userId = 0;
  readonly user = signal(new User());
  readonly standings = signal<LiveStanding[]>([]);
  readonly standingsFiltered = signal<LiveStanding[]>([]);
  readonly totalProfitLoss = signal(0);
  readonly totalLots = signal(0);
  readonly showLots = signal(false);
  readonly showMetaX = signal(false);
  isPageActive = false;
  private readonly shown = pageShown();
  /** The rows shown are those of the last read that succeeded, for the client now picked. */
  readonly loaded = signal(false);
  /** Why the last read of the standings failed; empty when it did not. */
  readonly readFailure = signal('');
  /** The client whose rows and figures are shown. */
  private shownClientId = 0;
  private readonly once = oncePerIntention();
  readonly menuList = computed<MenuOption[]>(() => this.menuOptions(this.once.isBusy(SETTLE_ALL)));

  constructor() {
    const stop = this.events.subscribe(EventTopics.REFRESH, async () => {
      this.isPageActive = await this.shown();
      this.updateUserId();
    });
    inject(DestroyRef).onDestroy(stop);
  }

  async ionViewDidEnter(): Promise<void> {
    this.isPageActive = await this.shown();
    this.updateUserId();
  }

  ionViewWillLeave(): void {
    this.isPageActive = false;
    this.reads.dropAll();
    this.userReads.dropAll();
    this.visit.release();
  }

  updateUserId(): void {
    this.userId = selectedClientId();
    if (this.userId !== this.shownClientId) this.forgetShownClient();
    this.showLots.set(this.systemPrefServiceProvider.getBooleanKey('isHoldingNumLots'));
    this.showMetaX.set(this.systemPrefServiceProvider.getBooleanKey('isMetaX'));
    if (!this.isPageActive || !this.userId) return;
    void this.loadStandings();
    void this.fetchUserDetails();
  }

  async fetchUserDetails(): Promise<void> {
    const ticket = this.userReads.begin();
    try {
      const user = await this.userService.getUserDetails(this.userId);
      if (this.userReads.isLatest(ticket)) this.user.set(user);
    } catch (failure) {
      console.error('The client record could not be read:', failure);
    }
  }

  /** A new client's screen starts empty: nothing of the one before stays under its name. */
  private forgetShownClient(): void {
    this.shownClientId = this.userId;
    this.reads.dropAll();
    this.userReads.dropAll();
    this.live.end();
    this.user.set(new User());
    this.showRows([]);
    this.loaded.set(false);
    this.readFailure.set('');
  }

  async loadStandings(): Promise<void> {
    this.live.end();
    const clientId = this.userId;
    try {
      const rows = await this.reads.load(clientId, (id) => this.tradeService.getStandings(id));
      if (!rows || !this.isPageActive) return;
      this.readFailure.set('');
      this.loaded.set(true);
      this.showRows(rows);
      this.live.show(rows);
    } catch (failure) {
      console.error('The standings could not be read:', failure);
      // Rows no longer priced live, or none at all, would read as the book's figures.
      this.showRows([]);
      this.readFailure.set('The standings could not be read: ' + failureText(failure));
    }
  }

  private showRows(rows: LiveStanding[]): void {
    this.standings.set(rows);
    this.standingsFiltered.set(rows);
    this.totalLots.set(totalLotsOf(rows));
    // The server's amounts stand until the first live value.
    this.calculateTotalProfitLoss();
  }

  calculateTotalProfitLoss(): void {
    this.totalProfitLoss.set(totalProfitLossOf(this.standings()));
  }

  onFilter(rows: LiveStanding[] | null | undefined): void {
    if (rows) this.standingsFiltered.set(rows);
  }

  /** The exports hold only rows read for the client whose name they carry. */
  private menuOptions(settlingAll: boolean): MenuOption[] {
    return [
      {
        title: settlingAll ? SETTLE_ALL_UNDER_WAY : 'Settle All',
        callback: () => void this.settleAllTrade(),
      },
      { title: 'Export Excel', callback: () => void this.exportRows('excel') },
      { title: 'Export PDF', callback: () => void this.exportRows('pdf') },
    ];
  }

  private exportRows(kind: 'excel' | 'pdf'): Promise<unknown> {
    const user = this.user();
    const rows = user.id === this.shownClientId && this.loaded() ? this.standings() : [];
    return kind === 'excel'
      ? this.holdingService.exportClientExcel(rows, user.fullName)
      : this.holdingService.exportClientPDF(rows, user.fullName);
  }

  /** One prompt per row; taps while it is open or while the row's settle is on its way do nothing. */
  async settleTradeClicked(held: HeldStanding): Promise<void> {
    if (!(held instanceof LiveStanding)) return;
    const standing = held;
    const clientId = this.userId;
    const inUnits = settlesInUnits(
      this.systemPrefServiceProvider.getQuantityType(standing.exchange) ?? '',
      standing.lotSize,
    );
    await this.once.prompt(settleKey(standing), (confirm) => ({
      header: 'Settle Trade',
      subHeader: 'Are you sure you want to settle this trade at current price?',
      message: 'Enter' + (inUnits ? ' quantity ' : ' lots ') + 'to settle',
      inputs: [
        {
          name: 'value',
          type: 'number',
          placeholder: inUnits ? 'Quantity' : 'Lots',
          value: String(inUnits ? standing.quantity : standing.lots),
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Settle',
          handler: (data: { value?: string } | undefined) =>
            confirm(() => this.settleEntered(standing, clientId, data?.value, inUnits)),
        },
      ],
    }));
  }

  /** The entry is checked against the row as the book holds it now, not as the prompt showed it. */
  private async settleEntered(
    shown: LiveStanding,
    clientId: number,
    value: string | undefined,
    inUnits: boolean,
  ): Promise<void> {
    const row = await this.currentRow(shown, clientId);
    if (!row) return;
    const entry = settleEntry(value, row, inUnits);
    if ('refused' in entry) this.display.displayToast(entry.refused, 2500, 'bottom');
    else await this.settleTrade(settleOrder(row, entry.units, clientId));
  }

  /**
   * The client's position in the instrument as the server holds it now, on the side shown; null
   * (and told) when it is gone, turned over or cannot be read.
   */
  private async currentRow(shown: SettledRow, clientId: number): Promise<LiveStanding | null> {
    try {
      const rows = decodeStandings(await this.tradeService.getStandings(clientId));
      const row = heldRow(rows, shown);
      if (row) return row;
      this.display.displayToast(SETTLE_ROW_CHANGED, 2500, 'bottom');
      if (clientId === this.userId) void this.loadStandings();
    } catch (failure) {
      this.display.displayToast(failureText(failure), 2500, 'bottom');
    }
    return null;
  }

  /** Reported done only once the trade service placed the whole order, split or not. */
  async settleTrade(order: SettleOrder): Promise<boolean> {
    try {
      await this.tradeService.requestTrade(order.request, false, order.lotSize);
      await this.loadStandings();
      this.display.displayToast('Trade Settled', 1000, 'bottom');
      return true;
    } catch (failure) {
      tellOrderFailure(this.display, failure, 1000);
      return false;
    }
  }

  /** One run at a time: while one is under way the menu says so and a second choice does nothing. */
  async settleAllTrade(): Promise<void> {
    if (this.once.isBusy(SETTLE_ALL)) {
      this.display.displayToast(SETTLE_ALL_UNDER_WAY, 2500, 'bottom');
      return;
    }
    const clientId = this.userId;
    await this.once.prompt(SETTLE_ALL, (confirm) => ({
      header: 'Settle All Trades ?',
      message: 'Are you sure you want to settle all trades at current price',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Settle',
          handler: () =>
            confirm(() => this.runSettleAll(settleAllOrders(this.standings(), clientId), clientId)),
        },
      ],
    }));
  }

  /**
   * The rows of the snapshot one after the other: each starts once the one before has completed
   * (a split included) and at least a second after it started, so no row meets the one before
   * still in flight. Each row is settled whole as the book holds it then; one that is gone, turned
   * over, or has its own settle under way is left. Leaving the page does not stop the run.
   */
  async runSettleAll(orders: readonly SettleOrder[], clientId: number): Promise<void> {
    let settled = 0;
    let due = Date.now() + StandingsTabPage.SETTLE_ALL_INTERVAL_MS;
    for (const order of orders) {
      await delay(due - Date.now());
      due = Date.now() + StandingsTabPage.SETTLE_ALL_INTERVAL_MS;
      const done = await this.once.run(settleKey(order.row), async () => {
        const row = await this.currentRow(order.row, clientId);
        if (row && (await this.settleTrade(settleOrder(row, row.quantity, clientId)))) settled++;
      });
      if (!done) this.display.displayToast(SETTLE_ROW_CHANGED, 1000, 'bottom');
    }
    this.display.displayToast(settledCountText(settled, orders.length), 3000, 'bottom');
  }

  onCarryForwardButtonClicked(held: HeldStanding): void {
    const clientId = this.userId;
    const rate = new Rate(new Scrip());
    rate.instrumentToken = held.instrumentToken;
    rate.tradingSymbol = held.tradingSymbol;
    let read: Subscription | undefined = undefined;
    let done = false;
    const finish = (): void => {
      done = true;
      read?.unsubscribe();
    };
    read = this.liveRateFeed.subscribeToken(rate, LiveRateFeedService.LIVE_NODE).subscribe({
      next: (record) => {
        if (done) return;
        finish();
        void this.promptCarryForward(held, clientId, record);
      },
      error: () => finish(),
    });
    if (done) read.unsubscribe();
  }

  private async promptCarryForward(
    held: HeldStanding,
    clientId: number,
    record: LiveRateRecord | null,
  ): Promise<void> {
    const closePrice = record?.closePrice;
    if (typeof closePrice !== 'number' || !Number.isFinite(closePrice)) {
      this.display.displayAlert('No closing price for ' + held.tradingSymbol);
      return;
    }
    const alert = await this.alertCtrl.create({
      header: 'Carry Forward',
      subHeader: 'Enter Closing price below',
      inputs: [
        {
          name: 'ClosingPrice',
          type: 'number',
          placeholder: 'Closing Price',
          value: String(closePrice),
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Done',
          handler: (data: { ClosingPrice?: string } | undefined) =>
            void this.carryForwardTrade(held, clientId, data?.ClosingPrice ?? ''),
        },
      ],
    });
    await alert.present();
  }

  async carryForwardTrade(
    held: HeldStanding,
    clientId: number,
    closingPrice: string,
  ): Promise<void> {
    if (closingPrice.trim() === '') {
      this.display.displayAlert('Enter the closing price');
      return;
    }
    try {
      await this.loadingOverlay.run('Carry Forwarding', () =>
        this.tradeService.carryForwardTrade(clientId, held.instrumentToken, closingPrice),
      );
      void this.loadStandings();
      this.display.displayToast('Carry Forwarded', 1000, 'bottom');
    } catch (failure) {
      this.display.displayAlert(failureText(failure), '', ['OK']);
    }
  }

  private applyLive(record: LiveRateRecord | null, standing: LiveStanding): void {
    if (!record || typeof record.bidPrice !== 'number' || typeof record.askPrice !== 'number') {
      return;
    }
    const rate = new Rate(new Scrip());
    rate.exchange = standing.exchange;
    RateUpdater.transferDataFromResponse(record, rate);
    standing.setPrices(rate);
    this.calculateTotalProfitLoss();
  }
}
