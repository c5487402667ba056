import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { arrowForward, barChart } from 'ionicons/icons';
import { ClientSearchComponent } from '../../../book/clients/client-search/client-search.component';
import { ChartViewComponent } from '../../../market/chart/components/chart-view/chart-view.component';
import { AskInvestmentDirectionComponent } from '../../../core/components/ask-investment-direction/ask-investment-direction.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { displayLinesAlert } from '../../../core/display/lines-alert';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { FormSubmit } from '../../../core/forms/form-submit';
import { liveRate } from '../../../core/live/live-rate';
import { LiveRateFeedService } from '../../../core/live/live-rate-feed.service';
import { AppError } from '../../../core/models/app-error';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { pageVisit } from '../../../core/navigation/page-visit';
import { decodeInto } from '../../../core/rest/decode';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { SystemPrefServiceProvider } from '../../../core/session/system-pref-service.provider';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { MarketDepthViewComponent } from '../../../market/components/market-depth-view/market-depth-view.component';
import { QuantityInputComponent } from '../../components/quantity-input/quantity-input.component';
import { ScripInfoViewComponent } from '../../../market/components/scrip-info-view/scrip-info-view.component';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';
import { ScriptSelectorButtonComponent } from '../../../market/components/script-selector-button/script-selector-button.component';
import { listedExpiry } from '../../../market/listed-expiry';
import { Rate } from '../../../market/models/rate';
import { Scrip } from '../../../market/models/scrip';
import { ScripRecord } from '../../../core/models/scrip-record';
import { OrderAmount, TradeRequest } from '../../models/trade-request';
import { TradeReply } from '../../models/trade-reply';
import { RateUpdater } from '../../../market/rate-updater';
import { scripCurrency } from '../../../market/scrip-currency';
import { ScriptService } from '../../../market/script.service';
import {
  PlacedOrderFields,
  splitAlertMessage,
  stopLossLine,
  tradeAlertMessage,
} from '../../trade-alert-message';
import { TradeErrors } from '../../trade-errors';
import { TradeServiceProvider } from '../../trade-service.provider';

/** How an order is placed. */
export type TradeType = 0 | 1 | 2;

/** What a limit order's reply holds for its success text. */
function placedBid(): PlacedOrderFields {
  return { sell: false, quantity: 0, price: 0, stopLoss: 0, slLots: 0 };
}

/**
 * The order screen of one scrip: its live prices, chart and depth, and the order form (market,
 * limit, and manual for admins), which admins and panels fill for a picked client. One request
 * lives as long as the screen, so the next order starts from the last size, price and side; each
 * order goes out as a copy of it, dated when it is placed, a market order's with price 0.
 */
@Component({
  selector: 'page-invest-market',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AskInvestmentDirectionComponent,
    ChartViewComponent,
    ScripLabelComponent,
    ClientSearchComponent,
    QuantityInputComponent,
    ScriptSelectorButtonComponent,
    MarketDepthViewComponent,
    ScripInfoViewComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  host: { class: 'ion-page' },
  templateUrl: './invest-market.page.html',
  styleUrl: './invest-market.page.scss',
})
export class InvestMarketPage {
  static readonly screenName = 'InvestMarketPage';
  declare static readonly navProps: { rate: Rate };

  static readonly TRADE_TYPE_REGULAR = 0;
  static readonly TRADE_TYPE_BID = 1;
  static readonly TRADE_TYPE_MANUAL = 2;
  static readonly TRADE_SUCCESS = 'Trade Success';
  static readonly BID_PLACED = 'Bid Placed';

  readonly nav = injectNavDoor();
  private readonly tradeService = inject(TradeServiceProvider);
  private readonly scriptService = inject(ScriptService);
  private readonly userStorage = inject(UserStorageService);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly events = inject(EventBusService);
  private readonly alertCtrl = inject(AlertController);

