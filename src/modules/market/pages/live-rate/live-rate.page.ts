import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { LiveWake } from '../../../core/live/live-activity';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { CommonUtils } from '../../../core/utils/common-utils';
import { RateViewComponent } from '../../components/rate-view/rate-view.component';
import { WatchlistChangerComponent } from '../../components/watchlist-changer/watchlist-changer.component';
import { liveRates } from '../../live-rates';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { pageVisit } from '../../../core/navigation/page-visit';
import { ProfileScripts } from '../../models/profile-scripts';
import { Rate, RateScrip } from '../../models/rate';
import { WatchlistProfile } from '../../models/watchlist-profile';
import { fetchOrderScreenAhead } from './order-screen-ahead';
import { injectScreenLoader } from '../../../core/navigation/screens';
import { ProfileService } from '../../profile.service';
import { NO_WATCHLIST, ProfileScriptChangedListener, ScriptService } from '../../script.service';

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
export class LiveRatePage implements ProfileScriptChangedListener {
  static readonly screenName = 'LiveRatePage';
  private readonly nav = injectNavDoor();
  /** What this visit opened; `ionViewWillLeave` releases it. */
  private readonly visit = pageVisit();
  private readonly live = liveRates(this.visit, { resume: (wake) => this.resumeRates(wake) });
  /** One rate per script, in the order of the scripts shown. */
  readonly rates = this.live.rates;
  private readonly profileService = inject(ProfileService);
  private readonly scriptService = inject(ScriptService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadScreen = injectScreenLoader();

  readonly labels = ['Bid', 'Ask', 'Ltp', 'High', 'Low', 'Net Chng'];
  readonly isEditMode = signal(false);
  /** This screen always shows the classic rows. */
  readonly miniMode = true;
  readonly selectedProfile = signal(new WatchlistProfile());
  selectedProfileId: number | undefined;
  /** True while the shown order differs from the order last saved. */
  isScriptsReordered = false;
  /** Per watchlist, the order the user gave that the server has not taken yet. */
  private readonly unsavedOrders = new Map<number, number[]>();
  /** Tokens whose removal is under way. */
  private readonly removing = new Set<number>();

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

  /** Why the list is empty when a read failed: the watchlists' or the shown watchlist's. */
  readonly listFailure = computed(() => {
    const scripts = this.scriptsFailure();
    if (scripts !== null) return 'This watchlist could not be read: ' + scripts;
    const watchlists = this.watchlistsFailure();
    return watchlists === null ? null : 'Your watchlists could not be read: ' + watchlists;
  });
  readonly watchlistsFailure = signal<string | null>(null);
  private readonly scriptsFailure = signal<string | null>(null);

  /** Between entering and leaving: a read that answers after the user left opens no streams. */
  private shown = false;
  /** Only the latest read of a watchlist is shown: an earlier one may answer last. */
  private readonly reads = new LatestRequest();

  constructor() {
    addIcons({ add, trash });
    inject(DestroyRef).onDestroy(() => this.scriptService.removeProfileScriptChangedListener(this));
  }

  /** A screen of the hidden layout reads nothing until its layout is shown (`resumeRates`). */
  ionViewDidEnter(): void {
    this.shown = true;
    if (this.live.activity.shown) this.loadWatchlists();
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
  private resumeRates(wake: LiveWake): void {
    if (wake === 'layout' && !this.shown) return;
    this.live.loadRates();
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
      this.scriptsFailure.set(null);
      this.showScripts(undefined, []);
      return;
    }
    // Another watchlist replaces the shown order: one not saved yet goes to the server first. The
    // same watchlist read again keeps it (see `showScripts`), so a removal in edit mode sends no
    // half-made order.
    if (this.isScriptsReordered && profile.id !== this.selectedProfileId) {
      await this.saveReorderScripts();
    }
    if (!this.reads.isLatest(read)) return;
    this.scriptService.setProfileScriptChangedListener(profile.id, this);
    let entry: ProfileScripts;
    try {
      entry = await this.scriptService.updateScriptsOfProfile(profile);
    } catch (failure) {
      if (!this.reads.isLatest(read)) return;
      const text = failureText(failure);
      this.display.displayAlert('Error', text);
      this.scriptsFailure.set(text);
      return;
    }
    if (!this.reads.isLatest(read)) return;
    this.scriptsFailure.set(null);
    this.selectedProfileId = profile.id;
    this.selectedProfile.set(profile);
    this.showScripts(profile.id, entry.getScripts() ?? []);
  }

  /** The rows follow at the next load, in the order the user gave when it is not saved yet. */
  profileScriptChanged(profileScripts: ProfileScripts): void {
    const id = profileScripts.getProfile().id;
    if (id === undefined || id !== this.selectedProfileId) return;
    this.live.scripts = this.inUnsavedOrder(id, profileScripts.getScripts() ?? []);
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
    const id = this.selectedProfileId;
    if (!this.isScriptsReordered || id === undefined) return;
    const order = this.getScriptsInstrumentToken();
    let reply: string;
    try {
      reply = await this.profileService.reorderProfileScripts(id, order);
    } catch (failure) {
      // The order stays unsaved, also over the next read of this watchlist, and goes again with
      // the next save.
      this.display.displayAlert(failureText(failure));
      return;
    }
    const pending = this.unsavedOrders.get(id);
    // A move made while the save was under way is newer than the reply.
    if (pending !== undefined && !sameOrder(pending, order)) return;
    this.unsavedOrders.delete(id);
    if (this.selectedProfileId !== id) return;
    this.live.scripts = ScriptService.decodeScrips(reply);
    this.isScriptsReordered = false;
  }

  getScriptsInstrumentToken(): number[] {
    return this.rates().map((rate) => rate.instrumentToken);
  }

  /**
   * A row being removed ignores further taps until the watchlist is shown again without it: a
   * second request would only fail, the script being gone.
   */
  async removeScript(rate: Rate): Promise<void> {
    const id = this.selectedProfileId;
    const token = rate.instrumentToken;
    if (id === undefined || this.removing.has(token)) return;
    this.removing.add(token);
    try {
      try {
        await this.scriptService.removeInstrumentToProfile(token, id);
      } catch (failure) {
        this.display.displayAlert(failureText(failure));
        return;
      }
      this.display.displayToast('Script Removed', 2000, 'bottom');
      await this.profileChanged(this.selectedProfile());
    } finally {
      this.removing.delete(token);
    }
  }

  /** The browser skips a row out of sight (see the rows' styles): its prices wait for it. */
  sightChanged(view: RateViewComponent, event: Event): void {
    view.setOutOfSight((event as Partial<ContentVisibilityAutoStateChangeEvent>).skipped === true);
  }

  /** The order screen gets the row's own rate and keeps it moving. */
  openScriptDetailsPage(rate: Rate): void {
    if (this.isEditMode()) return;
    void this.nav.open('InvestMarketPage', { rate });
  }

  /**
   * Scrips go into the selected watchlist; without one nothing is opened (its calls would carry no
   * watchlist id), and a user who has none is offered to create one.
   */
  onAddButtonclicked(): void {
    if (this.selectedProfileId === undefined) {
      if (this.watchlistChanger().hasNone()) this.offerNewWatchlist();
      return;
    }
    const profileScript = new ProfileScripts(
      new WatchlistProfile(this.selectedProfileId, ''),
      (this.live.scripts ?? []) as ProfileScripts['scripts'],
    );
    void this.nav.open(() => import('../add-script/add-script.page').then((m) => m.AddScriptPage), {
      profileScript,
    });
  }

  private offerNewWatchlist(): void {
    this.display.displayAlert(NO_WATCHLIST, 'Scrips are added to a watchlist.', [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Create Watchlist',
        handler: () => void this.watchlistChanger().sowAddProfileAlert(),
      },
    ]);
  }

