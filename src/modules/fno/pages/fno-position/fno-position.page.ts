import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { gameRate } from '../../../market/game-rate';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { EventBusService } from '../../../core/events/event-bus.service';
import { PickedClient } from '../../../core/events/event-payloads';
import { EventTopics } from '../../../core/events/event-topics';
import { LiveRateFeedService } from '../../../core/live/live-rate-feed.service';
import { liveRateList } from '../../../core/live/live-rate-list';
import { LiveRateRecord } from '../../../core/live/live-rate-record';
import { Slice } from '../../../core/models/slice';
import { pageVisit } from '../../../core/navigation/page-visit';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { readLatestPage } from '../../../core/rest/read-latest-page';
import { Rate } from '../../../market/models/rate';
import { SelectedClient } from '../../../trade-common/positions/selected-client';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { RateUpdater } from '../../../market/rate-updater';
import { Client } from '../../../core/models/client';
import { FnoTradeViewComponent } from '../../components/fno-trade-view/fno-trade-view.component';
import { decodeFnoTrade, decodeFnoTradeSlice } from '../../fno-decode';
import { profitLoss } from '../../fno-price-rules';
import { FnoScripService } from '../../fno-scrip.service';
import { FnoTradeService } from '../../fno-trade.service';
import { FnoEntry } from '../../models/fno-entry';
import { FnoTrade } from '../../models/fno-trade';

/** An open position with the live rate of its instrument. */
interface LiveFnoTrade {
  readonly instrumentToken: number;
  readonly rate: Rate;
  readonly trade: FnoTrade;
}

/**
 * The F&O positions of one client, or of all clients on the admin tab, page by page, open
 * ("Pending") or not ("Completed"). Each open position follows the price it would close at now,
 * and once its scrip is known (each scrip is read once) its live profit or loss.
 */
@Component({
  selector: 'page-fno-position',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    PaginationComponent,
    FnoTradeViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './fno-position.page.html',
})
export class FnoPositionPage implements OnInit {
  static readonly screenName = 'FnoPositionPage';
  /** The admin shell hands `isAllClient` true; the positions shell hands nothing. */
  declare static readonly navProps: { isAllClient?: boolean | number };
  isAllClient?: boolean | number;