  readonly expiryOf = listedExpiry;
  readonly currencyOf = scripCurrency;
  readonly types = InvestMarketPage;
  private readonly visit = pageVisit();
  private readonly live = liveRate<Rate>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE,
    apply: RateUpdater.transferLargerData,
  });

  /** Navigation data: the opener's own rate, which this screen moves in place. */
  rate?: Rate;

  /** The rate shown: the opener's, or one the admin picked with the scrip selector. */
  readonly shownRate = signal<Rate | null>(null);

  readonly prices = computed(() => {
    const rate = this.shownRate();
    if (!rate) return null;
    rate.changed();
    return {
      bid: rate.bidPriceString,
      ask: rate.askPriceString,
      ltp: rate.lastTradedPriceString,
      bidColor: rate.bidPriceColor,
      askColor: rate.askPriceColor,
      ltpColor: rate.lastTradedPriceColor,
    };
  });

  readonly isAdmin = this.userStorage.getIsAdmin();
  readonly isPanel = this.userStorage.getIsPanel();
  readonly isViewer = this.userStorage.getIsViewer();
  /** Admins and panels order for a client they pick. */
  readonly ordersForClient = this.isAdmin || this.isPanel;

  readonly selectedTradeType = signal<TradeType>(InvestMarketPage.TRADE_TYPE_REGULAR);
  readonly hasPrice = computed(
    () => this.selectedTradeType() !== InvestMarketPage.TRADE_TYPE_REGULAR,
  );
  /** The one request of this screen; the form writes into it. */
  readonly requestTradeData = new TradeRequest(0, 0, null, 0, null);
  readonly price = signal<OrderAmount>('');
  readonly client = signal<Client | null>(null);
  /** An order of the guard is on its way, whoever placed it. */
  readonly isOrderButtonFade = signal(false);
  /** The scrip picked with the selector is waiting for its details (its lot size). */
  readonly detailsPending = signal(false);
  readonly form = new FormSubmit();
  private readonly details = new LatestRequest();
  private readonly chart = viewChild(ChartViewComponent);

  /** Asked on each entry: the system preferences are read once, before any screen opens. */
  readonly isProChartAllowed = signal(false);
  readonly isMarketDepth = signal(false);
  readonly isScripInfo = signal(false);

  constructor() {
    addIcons({ barChart, arrowForward });
    const faded = this.events.subscribe(EventTopics.ORDER_REQUESTED, () =>
      this.isOrderButtonFade.set(true),
    );
    const restored = this.events.subscribe(EventTopics.ORDER_REQUEST_COMPLETED, () =>
      this.isOrderButtonFade.set(false),
    );
    this.isOrderButtonFade.set(this.tradeService.isOrderRequestPending);
    inject(DestroyRef).onDestroy(() => {
      faded();
      restored();
      this.details.dropAll();
    });
  }

  ionViewWillEnter(): void {
    // Coming back from a page pushed over it, the screen shows its opening scrip again.
    const shown = this.shownRate();
    if (this.rate) this.showRate(this.rate);
    if (this.rate && shown && shown.instrumentToken !== this.rate.instrumentToken) {
      void this.chart()?.loadInitialChartData(this.rate.instrumentToken);
    }
    this.isProChartAllowed.set(this.systemPrefServiceProvider.getBooleanKey('pro_chart'));
    this.isMarketDepth.set(
      this.systemPrefServiceProvider.getBooleanKey('invest_page_market_depth'),
    );
    this.isScripInfo.set(this.systemPrefServiceProvider.getBooleanKey('invest_page_other_details'));
  }

  ionViewDidEnter(): void {
    this.loadLiveRate();
  }

  ionViewWillLeave(): void {
    this.visit.release();
  }

  /** The full record of the shown rate's instrument, applied to that very rate. */
  loadLiveRate(): void {
    const rate = this.shownRate();
    if (rate) this.live.show(rate);
  }

  setQuantity(quantity: OrderAmount): void {
    this.requestTradeData.quantity = quantity;
  }

  setPrice(price: OrderAmount): void {
    this.price.set(price);
    this.requestTradeData.price = price;
  }

  setTradeType(type: unknown): void {
    const value = Number(type);
    if (value === InvestMarketPage.TRADE_TYPE_MANUAL && !this.isAdmin) return;
    if (value === 0 || value === 1 || value === 2) this.selectedTradeType.set(value);
  }

  clientPicked(client: Client | null): void {
    this.client.set(client);
  }

  /**
   * Sell (true) or Buy (false). A refused check shows as a toast and nothing is sent; a second tap
   * while the order is on its way does nothing.
   */
  invest(sell: boolean): Promise<boolean> {
    return this.form.submit(() => this.placeOrder(sell));
  }

  /** A scrip the admin picked replaces the shown one; its lot size comes with its details. */
  scripChanged(picked: ScripRecord): void {
    const rate = new Rate(
      new Scrip(
        0,
        picked.instrumentToken,
        picked.tradingSymbol,
        undefined,
        picked.exchange,
        picked.allowedByAdmin,
        picked.expiryDate ? new Date(picked.expiryDate) : null,
      ),
    );
    this.showRate(rate);
    void this.chart()?.loadInitialChartData(rate.instrumentToken);
    this.live.show(rate);
    void this.loadDetails(rate);
  }

  openProCharts(): void {
    const rate = this.shownRate();
    if (!rate) return;
    void this.nav.open('ProChartPage', { rate });
  }

  /** The chart's "More Info": the scrip's details, on a rate of their own. */
  openMoreInfo(): void {
    const rate = this.shownRate();
    if (!rate) return;
    void this.nav.open('ScriptDetailsPage', { rate: new Rate(rate.scrip) });
  }

  back(): void {
    void this.nav.back();
  }

  private showRate(rate: Rate): void {
    this.details.dropAll();
    this.detailsPending.set(false);
    this.shownRate.set(rate);
  }

  private async loadDetails(rate: Rate): Promise<void> {
    const read = this.details.begin();
    this.detailsPending.set(true);
    try {
      const record = decodeInto(
        await this.scriptService.getAllDetailsOfScrip(rate.instrumentToken),
        () => ({ ...rate.scrip }) as ScripRecord,
        'The scrip details',
      );
      if (!this.details.isLatest(read)) return;
      rate.scrip = record;
      rate.lotSize = record.lotSize;
      rate.exchange = record.exchange;
      // A new object, so the quantity input sees the new lot size and starts at one lot again.
      this.shownRate.set(null);
      this.shownRate.set(rate);
    } catch (failure) {
      if (this.details.isLatest(read)) {
        console.error('The scrip details could not be read:', failureText(failure));
      }
    } finally {
      if (this.details.isLatest(read)) this.detailsPending.set(false);
    }
  }

  private async placeOrder(sell: boolean): Promise<void> {
    const rate = this.shownRate();
    const type = this.selectedTradeType();
    const request = this.requestTradeData;
    request.sell = sell;
    request.instrumentToken = rate?.instrumentToken ?? 0;
    request.userId = this.ordersForClient ? this.pickedClientId() : this.userStorage.getUserId();
    const order = request.copy({
      price: type === InvestMarketPage.TRADE_TYPE_REGULAR ? 0 : request.price,
      date: new Date(),
    });
    try {
      if (this.isViewer && type === InvestMarketPage.TRADE_TYPE_BID) {
        throw new AppError(TradeErrors.VIEWER_LIMIT_ORDER);
      }
      if (!rate || this.detailsPending() || !(rate.lotSize >= 1)) {
        throw new AppError(TradeErrors.SCRIP_DETAILS_PENDING);
      }
      this.tradeService.validateOrder(order, type !== InvestMarketPage.TRADE_TYPE_REGULAR);
    } catch (refusal) {
      this.display.displayToast(failureText(refusal), 3000, 'bottom');
      return;
    }
    const run = () => this.send(order, type, rate);
    const done = (reply: string) => this.showSuccess(reply, type, order, rate);
    if (this.splits(order, type, rate)) {
      // The split shows its own progress, chunk by chunk.
      try {
        done(await run());
      } catch (failure) {
        this.display.displayAlert(failure);
      }
      return;
    }
    await this.loadingOverlay.perform({ loading: 'Placing order', run, done });
  }

  private send(order: TradeRequest, type: TradeType, rate: Rate): Promise<string> {
    if (type === InvestMarketPage.TRADE_TYPE_MANUAL) {
      return this.tradeService.requestManualTrade(order);
    }
    if (type === InvestMarketPage.TRADE_TYPE_BID && !this.userStorage.getIsClient()) {
      return this.tradeService.placeBidByAdmin(order, order.userId);
    }
    return this.tradeService
      .requestTrade(order, type === InvestMarketPage.TRADE_TYPE_BID, rate.lotSize)
      .catch((failure: unknown) => {
        console.error('The order failed:', failureText(failure));
        throw failure;
      });
  }

  private splits(order: TradeRequest, type: TradeType, rate: Rate): boolean {
    return (
      type === InvestMarketPage.TRADE_TYPE_REGULAR &&
      this.tradeService.isOneTradePerSecond() &&
      Number(order.quantity) > rate.lotSize
    );
  }

  private showSuccess(reply: string, type: TradeType, order: TradeRequest, rate: Rate): void {
    if (reply === '') return;
    const title =
      type === InvestMarketPage.TRADE_TYPE_BID
        ? InvestMarketPage.BID_PLACED
        : InvestMarketPage.TRADE_SUCCESS;
    if (reply === TradeServiceProvider.ONE_TRADE_AT_A_TIME) {
      const quantity = Number(order.quantity);
      const orders = TradeServiceProvider.splitOrderCount(quantity, rate.lotSize);
      this.display.displayAlert(
        title,
        splitAlertMessage(order.sell === true, quantity, rate.tradingSymbol, orders),
      );
      return;
    }
    if (type === InvestMarketPage.TRADE_TYPE_BID) {
      const bid = decodeInto(reply, placedBid, 'The limit order');
      this.showLines(title, tradeAlertMessage(bid, true, rate.tradingSymbol) + stopLossLine(bid));
      return;
    }
    const trade = decodeInto(reply, () => new TradeReply(), 'The trade');
    const message =
      type === InvestMarketPage.TRADE_TYPE_MANUAL
        ? this.tradeService.getAlertMessage(trade, false, rate.tradingSymbol)
        : tradeAlertMessage(trade, false, rate.tradingSymbol) + stopLossLine(trade);
    this.showLines(title, message);
  }

  /** The stop-loss line stands on a line of its own. */
  private showLines(title: string, message: string): void {
    displayLinesAlert(this.alertCtrl, title, message.split('\n'), ['OK']);
  }

  /** The picked client's id; null while nobody (or "All") is picked. */
  private pickedClientId(): number | null {
    const client = this.client();
    return Client.isPicked(client) && client !== null && client.id > 0 ? client.id : null;
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  interface Screens {
    InvestMarketPage: typeof InvestMarketPage;
  }
}