  private showScripts(id: number | undefined, scripts: RateScrip[]): void {
    this.live.scripts = id === undefined ? scripts : this.inUnsavedOrder(id, scripts);
    this.isScriptsReordered = id !== undefined && this.unsavedOrders.has(id);
    // A screen that has been left builds its rows at its next entry, which reads the list again.
    if (!this.shown) return;
    this.live.loadRates();
    if (scripts.length) fetchOrderScreenAhead(this.loadScreen);
  }

  /**
   * Shows the rates in a new order, not saved yet. `scripts` follows, so that a resume, which
   * builds the rates again from `scripts`, keeps the order the user gave.
   */
  private showOrder(rates: Rate[]): void {
    this.rates.set(rates);
    this.live.scripts = rates.map((rate) => rate.scrip);
    this.isScriptsReordered = true;
    const id = this.selectedProfileId;
    if (id !== undefined) this.unsavedOrders.set(id, this.getScriptsInstrumentToken());
  }

  /**
   * The server's list in the order not saved yet, if any; that order then names the scrips of
   * this list, so a save of it is known to be the save of what is shown.
   */
  private inUnsavedOrder(id: number, scripts: RateScrip[]): RateScrip[] {
    const order = this.unsavedOrders.get(id);
    if (order === undefined) return scripts;
    const ordered = inOrder(scripts, order);
    this.unsavedOrders.set(
      id,
      ordered.map((scrip) => scrip.instrumentToken),
    );
    return ordered;
  }
}

function sameOrder(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((token, i) => token === b[i]);
}

/**
 * The scrips in the given order of tokens; a scrip the order does not name (added since) goes
 * at the end in the server's order, and a token no longer listed (removed since) is dropped.
 */
function inOrder<T extends { instrumentToken: number }>(
  scripts: readonly T[],
  tokens: readonly number[],
): T[] {
  const rest = [...scripts];
  const ordered: T[] = [];
  for (const token of tokens) {
    const at = rest.findIndex((scrip) => scrip.instrumentToken === token);
    if (at >= 0) ordered.push(...rest.splice(at, 1));
  }
  return [...ordered, ...rest];
}
