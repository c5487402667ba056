import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { gameRate } from '../../../market/game-rate';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LiveRateFeedService } from '../../../core/live/live-rate-feed.service';
import { liveRateList } from '../../../core/live/live-rate-list';
import { Slice } from '../../../core/models/slice';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { pageVisit } from '../../../core/navigation/page-visit';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { readLatestPage } from '../../../core/rest/read-latest-page';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Rate } from '../../../market/models/rate';
import { RateUpdater } from '../../../market/rate-updater';
import { FnoScripViewComponent } from '../../components/fno-scrip-view/fno-scrip-view.component';
import { decodeFnoScripSlice } from '../../fno-decode';
import { FnoScripService } from '../../fno-scrip.service';
import { FnoScrip } from '../../models/fno-scrip';

/** One card: the scrip and the live rate of its instrument, when it has one. */
interface FnoScripCard {
  scrip: FnoScrip;
  rate: Rate | undefined;
}

/**
 * The F&O game's main tab: the scrips as cards with their live DOWN and UP prices. Admins also
 * page through the deleted scrips, restore them, and create, edit and delete scrips.
 */
@Component({
  selector: 'page-fno-scrip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    PaginationComponent,
    FnoScripViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './fno-scrip.page.html',
  styleUrl: './fno-scrip.page.scss',
})
export class FnoScripPage {
  static readonly screenName = 'FnoScripPage';
  /** Handed by the tab shells; the list is the same for everyone. */
  declare static readonly navProps: { isAllClient?: boolean };
  isAllClient?: boolean;

  private readonly nav = injectNavDoor();
  private readonly fnoScripService = inject(FnoScripService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly userStorage = inject(UserStorageService);
  private readonly visit = pageVisit();
  private readonly live = liveRateList<Rate>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE_SMALL,
    apply: RateUpdater.transferDataFromResponse,
  });

  readonly fnoScripSlice = signal(new Slice<FnoScrip>());
  readonly isActive = signal(true);
  readonly isAdmin = signal(this.userStorage.getIsAdmin());
  readonly cards = computed<FnoScripCard[]>(() =>
    this.fnoScripSlice().content.map((scrip) => ({
      scrip,
      rate: scrip.instrumentToken ? gameRate(scrip.instrumentToken) : undefined,
    })),
  );

  /** Only the latest read is shown, and only for the list it asked for. */
  private readonly reads = new LatestRequest();

  constructor() {
    addIcons({ 'md-add': add });
  }

  ionViewDidEnter(): void {
    this.isAdmin.set(this.userStorage.getIsAdmin());
    if (!this.isAdmin()) this.isActive.set(true);
    this.live.activity.whenShown('scrips', () => void this.readScrips());
  }

  ionViewWillLeave(): void {
    this.reads.dropAll();
    this.visit.release();
  }

  async readScrips(page = 0): Promise<void> {
    const slice = await readLatestPage(
      this.reads,
      () => this.fnoScripService.read(this.isActive(), page),
      decodeFnoScripSlice,
      (failure) => console.error('The F&O scrips could not be read:', failureText(failure)),
    );
    if (!slice) return;
    this.fnoScripSlice.set(slice);
    this.live.show(
      this.cards()
        .map((card) => card.rate)
        .filter((rate) => rate !== undefined),
    );
  }

  segmentChanged(value: unknown): void {
    const active = value !== 'inactive';
    if (active === this.isActive()) return;
    this.isActive.set(active);
    void this.readScrips();
  }

  /** The page shown now again, after a card's delete or restore. */
  reload(): void {
    void this.readScrips(this.fnoScripSlice().number);
  }

  openInvest(scrip: FnoScrip): void {
    void this.nav.open(() => import('../fno-invest/fno-invest.page').then((m) => m.FnoInvestPage), {
      scrip,
    });
  }

  /** The form edits the card's own record. */
  editScrip(scrip: FnoScrip): void {
    void this.nav.open(
      () => import('../create-fno-scrip/create-fno-scrip.page').then((m) => m.CreateFnoScripPage),
      { scrip },
    );
  }

  showDeleteAlert(scrip: FnoScrip): void {
    this.display.confirmationAlert('Are you sure to delete ' + (scrip.name ?? '') + '?', () => {
      void this.deleteScrip(scrip);
    });
  }

  async deleteScrip(scrip: FnoScrip): Promise<void> {
    try {
      await this.fnoScripService.delete(scrip.id);
    } catch (failure) {
      this.display.displayToast(failure);
      return;
    }
    this.display.displayToast((scrip.name ?? '') + 'Deleted');
    this.reload();
  }

  /**
   * Sends the scrip as not deleted; the card's record is marked only once the server took it, so
   * a refused restore leaves the scrip shown as deleted, as the server still holds it.
   */
  async activateScrip(scrip: FnoScrip): Promise<void> {
    try {
      await this.fnoScripService.update(Object.assign(new FnoScrip(), scrip, { deleted: false }));
    } catch (failure) {
      this.display.displayAlert(failure);
      return;
    }
    scrip.deleted = false;
    this.display.displayToast('Fno Scrip Restored.');
    this.reload();
  }

  create(): void {
    // No scrip: the form opens in create mode.
    void this.nav.open(
      () => import('../create-fno-scrip/create-fno-scrip.page').then((m) => m.CreateFnoScripPage),
      {},
    );
  }
}
