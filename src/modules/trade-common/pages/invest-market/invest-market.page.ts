import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { barChart, constructOutline } from 'ionicons/icons';
import { ChartViewComponent } from '../../../chart/components/chart-view/chart-view.component';
import { ScripLabelComponent } from '../../components/scrip-label/scrip-label.component';
import { listedExpiry } from '../../listed-expiry';
import { LiveRateFeedService } from '../../../core/live/live-rate-feed.service';
import { liveRate } from '../../../core/live/live-rate';
import { pageVisit } from '../../../core/navigation/page-visit';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { SystemPrefServiceProvider } from '../../../core/session/system-pref-service.provider';
import { Rate } from '../../models/rate';
import { RateUpdater } from '../../rate-updater';
import { scripCurrency } from '../../scrip-currency';

/**
 * The order screen. The order form itself is not built yet; what the screen already does is keep
 * the rate it was opened with moving on the full live record, and open the pro chart with it.
 */
@Component({
  selector: 'page-invest-market',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChartViewComponent,
    ScripLabelComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
  ],
  host: { class: 'ion-page' },
  templateUrl: './invest-market.page.html',
  styleUrl: './invest-market.page.scss',
})
export class InvestMarketPage {
  static readonly screenName = 'InvestMarketPage';
  declare static readonly navProps: { rate: Rate };
  readonly nav = injectNavDoor();
  readonly expiryOf = listedExpiry;
  readonly currencyOf = scripCurrency;
  private readonly visit = pageVisit();
  private readonly live = liveRate<Rate>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE,
    apply: RateUpdater.transferLargerData,
  });

  /** Navigation data: the opener's own rate, which this screen moves in place. */
  rate?: Rate;

  /** The rate shown, taken from the navigation data on entry. */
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

  /** Asked on each entry: the system preferences are read once, before any screen opens. */
  readonly isProChartAllowed = signal(false);

  constructor() {
    addIcons({ barChart, constructOutline });
  }

  ionViewWillEnter(): void {
    this.shownRate.set(this.rate ?? null);
    this.isProChartAllowed.set(SystemPrefServiceProvider.getBooleanKey('pro_chart'));
  }

  ionViewDidEnter(): void {
    this.loadLiveRate();
  }

  ionViewWillLeave(): void {
    this.visit.release();
  }

  /** The full record of the rate's instrument, applied to the very rate the opener handed over. */
  loadLiveRate(): void {
    const rate = this.rate;
    if (!rate) return;
    this.shownRate.set(rate);
    this.live.show(rate);
  }

  /** While the chart is on top it alone moves the rate: leaving this screen ends its stream. */
  openProCharts(): void {
    const rate = this.rate;
    if (!rate) return;
    void this.nav.open(() => import('../pro-chart/pro-chart.page').then((m) => m.ProChartPage), {
      rate,
    });
  }

  /** The chart's "More Info": the scrip's details, on a rate of their own. */
  openMoreInfo(): void {
    const rate = this.rate;
    if (!rate) return;
    void this.nav.open(
      () => import('../script-details/script-details.page').then((m) => m.ScriptDetailsPage),
      { rate: new Rate(rate.scrip) },
    );
  }
}
