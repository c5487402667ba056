import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LiveRateFeedService } from '../../../core/live/live-rate-feed.service';
import { liveRate } from '../../../core/live/live-rate';
import { pageVisit } from '../../../core/navigation/page-visit';
import { ChartWidgetComponent } from '../../chart/components/pro-chart-widget/chart-widget.component';
import { Rate } from '../../models/rate';
import { RateUpdater } from '../../rate-updater';

/**
 * The full-screen candle chart of one scrip. While it is on top it keeps the scrip's prices live
 * and hands every new price to the chart's newest bar.
 */
@Component({
  selector: 'page-pro-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ChartWidgetComponent,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="" />
        </ion-buttons>
        <ion-title>Pro Chart</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (rate) {
        <pro-chart-widget [rate]="rate" />
      }
    </ion-content>
  `,
})
export class ProChartPage {
  static readonly screenName = 'ProChartPage';
  declare static readonly navProps: { rate: Rate };
  private readonly visit = pageVisit();
  private readonly widget = viewChild(ChartWidgetComponent);
  private readonly live = liveRate<Rate>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE_SMALL,
    apply: (record, rate) => {
      RateUpdater.transferDataFromResponse(record, rate);
      this.widget()?.setRate(rate);
    },
  });

  /** Navigation data: the opener's own rate, which this screen moves in place. */
  rate?: Rate;

  ionViewDidEnter(): void {
    this.loadLivePrices();
  }

  ionViewWillLeave(): void {
    this.visit.release();
  }

  /** The prices-only record of the scrip, applied to the rate and passed on to the chart. */
  loadLivePrices(): void {
    const rate = this.rate;
    if (!rate) return;
    this.live.show(rate);
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  interface Screens {
    ProChartPage: typeof ProChartPage;
  }
}
