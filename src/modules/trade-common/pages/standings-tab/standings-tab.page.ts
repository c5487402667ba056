import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
import { UserService } from '../../../user/user.service';
import {
  HoldingViewComponent,
  HeldStanding,
} from '../../components/holding-view/holding-view.component';
import { LiveStanding, totalLotsOf, totalProfitLossOf } from '../../models/live-standing';
import { Rate } from '../../../market/models/rate';
import { Scrip } from '../../../market/models/scrip';
import { HoldingService } from '../../positions/holding.service';
import {
  SettleOrder,
  settleAllOrders,
  settleEntry,
  settleOrder,
  settlesInUnits,
} from '../../positions/settle-orders';
import { StandingsReads } from '../../positions/standings-reads';
import { pageShown } from '../../positions/page-shown';
import { selectedClientId } from '../../positions/selected-client';
import { RateUpdater } from '../../../market/rate-updater';
import { TradeServiceProvider } from '../../trade-service.provider';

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
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-content>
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
      <ion-toolbar class="standings-actions">
        <exchange-filter [dataToFilter]="standings()" (dataFiltered)="onFilter($event)" />
        <popover-menu-button slot="end" [options]="menuList" />
      </ion-toolbar>
      @if (standings().length === 0) {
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
  menuList: MenuOption[] = [];

  constructor() {
    const stop = this.events.subscribe(EventTopics.REFRESH, async () => {
      this.isPageActive = await this.shown();
      this.updateUserId();
    });
    inject(DestroyRef).onDestroy(stop);
  }

  async ionViewDidEnter(): Promise<void> {
    this.prepareMenuList();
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
    this.showLots.set(SystemPrefServiceProvider.getBooleanKey('isHoldingNumLots'));
    this.showMetaX.set(SystemPrefServiceProvider.getBooleanKey('isMetaX'));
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

  async loadStandings(): Promise<void> {
    this.live.end();
    const clientId = this.userId;
    try {
      const rows = await this.reads.load(clientId, (id) => this.tradeService.getStandings(id));
      if (!rows || !this.isPageActive) return;
      this.standings.set(rows);
      this.standingsFiltered.set(rows);
      this.totalLots.set(totalLotsOf(rows));
      // The server's amounts stand until the first live value.
      this.calculateTotalProfitLoss();
      this.live.show(rows);
    } catch (failure) {
      console.error('The standings could not be read:', failure);
    }
  }

  calculateTotalProfitLoss(): void {
    this.totalProfitLoss.set(totalProfitLossOf(this.standings()));
  }

  onFilter(rows: LiveStanding[] | null | undefined): void {
    if (rows) this.standingsFiltered.set(rows);
  }

  prepareMenuList(): void {
    this.menuList = [
      { title: 'Settle All', callback: () => void this.settleAllTrade() },
      {
        title: 'Export Excel',
        callback: () =>
          void this.holdingService.exportClientExcel(this.standings(), this.user().fullName),
      },
      {
        title: 'Export PDF',
        callback: () =>
          void this.holdingService.exportClientPDF(this.standings(), this.user().fullName),
      },
    ];
  }

  async settleTradeClicked(held: HeldStanding): Promise<void> {
    if (!(held instanceof LiveStanding)) return;
    const standing = held;
    const clientId = this.userId;
    const inUnits = settlesInUnits(
      SystemPrefServiceProvider.getQuantityType(standing.exchange) ?? '',
      standing.lotSize,
    );
    const alert = await this.alertCtrl.create({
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
          handler: (data: { value?: string } | undefined) => {
            const entry = settleEntry(data?.value, standing, inUnits);
            if ('refused' in entry) this.display.displayToast(entry.refused, 2500, 'bottom');
            else void this.settleTrade(settleOrder(standing, entry.units, clientId));
          },
        },
      ],
    });
    await alert.present();
  }

  /** Reported done only once the trade service placed the whole order, split or not. */
  async settleTrade(order: SettleOrder): Promise<void> {
    try {
      await this.tradeService.requestTrade(order.request, false, order.lotSize);
      void this.loadStandings();
      this.display.displayToast('Trade Settled', 1000, 'bottom');
    } catch (failure) {
      this.display.displayToast(failureText(failure), 1000, 'bottom');
    }
  }

  async settleAllTrade(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Settle All Trades ?',
      message: 'Are you sure you want to settle all trades at current price',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Settle',
          handler: () => this.runSettleAll(settleAllOrders(this.standings(), this.userId)),
        },
      ],
    });
    await alert.present();
  }

  /** One order a second from the snapshot; leaving the page does not stop the run. */
  runSettleAll(orders: readonly SettleOrder[]): void {
    let tick = 0;
    const timer = setInterval(() => {
      const order = orders[tick++];
      if (order) void this.settleTrade(order);
      else clearInterval(timer);
    }, StandingsTabPage.SETTLE_ALL_INTERVAL_MS);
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