  private readonly fnoTradeService = inject(FnoTradeService);
  private readonly fnoScripService = inject(FnoScripService);
  private readonly events = inject(EventBusService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly userStorage = inject(UserStorageService);
  private readonly alertCtrl = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly visit = pageVisit();
  private readonly live = liveRateList<LiveFnoTrade>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE_SMALL,
    apply: (record, item) => this.onLiveRate(record, item),
  });

  readonly fnoTradeSlice = signal(new Slice<FnoTrade>());
  readonly isActive = signal(true);
  client: PickedClient = new Client();
  readonly allClients = signal(false);
  readonly isAdmin = this.userStorage.getIsAdmin();

  /** Each card with the live rate of its position while it is not closed. */
  readonly cards = computed(() =>
    this.fnoTradeSlice().content.map((trade) => ({
      trade,
      live: trade.executed
        ? undefined
        : { instrumentToken: trade.instrument ?? 0, rate: gameRate(trade.instrument ?? 0), trade },
    })),
  );

  /** Scrips read already, and those on their way: each is read once while the page lives. */
  private readonly knownScrips = new Set<number>();
  private readonly readingScrips = new Set<number>();
  private readonly reads = new LatestRequest();

  constructor() {
    // The positions tab asks its screens to read again whenever it is selected.
    const stop = this.events.subscribe(EventTopics.REFRESH, () => this.reload());
    this.destroyRef.onDestroy(stop);
  }

  ngOnInit(): void {
    this.setClientChangeListener();
  }

  ionViewDidEnter(): void {
    this.live.activity.whenShown('positions', () => void this.loadFnoTrades());
  }

  ionViewWillLeave(): void {
    this.reads.dropAll();
    this.visit.release();
  }

  setClientChangeListener(): void {
    if (this.isAllClient === true || this.isAllClient === 1) {
      this.allClients.set(true);
      return;
    }
    const stop = this.events.subscribe(EventTopics.CLIENT_CHANGED, (client) => {
      this.client = client ?? new Client();
      void this.loadFnoTrades(0);
    });
    this.destroyRef.onDestroy(stop);
  }

  async loadFnoTrades(page = 0): Promise<void> {
    if (this.allClients()) this.client = Client.all();
    else if (!(this.client.id >= 1)) this.client = SelectedClient.current;
    // A client's own positions, before the market's positions screen has ever named him.
    if (!(this.client.id >= 1) && this.userStorage.getIsClient()) {
      this.client = new Client(this.userStorage.getUserId() ?? 0);
    }
    const slice = await readLatestPage(
      this.reads,
      () => this.fnoTradeService.read(this.client.id, page, this.isActive()),
      decodeFnoTradeSlice,
      (failure) => this.display.displayToast(failureText(failure)),
    );
    if (!slice) return;
    this.fnoTradeSlice.set(slice);
    this.live.show(
      this.cards()
        .map((card) => card.live)
        .filter((live) => live !== undefined),
    );
  }

  segmentChanged(value: unknown): void {
    const active = value !== 'completed';
    if (active === this.isActive()) return;
    this.isActive.set(active);
    void this.loadFnoTrades(0);
  }

  /** The page shown now again, after a close, a settle or a delete. */
  reload(): void {
    void this.loadFnoTrades(this.fnoTradeSlice().number);
  }

  /** Only the position's client and admins close it; a viewer or a panel only looks. */
  mayClose(trade: FnoTrade): boolean {
    if (this.isAdmin) return true;
    return this.userStorage.getIsClient() && trade.clientId === this.userStorage.getUserId();
  }

  confirmClose(trade: FnoTrade): void {
    if (!this.mayClose(trade)) return;
    this.display.confirmationAlert('Close Trade #' + String(trade.id ?? '') + ' at market?', () => {
      void this.closeTrade(trade);
    });
  }

  /** At market without a price; with one, a settlement at it (a number above 0, else refused). */
  async closeTrade(trade: FnoTrade, settlePrice?: FnoEntry | null): Promise<void> {
    let closed: FnoTrade;
    try {
      closed = decodeFnoTrade(await this.fnoTradeService.closeTrade(trade.id, settlePrice));
    } catch (failure) {
      this.display.displayAlert(failure);
      return;
    }
    this.display.displayToast('Trade closed at price ' + String(closed.closePrice) + ' !');
    this.reload();
  }

  manualSettle(trade: FnoTrade): void {
    this.alertCtrl
      .create({
        header: 'Settle at custom price',
        // A text input with the decimal keyboard: what is typed reaches the check as typed, where a
        // number input would hand over an empty value for "1,5" or "abc".
        inputs: [
          {
            name: 'price',
            type: 'text',
            placeholder: 'Price',
            attributes: { inputmode: 'decimal' },
          },
        ],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Settle',
            handler: (data: { price?: string } | undefined) => {
              void this.closeTrade(trade, data?.price ?? '');
            },
          },
        ],
      })
      .then((alert) => alert.present())
      .catch((reason: unknown) => console.error('Could not show an alert', reason));
  }

  deleteTrade(trade: FnoTrade): void {
    this.display.confirmationAlert('Are you sure to delete?', () => void this.sendDelete(trade));
  }

  private async sendDelete(trade: FnoTrade): Promise<void> {
    try {
      await this.fnoTradeService.delete(trade.id);
    } catch (failure) {
      this.display.displayAlert(failure);
      return;
    }
    this.display.displayToast('Trade #' + String(trade.id ?? '') + ' deleted!');
    this.reload();
  }

  private onLiveRate(record: LiveRateRecord | null, item: LiveFnoTrade): void {
    RateUpdater.transferDataFromResponse(record, item.rate);
    const { rate, trade } = item;
    const closePrice = trade.up === true ? rate.bidPrice : rate.askPrice;
    if (!(closePrice > 0)) return;
    trade.closePrice = closePrice;
    const scripId = trade.fnoScripId;
    if (scripId === undefined) return;
    if (this.knownScrips.has(scripId)) this.recompute(item);
    else void this.readScrip(scripId);
  }

  private recompute(item: LiveFnoTrade): void {
    const result = profitLoss(item.trade, item.trade.closePrice);
    if (result !== undefined) item.trade.netProfitLoss = result;
  }

  /** A failed read is tried again with the next live price. */
  private async readScrip(id: number): Promise<void> {
    if (this.readingScrips.has(id)) return;
    this.readingScrips.add(id);
    try {
      await this.fnoScripService.read(true, 0, id);
      this.knownScrips.add(id);
    } catch (failure) {
      console.error('The F&O scrip ' + id + ' could not be read:', failureText(failure));
      return;
    } finally {
      this.readingScrips.delete(id);
    }
    for (const item of this.live.shown) {
      if (item.trade.fnoScripId !== id) continue;
      this.recompute(item);
      item.rate.changed.update((version) => version + 1);
    }
  }
}
