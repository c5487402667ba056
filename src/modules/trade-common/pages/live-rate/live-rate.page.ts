import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonReorder,
  IonReorderGroup,
  IonToolbar,
  ReorderEndCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { LiveWake } from '../../../core/live/live-activity';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { CommonUtils } from '../../../core/utils/common-utils';
import { RateViewComponent } from '../../components/rate-view/rate-view.component';
import { WatchlistChangerComponent } from '../../components/watchlist-changer/watchlist-changer.component';
import { LiveRatesBasePage } from '../../live-rates-base.page';
import { ProfileScripts } from '../../models/profile-scripts';
import { Rate } from '../../models/rate';
import { WatchlistProfile } from '../../models/watchlist-profile';
import { ProfileService } from '../../profile.service';
import { ProfileScriptChangedListener, ScriptService } from '../../script.service';

/**
 * The watchlist screen: the watchlist bar, then one live row per script of the selected
 * watchlist. Rows are reordered in edit mode, slid open to remove outside it, and tapped to open
 * the order screen with the row's own rate.
 */
@Component({
  selector: 'page-live-rate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonReorderGroup,
    IonReorder,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonButton,
    IonIcon,
    RateViewComponent,
    WatchlistChangerComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './live-rate.page.html',
  styleUrl: './live-rate.page.scss',
})
export class LiveRatePage extends LiveRatesBasePage implements ProfileScriptChangedListener {
  static readonly screenName = 'LiveRatePage';
  private readonly profileService = inject(ProfileService);
  private readonly scriptService = inject(ScriptService);
  private readonly display = inject(DisplayServiceProvider);

  readonly labels = ['Bid', 'Ask', 'Ltp', 'High', 'Low', 'Net Chng'];
  readonly isEditMode = signal(false);
  /** This screen always shows the classic rows. */
  readonly miniMode = true;
  readonly selectedProfile = signal(new WatchlistProfile());
  selectedProfileId: number | undefined;
  /** True while the shown order differs from the order last saved. */
  isScriptsReordered = false;

  readonly watchlistChanger = viewChild.required(WatchlistChangerComponent);

  /**
   * The rows, keyed by scrip (and by occurrence, for a scrip listed twice): a reload or a new
   * order keeps each scrip's row and only hands it its new rate.
   */
  readonly rows = computed(() => {
    const seen = new Map<number, number>();
    return this.rates().map((rate) => {
      const occurrence = (seen.get(rate.instrumentToken) ?? 0) + 1;
      seen.set(rate.instrumentToken, occurrence);
      return { rate, key: rate.instrumentToken + '#' + occurrence };
    });
  });

  /** Between entering and leaving: a read that answers after the user left opens no streams. */
  private shown = false;
  /** Only the latest read of a watchlist is shown: an earlier one may answer last. */
  private readonly reads = new LatestRequest();

  constructor() {
    super();
    addIcons({ add, trash });
    inject(DestroyRef).onDestroy(() => this.scriptService.removeProfileScriptChangedListener(this));
  }

  /** A screen of the hidden layout reads nothing until its layout is shown (`resumeRates`). */
  ionViewDidEnter(): void {
    this.shown = true;
    if (this.activity.shown) this.loadWatchlists();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.visit.release();
  }

  /**
   * Back from an app pause the rows are built again from the list held, unsaved order included.
   * Shown again after the other layout was, the screen also reads the watchlist again as on
   * entering: the other layout may have sorted, reordered or edited it on the server. A screen
   * covered by another waits for its next entry.
   */
  protected override resumeRates(wake: LiveWake): void {
    if (wake === 'layout' && !this.shown) return;
    super.resumeRates(wake);
    if (wake === 'layout') this.loadWatchlists();
  }

  /** The bar reports its selection, which arrives as `profileChanged`. */
  loadWatchlists(): void {
    void this.watchlistChanger().loadAllProfiles();
  }

