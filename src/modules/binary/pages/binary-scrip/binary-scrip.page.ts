import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LiveWake } from '../../../core/live/live-activity';
import { LiveRateFeedService } from '../../../core/live/live-rate-feed.service';
import { liveRateList } from '../../../core/live/live-rate-list';
import { Slice } from '../../../core/models/slice';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { pageVisit } from '../../../core/navigation/page-visit';
import { LatestRequest } from '../../../core/rest/latest-request';
import { readLatestPage } from '../../../core/rest/read-latest-page';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Rate } from '../../../market/models/rate';
import { RateUpdater } from '../../../market/rate-updater';
import { decodeBinaryScripSlice } from '../../binary-decode';
import { BinaryScripService } from '../../binary-scrip.service';
import { BinaryScripViewComponent } from '../../components/binary-scrip-view/binary-scrip-view.component';
import { gameFailureText } from '../../../trade-common/game-failure-text';
import { gameRate } from '../../../market/game-rate';
import { BinaryScrip } from '../../models/binary-scrip';

/**
 * The Binary game's main tab: a page of scrips, each with the live DOWN and UP prices of its
 * instrument. Admins also see the deleted scrips, create scrips and act on each one from its card.
 */
@Component({
  selector: 'page-binary-scrip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    PaginationComponent,
    BinaryScripViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './binary-scrip.page.html',
})
export class BinaryScripPage {
  static readonly screenName = 'BinaryScripPage';
  declare static readonly navProps: { isAllClient?: boolean };
  /** Handed by the tab shells; the list is the same for everyone. */
  isAllClient?: boolean;

  private readonly nav = injectNavDoor();
  private readonly binaryScripService = inject(BinaryScripService);
  private readonly userStorage = inject(UserStorageService);
  private readonly display = inject(DisplayServiceProvider);

  private readonly visit = pageVisit();
  private readonly live = liveRateList<Rate>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE_SMALL,
    apply: RateUpdater.transferDataFromResponse,
    resume: (wake) => this.resume(wake),
  });

  readonly binaryScripSlice = signal(new Slice<BinaryScrip>());
  readonly isActive = signal(true);
  readonly isAdmin = signal(this.userStorage.getIsAdmin());
  /** Bumped when a card's record changes in place (a restore, or its refusal). */
  private readonly revision = signal(0);
  /** The live rate of each scrip of the page, by the scrip. */
  private rates = new Map<BinaryScrip, Rate>();

  readonly cards = computed(() => {
    this.revision();
    return this.binaryScripSlice().content.map((scrip) => ({
      scrip,
      rate: this.rates.get(scrip),
      deleted: scrip.deleted,
    }));
  });

  private readonly reads = new LatestRequest();
  private shown = false;

  constructor() {
    addIcons({ 'md-add': add });
  }

  ionViewDidEnter(): void {
    this.shown = true;
    this.isAdmin.set(this.userStorage.getIsAdmin());
    if (this.live.activity.shown) void this.readScrips();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.reads.dropAll();
    this.visit.release();
  }

  /** Reads one page with the current side; the reply replaces the page and its live prices. */
  async readScrips(page = 0): Promise<void> {
    const active = this.isActive();
    const slice = await readLatestPage(
      this.reads,
      () => this.binaryScripService.read(active, page),
      decodeBinaryScripSlice,
      (failure) => console.error('The binary scrips could not be read', failure),
    );
    if (!slice || this.isActive() !== active) return;
    this.rates = new Map(
      slice.content
        .filter((scrip) => scrip.instrumentToken)
        .map((scrip) => [scrip, gameRate(scrip.instrumentToken ?? 0)]),
    );
    this.binaryScripSlice.set(slice);
    if (this.shown) this.live.show([...this.rates.values()]);
  }

  /** The page the list is on, read again. */
  refresh(): void {
    void this.readScrips(this.binaryScripSlice().number);
  }

  segmentChanged(value: unknown): void {
    const active = value !== 'inactive';
    if (active === this.isActive()) return;
    this.isActive.set(active);
    void this.readScrips();
  }

  createBinaryScrip(): void {
    void this.nav.open(
      () =>
        import('../create-binary-scrip/create-binary-scrip.page').then(
          (m) => m.CreateBinaryScripPage,
        ),
      {},
    );
  }

  /** A deleted scrip takes no investments, so it opens nothing. */
  scripClicked(scrip: BinaryScrip): void {
    if (scrip.deleted) return;
    void this.nav.open(
      () =>
        import('../binary-scrip-detail/binary-scrip-detail.page').then(
          (m) => m.BinaryScripDetailPage,
        ),
      { scrip },
    );
  }

  editScrip(scrip: BinaryScrip): void {
    void this.nav.open(
      () =>
        import('../create-binary-scrip/create-binary-scrip.page').then(
          (m) => m.CreateBinaryScripPage,
        ),
      { scrip },
    );
  }

  executeScrip(scrip: BinaryScrip): void {
    void this.nav.open(
      () => import('../binary-execution/binary-execution.page').then((m) => m.BinaryExecutionPage),
      { scrip },
    );
  }

  showDeleteAlert(scrip: BinaryScrip): void {
    this.display.confirmationAlert(
      'Are you sure to delete ' + (scrip.name ?? '') + '?',
      () => void this.deleteScrip(scrip),
    );
  }

  async deleteScrip(scrip: BinaryScrip): Promise<void> {
    try {
      await this.binaryScripService.delete(scrip.id);
    } catch (failure) {
      this.display.displayToast(gameFailureText(failure));
      return;
    }
    this.display.displayToast((scrip.name ?? '') + 'Deleted');
    this.refresh();
  }

  /** Shown as restored at once; a refusal shows it deleted again, as the server keeps it. */
  async activateScrip(scrip: BinaryScrip): Promise<void> {
    this.setDeleted(scrip, false);
    try {
      await this.binaryScripService.update(scrip);
    } catch (failure) {
      this.setDeleted(scrip, true);
      this.display.displayAlert(gameFailureText(failure), '', ['OK']);
      return;
    }
    this.display.displayToast('Binary Scrip Restored.');
    this.refresh();
  }

  private setDeleted(scrip: BinaryScrip, deleted: boolean): void {
    scrip.deleted = deleted;
    this.revision.update((n) => n + 1);
  }

  /** Shown again after the other layout was: the page is read again, as on entering. */
  private resume(wake: LiveWake): void {
    if (wake === 'layout') {
      if (this.shown) this.refresh();
      return;
    }
    this.live.show([...this.rates.values()]);
  }
}
