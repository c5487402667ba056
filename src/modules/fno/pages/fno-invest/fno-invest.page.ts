import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { flash } from 'ionicons/icons';
import { gameRate } from '../../../market/game-rate';
import { ClientSearchComponent } from '../../../book/clients/client-search/client-search.component';
import { AskInvestmentDirectionComponent } from '../../../core/components/ask-investment-direction/ask-investment-direction.component';
import { ShorthandInputComponent } from '../../../core/components/shorthand-input/shorthand-input.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { displayLinesAlert } from '../../../core/display/lines-alert';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { FormSubmit } from '../../../core/forms/form-submit';
import { liveRate } from '../../../core/live/live-rate';
import { LiveRateFeedService } from '../../../core/live/live-rate-feed.service';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { pageVisit } from '../../../core/navigation/page-visit';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Rate } from '../../../market/models/rate';
import { RateUpdater } from '../../../market/rate-updater';
import { Client } from '../../../core/models/client';
import { GameRefusals } from '../../../trade-common/game-refusals';
import { FnoChartViewComponent } from '../../components/fno-chart-view/fno-chart-view.component';
import { decodeFnoTrade } from '../../fno-decode';
import { FnoRefusals, enteredNumber, positionLevels } from '../../fno-price-rules';
import { FnoTradeService } from '../../fno-trade.service';
import { FnoEntry } from '../../models/fno-entry';
import { FnoScrip } from '../../models/fno-scrip';
import { FnoTrade } from '../../models/fno-trade';

/** The entered fields of the trade that a quick-value control fills. */
type ChosenField = 'investment' | 'lots' | 'profitPercentage';

/**
 * Opens a position on one F&O scrip: the live DOWN (bid) and UP (ask) prices, the investment,
 * power and profit, and the entry, target and stop loss drawn over the tick chart. Admins place
 * it for a client they pick, optionally at a price they type.
 */
@Component({
  selector: 'page-fno-invest',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonItem,
    IonToggle,
    IonInput,
    IonButton,
    FnoChartViewComponent,
    AskInvestmentDirectionComponent,
    ShorthandInputComponent,
    ClientSearchComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './fno-invest.page.html',
  styleUrl: './fno-invest.page.scss',
})
export class FnoInvestPage {
  static readonly screenName = 'FnoInvestPage';
  declare static readonly navProps: { scrip: FnoScrip };
  /** Navigation data: the list card's scrip. */
  scrip?: FnoScrip;

  static readonly INVESTMENT_PLACED = 'Investment Placed';