  async profileChanged(profile: WatchlistProfile): Promise<void> {
    const read = this.reads.begin();
    if (profile.id === undefined) {
      // No watchlist left to show.
      this.selectedProfile.set(profile);
      this.selectedProfileId = undefined;
      this.showScripts([]);
      return;
    }
    // A read replaces the shown order: an order not saved yet goes to the server first, rather
    // than being dropped without a word.
    if (this.isScriptsReordered) await this.saveReorderScripts();
    if (!this.reads.isLatest(read)) return;
    this.scriptService.setProfileScriptChangedListener(profile.id, this);
    let entry: ProfileScripts;
    try {
      entry = await this.scriptService.updateScriptsOfProfile(profile);
    } catch (failure) {
      if (this.reads.isLatest(read)) this.display.displayAlert('Error', failureText(failure));
      return;
    }
    if (!this.reads.isLatest(read)) return;
    this.selectedProfileId = profile.id;
    this.selectedProfile.set(profile);
    this.showScripts(entry.getScripts() ?? []);
  }

  /** The rows follow at the next load. */
  profileScriptChanged(profileScripts: ProfileScripts): void {
    if (profileScripts.getProfile().id !== this.selectedProfileId) return;
    this.scripts = profileScripts.getScripts() ?? [];
  }

  editModeChange(isEditMode: boolean): void {
    this.isEditMode.set(isEditMode);
    if (!isEditMode) void this.saveReorderScripts();
  }

  onReorderEnd(event: ReorderEndCustomEvent): void {
    // The list is drawn from `rates`: the group puts the row back and the new order redraws it.
    void event.detail.complete(false);
    this.reorderItems(event.detail);
  }

  reorderItems({ from, to }: { from: number; to: number }): void {
    const rates = [...this.rates()];
    if (from === to || from < 0 || from >= rates.length || to < 0 || to >= rates.length) return;
    const [moved] = rates.splice(from, 1);
    rates.splice(to, 0, moved);
    this.showOrder(rates);
  }

  /** Saved at once, also outside edit mode. */
  async sortScripsAlphabetically(): Promise<void> {
    this.showOrder(CommonUtils.sortScripsAlphabetically([...this.rates()]));
    await this.saveReorderScripts();
  }

  async saveReorderScripts(): Promise<void> {
    if (!this.isScriptsReordered || this.selectedProfileId === undefined) return;
    try {
      const reply = await this.profileService.reorderProfileScripts(
        this.selectedProfileId,
        this.getScriptsInstrumentToken(),
      );
      this.scripts = ScriptService.decodeScrips(reply);
      this.isScriptsReordered = false;
    } catch (failure) {
      this.display.displayAlert(failureText(failure));
    }
  }

  getScriptsInstrumentToken(): number[] {
    return this.rates().map((rate) => rate.instrumentToken);
  }

  async removeScript(rate: Rate): Promise<void> {
    if (this.selectedProfileId === undefined) return;
    try {
      await this.scriptService.removeInstrumentToProfile(
        rate.instrumentToken,
        this.selectedProfileId,
      );
    } catch (failure) {
      this.display.displayAlert(failureText(failure));
      return;
    }
    void this.profileChanged(this.selectedProfile());
    this.display.displayToast('Script Removed', 2000, 'bottom');
  }

  /** The order screen gets the row's own rate and keeps it moving. */
  openScriptDetailsPage(rate: Rate): void {
    if (this.isEditMode()) return;
    void this.nav.open(
      () => import('../invest-market/invest-market.page').then((m) => m.InvestMarketPage),
      { rate },
    );
  }

  onAddButtonclicked(): void {
    const profileScript = new ProfileScripts(
      new WatchlistProfile(this.selectedProfileId, ''),
      (this.scripts ?? []) as ProfileScripts['scripts'],
    );
    void this.nav.open(() => import('../addScripts/add-script.page').then((m) => m.AddScriptPage), {
      profileScript,
    });
  }

  private showScripts(scripts: NonNullable<LiveRatesBasePage['scripts']>): void {
    this.scripts = scripts;
    this.isScriptsReordered = false;
    // A screen that has been left builds its rows at its next entry, which reads the list again.
    if (this.shown) this.loadRates();
  }

  /**
   * Shows the rates in a new order, not saved yet. `scripts` follows, so that a resume, which
   * builds the rates again from `scripts`, keeps the order the user gave.
   */
  private showOrder(rates: Rate[]): void {
    this.rates.set(rates);
    this.scripts = rates.map((rate) => rate.scrip);
    this.isScriptsReordered = true;
  }
}
