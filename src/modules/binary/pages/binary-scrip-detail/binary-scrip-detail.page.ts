/*
 * Places trades on one binary scrip while showing its live prices. ngOnInit takes the scrip from
 * the navigation data and gets a Rate for its instrument; entering the screen starts the live
 * values that fill that Rate, and leaving releases them. The form's setters write into one
 * BinaryTrade kept by the page. placeTrade guards the role and double taps, then sendTrade
 * completes, checks and sends that record and shows the outcome.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ClientSearchComponent } from '../../../book/clients/client-search/client-search.component';
import { ChartViewComponent } from '../../../market/chart/components/chart-view/chart-view.component';
import { AskInvestmentDirectionComponent } from '../../../core/components/ask-investment-direction/ask-investment-direction.component';
import { ShorthandInputComponent } from '../../../core/components/shorthand-input/shorthand-input.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { displayLinesAlert } from '../../../core/display/lines-alert';
import { FormSubmit } from '../../../core/forms/form-submit';
import { liveRate } from '../../../core/live/live-rate';
import { LiveRateFeedService } from '../../../core/live/live-rate-feed.service';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { pageVisit } from '../../../core/navigation/page-visit';
import { SystemPrefServiceProvider } from '../../../core/session/system-pref-service.provider';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';
import { Rate } from '../../../market/models/rate';
import { RateUpdater } from '../../../market/rate-updater';
import { Client } from '../../../core/models/client';
import { decodeBinaryTrade } from '../../binary-decode';
import { checkBinaryTrade } from '../../binary-trade-check';
import { BinaryTradeService } from '../../binary-trade.service';
import { gameFailureText } from '../../../trade-common/game-failure-text';
import { gameRate } from '../../../market/game-rate';
import { spreadPriceText } from '../../spread-price-text';
import { GameRefusals } from '../../../trade-common/game-refusals';
import { labelDate } from '../../models/binary-date';
import { BinaryScrip } from '../../models/binary-scrip';
import { BinaryTrade } from '../../models/binary-trade';

/**
 * Investing in one binary scrip: the live last price with the DOWN and UP prices of the spread,
 * a direction, an amount and, for an admin, the client and a manual price. One trade lives as
 * long as the screen: the next investment starts from the last one's choices.
 */
@Component({
  selector: 'page-binary-scrip-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonItem,
    IonToggle,
    IonInput,
    IonButton,
    IonButtons,
    IonIcon,
    IonToolbar,
    ChartViewComponent,
    ScripLabelComponent,
    AskInvestmentDirectionComponent,
    ClientSearchComponent,
    ShorthandInputComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './binary-scrip-detail.page.html',
  styleUrl: './binary-scrip-detail.page.scss',
})
export class BinaryScripDetailPage implements OnInit {
  static readonly screenName = 'BinaryScripDetailPage';
  declare static readonly navProps: { scrip: BinaryScrip };
  static readonly INVESTMENT_PLACED = 'Investment Placed';

  /** Navigation data: the scrip to invest in. */
  scrip?: BinaryScrip;

  readonly nav = injectNavDoor();
  private readonly binaryTradeService = inject(BinaryTradeService);
  private readonly userStorage = inject(UserStorageService);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly alertCtrl = inject(AlertController);