  private readonly nav = injectNavDoor();
  private readonly fnoTradeService = inject(FnoTradeService);
  private readonly userStorage = inject(UserStorageService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly events = inject(EventBusService);
  private readonly visit = pageVisit();
  private readonly live = liveRate<Rate>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE_SMALL,
    apply: RateUpdater.transferDataFromResponse,
  });

  readonly fnoScrip = signal(new FnoScrip());
  /** The one trade of the screen; the controls and the chart fill it. */
  readonly fnoTrade = new FnoTrade();
  readonly rate = signal(new Rate());
  readonly isAdmin = this.userStorage.getIsAdmin();
  /** A student invests for himself and an admin for a student; the server takes no one else's. */
  readonly canInvest = this.isAdmin || this.userStorage.getIsClient();
  readonly notForRole = GameRefusals.NOT_FOR_ROLE;
  /** UP (false: the right side), DOWN (true), or none yet. */
  readonly isLeft = signal<boolean | undefined>(undefined);
  readonly manual = signal(false);
  readonly client = signal<Client | null>(null);
  readonly form = new FormSubmit();

  readonly prices = computed(() => {
    const rate = this.rate();
    rate.changed();
    return {
      bid: rate.bidPriceString,
      ask: rate.askPriceString,
      ltp: rate.lastTradedPriceString,
      bidPrice: rate.bidPrice,
      askPrice: rate.askPrice,
    };
  });
  /** The live price of the chosen side; the bid until UP is chosen. */
  readonly sidePrice = computed(() => {
    const prices = this.prices();
    return this.isLeft() === false ? prices.askPrice : prices.bidPrice;
  });

  private readonly fnoChartView = viewChild(FnoChartViewComponent);

  constructor() {
    addIcons({ flash });
  }

  ionViewDidEnter(): void {
    this.loadParamData();
  }

  ionViewWillLeave(): void {
    this.visit.release();
  }

  loadParamData(): void {
    if (!this.scrip) return;
    if (this.fnoScrip() !== this.scrip) this.fnoScrip.set(this.scrip);
    this.subscribeLiveRate();
  }

  subscribeLiveRate(): void {
    const token = this.fnoScrip().instrumentToken;
    if (!token) return;
    if (this.rate().instrumentToken !== token) this.rate.set(gameRate(token));
    this.live.show(this.rate());
  }

  setInvestmentDirection(isLeft: boolean): void {
    this.isLeft.set(isLeft);
    this.fnoTrade.up = !isLeft;
    this.updateCharAnnotations();
  }

  clientSelected(client: Client | null): void {
    this.client.set(client);
    this.fnoTrade.clientId = client ? client.id : 0;
  }

  /** Turning Manual off drops the typed price: the live one stands again. */
  setManual(manual: boolean): void {
    this.manual.set(manual);
    this.fnoTrade.manual = manual;
    if (!manual) this.fnoTrade.price = this.sidePrice();
    else this.fnoTrade.price = '';
    this.updateCharAnnotations();
  }

  setManualPrice(price: string | null | undefined): void {
    this.fnoTrade.price = price ?? '';
    this.updateCharAnnotations();
  }

  setChoice(field: ChosenField, value: FnoEntry): void {
    this.fnoTrade[field] = value;
    this.updateCharAnnotations();
  }

  updateCharAnnotations(): void {
    this.fnoChartView()?.calculateLines();
  }

  /** One position per tap: a tap while one is on its way does nothing. */
  placeTrade(): Promise<boolean> {
    if (!this.canInvest) return Promise.resolve(false);
    return this.form.submit(() => this.sendTrade());
  }

  /** A limit as the hint shows it; an entered text that is no number shows none. */
  numberOf(value: FnoEntry | undefined): number {
    return enteredNumber(value) ?? 0;
  }

  back(): void {
    void this.nav.back();
  }

  private async sendTrade(): Promise<void> {
    const trade = this.fnoTrade;
    const scrip = this.fnoScrip();
    trade.fnoScripId = scrip.id;
    if (!this.isAdmin) trade.clientId = this.userStorage.getUserId() ?? 0;
    this.updateCharAnnotations();
    const refusal = this.refusalOf(trade, scrip);
    if (refusal) {
      this.display.displayToast(refusal, 3000, 'bottom');
      return;
    }
    let reply: FnoTrade;
    try {
      reply = decodeFnoTrade(await this.fnoTradeService.create(trade));
    } catch (failure) {
      this.display.displayToast(failure, 3000, 'bottom');
      return;
    }
    // The positions views, shown beside this screen on a wide layout, read the new one.
    this.events.publish(EventTopics.REFRESH);
    displayLinesAlert(this.alertCtrl, FnoInvestPage.INVESTMENT_PLACED, [
      'Price ' + String(reply.price),
      'Investment ' + String(reply.investment ?? ''),
    ]);
  }

  /** What keeps the trade from being sent: a side, a client for an admin, levels above 0. */
  private refusalOf(trade: FnoTrade, scrip: FnoScrip): string | null {
    if (trade.up === undefined) return FnoRefusals.DIRECTION;
    if (this.isAdmin && !(trade.clientId > 0)) return GameRefusals.NO_STUDENT;
    const levels = positionLevels(trade, scrip, trade.price);
    return typeof levels === 'string' ? levels : null;
  }
}
