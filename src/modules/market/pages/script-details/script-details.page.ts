import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LiveRateFeedService } from '../../../core/live/live-rate-feed.service';
import { liveRate } from '../../../core/live/live-rate';
import { pageVisit } from '../../../core/navigation/page-visit';
import { MarketDepthViewComponent } from '../../components/market-depth-view/market-depth-view.component';
import { ScripInfoViewComponent } from '../../components/scrip-info-view/scrip-info-view.component';
import { Rate } from '../../models/rate';
import { Scrip } from '../../models/scrip';
import { RateUpdater } from '../../rate-updater';

/**
 * The full live record of one scrip: the market depth and the day's figures, live while the
 * screen is on top (and the app in front). The rate it is given is moved in place, so the opener sees the same values.
 */
@Component({
  selector: 'page-script-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    MarketDepthViewComponent,
    ScripInfoViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './script-details.page.html',
  styleUrl: './script-details.page.scss',
})
export class ScriptDetailsPage {
  static readonly screenName = 'ScriptDetailsPage';
  declare static readonly navProps: { rate: Rate };
  private readonly visit = pageVisit();
  private readonly live = liveRate<Rate>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE,
    apply: RateUpdater.transferLargerData,
  });

  /** Navigation data: the rate to show and keep moving. */
  rate?: Rate;

  /** The rate shown: an empty one until the page is entered with a rate. */
  readonly shownRate = signal(new Rate(new Scrip()));

  ionViewWillEnter(): void {
    if (this.rate) this.shownRate.set(this.rate);
  }

  ionViewDidEnter(): void {
    this.loadLiveRecord();
  }

  ionViewWillLeave(): void {
    this.visit.release();
  }

  /** The full record of the rate's instrument; the screen reached by its segment alone opens none. */
  loadLiveRecord(): void {
    const rate = this.rate;
    if (!rate) return;
    this.shownRate.set(rate);
    this.live.show(rate);
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  interface Screens {
    ScriptDetailsPage: typeof ScriptDetailsPage;
  }
}
