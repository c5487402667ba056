import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { PickedClient } from '../../../core/events/event-payloads';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { LiveRateFeedService } from '../../../core/live/live-rate-feed.service';
import { LiveRateRecord } from '../../../core/live/live-rate-record';
import { liveRateList } from '../../../core/live/live-rate-list';
import { Slice } from '../../../core/models/slice';
import { pageVisit } from '../../../core/navigation/page-visit';
import { LatestRequest } from '../../../core/rest/latest-request';
import { readLatestPage } from '../../../core/rest/read-latest-page';
import { Rate } from '../../../market/models/rate';
import { selectedClientId } from '../../../trade-common/positions/selected-client';
import { RateUpdater } from '../../../market/rate-updater';
import { clubBinaryTrades, sumOfResults } from '../../binary-clubbing';
import { decodeBinaryScrip, decodeBinaryTradeSlice } from '../../binary-decode';
import { BinaryScripService } from '../../binary-scrip.service';
import { BinaryTradeService } from '../../binary-trade.service';
import { BinaryClubbedTradeViewComponent } from '../../components/binary-clubbed-trade-view/binary-clubbed-trade-view.component';
import { BinaryTradeViewComponent } from '../../components/binary-trade-view/binary-trade-view.component';
import { gameFailureText } from '../../../trade-common/game-failure-text';
import { gameRate } from '../../../market/game-rate';
import { BinaryScrip } from '../../models/binary-scrip';
import { BinaryTrade } from '../../models/binary-trade';

/**
 * The Binary game's trades of one client, or of all: pending ones with their live M2M and its
 * total, one card each or one per scrip, and completed ones with their return.
 *
 * Live prices are the page's: one stream per instrument of the pending trades shown, and each
 * scrip's terms read once a page (kept by id), however many trades and values there are.
 */
@Component({
  selector: 'page-binary-position',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonItem,
    IonToggle,
    PaginationComponent,
    BinaryTradeViewComponent,
    BinaryClubbedTradeViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './binary-position.page.html',
  styleUrl: './binary-position.page.scss',
})
export class BinaryPositionPage implements OnInit {
  static readonly screenName = 'BinaryPositionPage';
  declare static readonly navProps: { isAllClient?: boolean | number };
  /** Navigation data: true (or 1) shows every client's trades. */
  isAllClient?: boolean | number;

  private readonly binaryTradeService = inject(BinaryTradeService);
  private readonly binaryScripService = inject(BinaryScripService);
  private readonly events = inject(EventBusService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly destroyRef = inject(DestroyRef);

  private readonly visit = pageVisit();
  private readonly live = liveRateList<Rate>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE_SMALL,
    apply: (record, rate) => this.onLiveRate(record, rate),
  });

  readonly binaryTradeSlice = signal(new Slice<BinaryTrade>());
  readonly isActive = signal(true);
  readonly isClubbed = signal(false);
  /** Bumped when a result is worked out again: the results live in the records. */
  private readonly revision = signal(0);
  /** The client whose trades are shown; none until the header picks one. */
  private client: PickedClient | null = null;
  private allClients = false;
  /** The live rate of each instrument of the pending trades shown. */
  private rates = new Map<number, Rate>();
  /** Each scrip's terms, read once per page shown. */
  private scrips = new Map<number, Promise<BinaryScrip | null>>();
  private readonly reads = new LatestRequest();

  readonly tradeCards = computed(() => {
    this.revision();
    return this.binaryTradeSlice().content.map((trade) => ({
      trade,
      rate: trade.executed ? undefined : this.rates.get(trade.instrument ?? 0),
      result: trade.netProfitLoss,
    }));
  });

  /** The page's trades by scrip, made again with each page read. */
  readonly binaryClubbedTrades = computed(() => clubBinaryTrades(this.binaryTradeSlice().content));

  readonly groupCards = computed(() => {
    const groups = this.binaryClubbedTrades();
    this.revision();
    return groups.map((group) => {
      group.netProfitLoss = sumOfResults(group.binaryTrades);
      const lead = group.binaryTrades[0];
      return {
        group,
        rate: lead?.executed ? undefined : this.rates.get(lead?.instrument ?? 0),
        result: group.netProfitLoss,
      };
    });
  });

  readonly totalM2M = computed(() => {
    this.revision();
    return sumOfResults(this.binaryTradeSlice().content);
  });

  ngOnInit(): void {
    this.allClients = this.isAllClient === true || this.isAllClient === 1;
    if (!this.allClients) {
      const stop = this.events.subscribe(EventTopics.CLIENT_CHANGED, (client) => {
        this.client = client ?? null;
        void this.loadBinaryTrades(0);
      });
      this.destroyRef.onDestroy(stop);
    }
    this.destroyRef.onDestroy(() => this.reads.dropAll());
    void this.loadBinaryTrades(0);
  }

  /** Back on the screen: the page shown keeps its live prices again; nothing is read. */
  ionViewDidEnter(): void {
    if (this.rates.size > 0) this.live.show([...this.rates.values()]);
  }

  ionViewWillLeave(): void {
    this.visit.release();
  }

  /** The id the read asks for: all, the client picked, or the positions screen's last client. */
  clientIdToRead(): number {
    if (this.allClients) return -1;
    const client = this.client;
    return client && client.id >= 1 ? client.id : selectedClientId();
  }

  async loadBinaryTrades(page = 0): Promise<void> {
    if (!this.isActive()) this.isClubbed.set(false);
    const slice = await readLatestPage(
      this.reads,
      () => this.binaryTradeService.read(this.clientIdToRead(), page, this.isActive()),
      decodeBinaryTradeSlice,
      (failure) => this.display.displayToast(gameFailureText(failure)),
    );
    if (!slice) return;
    this.scrips = new Map();
    this.rates = new Map();
    for (const trade of slice.content) {
      const token = trade.instrument;
      if (!trade.executed && !trade.deleted && token && !this.rates.has(token)) {
        this.rates.set(token, gameRate(token));
      }
    }
    this.binaryTradeSlice.set(slice);
    this.live.show([...this.rates.values()]);
  }

  segmentChanged(value: unknown): void {
    const active = value !== 'completed';
    if (active === this.isActive()) return;
    this.isActive.set(active);
    void this.loadBinaryTrades(0);
  }

  setClubbed(clubbed: boolean): void {
    this.isClubbed.set(clubbed);
  }

  /** Each value of an instrument works out the result of every pending trade on it. */
  private onLiveRate(record: LiveRateRecord | null, rate: Rate): void {
    RateUpdater.transferDataFromResponse(record, rate);
    const ltp = rate.lastTradedPrice;
    const trades = this.binaryTradeSlice().content.filter(
      (trade) => trade.instrument === rate.instrumentToken && !trade.executed && !trade.deleted,
    );
    for (const trade of trades) {
      void this.scripOf(trade.binaryScripId ?? 0).then((scrip) => {
        if (!scrip || this.rates.get(rate.instrumentToken) !== rate) return;
        this.binaryTradeService.getProfitLossCalculated(trade, scrip, ltp);
        this.revision.update((n) => n + 1);
      });
    }
  }

  /** The scrip's terms, read on first need; a failed read leaves its trades at the server's value. */
  private scripOf(id: number): Promise<BinaryScrip | null> {
    let scrip = this.scrips.get(id);
    if (!scrip) {
      scrip = this.binaryScripService
        .read(true, 0, id)
        .then(decodeBinaryScrip, (failure: unknown) => {
          console.error('The binary scrip ' + id + ' could not be read', failure);
          return null;
        });
      this.scrips.set(id, scrip);
    }
    return scrip;
  }
}