  private readonly visit = pageVisit();
  /**
   * Writes each live record into the Rate passed to `show`, the same object that the `rate` signal
   * holds.
   */
  private readonly live = liveRate<Rate>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE_SMALL,
    apply: RateUpdater.transferDataFromResponse,
  });

  readonly binaryScrip = signal(new BinaryScrip());
  /**
   * A plain object, not a signal: the setters change it in place, and this same object is checked
   * and sent.
   */
  readonly binaryTrade = new BinaryTrade();
  /**
   * Stays null for a scrip without an instrument token; then no stream is started and the sides
   * are worked out without a live price.
   */
  readonly rate = signal<Rate | null>(null);
  /** Made once per scrip: a fresh date with every live value would redraw the label each time. */
  readonly expiry = computed(() => labelDate(this.binaryScrip().expiryDate));
  /**
   * Read here for the first drawing and again on each entry, as is canInvest.
   */
  readonly isAdmin = signal(this.userStorage.getIsAdmin());
  /** Everyone invests but a viewer, whom the server refuses: he gets no form. */
  readonly canInvest = signal(!this.userStorage.getIsViewer());
  readonly notForRole = GameRefusals.NOT_FOR_ROLE;
  /** Read before the first drawing: the chart decides once, when it is made, to load its ticks. */
  readonly isChart = signal(this.systemPrefServiceProvider.getBooleanKey('invest_page_chart'));
  readonly isManual = signal(false);
  readonly client = signal<Client | null>(null);
  readonly form = new FormSubmit();

  /**
   * With a spread of 10 and a last price of 76850, DOWN shows 76845.00 and UP 76855.00. Until a
   * rate exists the last price is blank.
   */
  readonly prices = computed(() => {
    const rate = this.rate() ?? undefined;
    // The Rate is filled in place, so the `rate` signal does not change with a live value. This
    // read ties the prices to the Rate's own changes; without it they would stay at the first
    // drawing.
    rate?.changed();
    const spread = this.binaryScrip().spread;
    return {
      ltp: rate?.lastTradedPriceString ?? '',
      down: spreadPriceText(rate, spread, false),
      up: spreadPriceText(rate, spread, true),
    };
  });

  /** The limits shown beside the typed amount; 0 shows none. */
  readonly limits = computed(() => {
    const scrip = this.binaryScrip();
    // A missing limit or a text that is no number becomes NaN and then 0: undefined gives 0, '100'
    // gives 100.
    return { min: Number(scrip.minInvest) || 0, max: Number(scrip.maxInvest) || 0 };
  });

  constructor() {
    // Ionic finds an icon by name only once it is registered, so this has to happen before the
    // template is drawn.
    addIcons({ arrowBack });
  }

  /**
   * Runs before the template is first drawn, so the chart and label start with the scrip in place.
   * The scrip must therefore be assigned before the first change detection.
   */
  ngOnInit(): void {
    this.loadParamData();
  }

  /**
   * The page may stay in the navigation stack while role or preference changes, and the field
   * initialisers run only once, so all three are read again on each entry.
   */
  ionViewWillEnter(): void {
    this.isAdmin.set(this.userStorage.getIsAdmin());
    this.canInvest.set(!this.userStorage.getIsViewer());
    this.isChart.set(this.systemPrefServiceProvider.getBooleanKey('invest_page_chart'));
  }

  /**
   * Starts the live values on each entry, also when coming back to the page, because
   * ionViewWillLeave has released them.
   */
  ionViewDidEnter(): void {
    const rate = this.rate();
    if (rate) this.live.show(rate);
  }

  ionViewWillLeave(): void {
    this.visit.release();
  }

  loadParamData(): void {
    if (!this.scrip) return;
    this.binaryScrip.set(this.scrip);
    // Set here without starting the stream; ionViewDidEnter does that once the screen is shown.
    if (this.scrip.instrumentToken) this.rate.set(gameRate(this.scrip.instrumentToken));
  }

  /** The left side is DOWN. */
  setInvestmentDirection(isLeft: boolean): void {
    this.binaryTrade.up = !isLeft;
  }

  clientSelected(client: Client | null): void {
    // An emptied search keeps the client picked before, both in the signal and in the trade.
    if (!client) return;
    this.client.set(client);
    this.binaryTrade.clientId = client.id;
  }

  /** Turned off, the typed price goes too: a market trade carries none. */
  setManual(manual: boolean): void {
    this.isManual.set(manual);
    this.binaryTrade.manual = manual;
    // Needed because the trade outlives the toggle: a price of 101.5 typed earlier would otherwise
    // go out with a trade that is not manual.
    if (!manual) this.binaryTrade.price = null;
  }

  setPrice(price: string | null | undefined): void {
    this.binaryTrade.price = price ?? null;
  }

  setInvestment(amount: string): void {
    // Kept as typed, wrong input included; it is judged only when the trade is placed.
    this.binaryTrade.investment = amount;
  }

  /** One trade per tap: a tap while one is on its way does nothing. */
  placeTrade(): Promise<boolean> {
    // Holds for any caller, not just the form's button: without the right to invest it resolves to
    // false and sends nothing.
    if (!this.canInvest()) return Promise.resolve(false);
    return this.form.submit(() => this.sendTrade());
  }

  back(): void {
    void this.nav.back();
  }

  private async sendTrade(): Promise<void> {
    const trade = this.binaryTrade;
    // Decides whose trade it is: an admin's needs the client set by clientSelected, anyone else's
    // gets his own user id below.
    const forClient = this.isAdmin();
    // The record is used again for each investment, so the scrip id is written afresh before the
    // check.
    trade.binaryScripId = this.binaryScrip().id ?? null;
    if (!forClient) trade.clientId = this.userStorage.getUserId();
    let placed: BinaryTrade;
    try {
      // Throws on a refusal and lands in the same catch as a failed request, so both end as a
      // toast. It has to stay before `create`, or a refused trade would already be sent.
      checkBinaryTrade(trade, forClient);
      placed = decodeBinaryTrade(await this.binaryTradeService.create(trade));
    } catch (failure) {
      this.display.displayToast(gameFailureText(failure), 3000, 'bottom');
      // Ends normally, not with an error: the failure has been shown, and the choices stay in the
      // trade for another try.
      return;
    }
    // Shows the trade as the server returned it, not the one sent: a market trade goes out with a
    // null price and comes back with, say, 76855. A value missing from the reply leaves its line
    // blank after the label.
    displayLinesAlert(this.alertCtrl, BinaryScripDetailPage.INVESTMENT_PLACED, [
      'Price ' + String(placed.price ?? ''),
      'Investment ' + String(placed.investment ?? ''),
    ]);
  }
}
