import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { virtualListBuffer } from '../../../core/display/virtual-list-buffer';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { SearchScripViewComponent } from '../../components/search-scrip-view/search-scrip-view.component';
import { ProfileScripts } from '../../models/profile-scripts';
import { Rate } from '../../models/rate';
import { ScripRecord } from '../../../core/models/scrip-record';
import { ScriptService } from '../../script.service';

/** Height of one line of the list; the virtual list lays lines out at exactly this size. */
const SCRIPT_LINE_HEIGHT = 64;
/** Lines kept built in all: this many times the lines that fill the visible area. */
const BUFFER_RATIO = 8;

/**
 * The records whose trading symbol contains `text`, letter case ignored, in the given order; all
 * of them for an empty text. The text is taken as typed: a symbol search must not throw on, or be
 * widened by, characters that mean something in a pattern ("M&M", "BAJAJ-AUTO", "(").
 */
export function searchScripts(records: readonly ScripRecord[], text: string): ScripRecord[] {
  const wanted = text.toUpperCase();
  if (wanted === '') return [...records];
  return records.filter(
    (record) =>
      typeof record.tradingSymbol === 'string' &&
      record.tradingSymbol.toUpperCase().includes(wanted),
  );
}

/** The calls of one line: each waits for the one before; only the latest reply is applied. */
interface LineChanges {
  done: Promise<void>;
  replies: LatestRequest;
}

/**
 * The members with the one scrip as the server's list after its change has it. A reply speaks
 * for its own scrip only: replies of other lines' calls may arrive in any order, and an older
 * one would otherwise undo a newer change of another line.
 */
export function withMembership(
  members: readonly ScripRecord[],
  instrumentToken: number,
  listed: readonly ScripRecord[],
): ScripRecord[] {
  const others = members.filter((record) => record.instrumentToken !== instrumentToken);
  const record = listed.find((item) => item.instrumentToken === instrumentToken);
  if (!record) return others;
  const at = members.findIndex((item) => item.instrumentToken === instrumentToken);
  if (at < 0) return [...others, record];
  return [...members.slice(0, at), record, ...members.slice(at + 1)];
}

/**
 * Puts the user's scripts into one watchlist and takes them out again. Every tap goes to the server
 * at once and its reply becomes the watchlist's membership; the watchlist screen reads the change
 * when the user goes back.
 */
@Component({
  selector: 'page-add-script',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    SearchScripViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './add-script.page.html',
  styleUrl: './add-script.page.scss',
})
export class AddScriptPage {
  static readonly screenName = 'AddScriptPage';
  declare static readonly navProps: { profileScript: ProfileScripts };
  private readonly nav = injectNavDoor();
  private readonly scriptService = inject(ScriptService);
  private readonly userStorage = inject(UserStorageService);
  private readonly display = inject(DisplayServiceProvider);

  readonly lineHeight = SCRIPT_LINE_HEIGHT;

  /** Navigation data: the watchlist (only its id is used) and its scripts when it was opened. */
  profileScript?: ProfileScripts;

  readonly userId: number | null = this.userStorage.getUserId();
  /** The user's whole list, in the server's order. */
  readonly userScripts = signal<ScripRecord[]>([]);
  /** The text of the search box. */
  readonly inputSearch = signal('');
  /** The text the shown list was searched with; a repeated input event searches nothing again. */
  readonly lastSearchedquery = signal<string | undefined>(undefined);
  /** The list shown. */
  readonly scripts = computed(() =>
    searchScripts(this.userScripts(), this.lastSearchedquery() ?? ''),
  );
  /** The watchlist's membership as the server last gave it. */
  private readonly members = signal<readonly ScripRecord[] | undefined>(undefined);
  private readonly memberTokens = computed(() => {
    const members = this.members();
    return members ? new Set(members.map((record) => record.instrumentToken)) : null;
  });

  /** Kept ready above and below the visible lines, from the height the page opens with. */
  readonly buffer = virtualListBuffer(BUFFER_RATIO);

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  /** Only the latest read is shown: a read from an earlier visit may answer last. */
  private readonly reads = new LatestRequest();
  /** The add and remove calls of each scrip's line. */
  private readonly lines = new Map<number, LineChanges>();

  ionViewWillEnter(): void {
    this.members.set(this.profileScript?.getScripts());
  }

  ionViewDidEnter(): void {
    // The page was laid out during its transition; the list measures its final size now.
    this.viewport()?.checkViewportSize();
    void this.loadUserScripts(this.userId);
  }

  async loadUserScripts(userId: number | null | undefined): Promise<void> {
    if (userId === null || userId === undefined || userId === 0) return;
    const read = this.reads.begin();
    this.userScripts.set([]);
    let records: ScripRecord[];
    try {
      records = ScriptService.decodeScrips(await this.scriptService.getScripts(userId));
    } catch (failure) {
      // The screen stays usable with an empty list; there is no one to tell but the console.
      console.error('Loading the scripts of user ' + userId + ' failed:', failureText(failure));
      return;
    }
    if (this.reads.isLatest(read)) this.userScripts.set(records);
  }

  searchScript(text: string | null | undefined): void {
    const query = text ?? '';
    this.inputSearch.set(query);
    if (query === this.lastSearchedquery()) return;
    this.lastSearchedquery.set(query);
  }

  isScriptInProfile(instrumentToken: number): boolean {
    return this.memberTokens()?.has(instrumentToken) ?? false;
  }

  addScript(instrumentToken: number): Promise<void> {
    return this.changeMembership(instrumentToken, true);
  }

  removeScript(instrumentToken: number): Promise<void> {
    return this.changeMembership(instrumentToken, false);
  }

  /** The details screen gets a rate of its own: nothing here moves it. */
  openDetails(script: ScripRecord): void {
    void this.nav.open(
      () => import('../script-details/script-details.page').then((m) => m.ScriptDetailsPage),
      { rate: new Rate(script) },
    );
  }

  trackByToken = (_index: number, record: ScripRecord): number => record.instrumentToken;

  /**
   * A tap on a line whose call is under way waits for it, and then sends nothing when the first
   * reply already made the line what the tap asked for: a double tap adds once.
   */
  private changeMembership(instrumentToken: number, add: boolean): Promise<void> {
    const line = this.lineOf(instrumentToken);
    const change = line.done.then(() => this.sendChange(instrumentToken, add, line.replies));
    line.done = change.catch(() => undefined);
    return change;
  }

  private async sendChange(token: number, add: boolean, replies: LatestRequest): Promise<void> {
    if (this.isScriptInProfile(token) === add) return;
    const watchlistId = this.profileScript?.getProfile().id;
    const reply = replies.begin();
    let text: string;
    try {
      text = add
        ? await this.scriptService.addInstrumentToProfile(token, watchlistId)
        : await this.scriptService.removeInstrumentToProfile(token, watchlistId);
    } catch (failure) {
      if (replies.isLatest(reply)) this.display.displayAlert(failureText(failure));
      return;
    }
    if (!replies.isLatest(reply)) return;
    let listed: ScripRecord[];
    try {
      listed = ScriptService.decodeScrips(text);
    } catch (failure) {
      console.error('The new script list of the watchlist is unreadable:', failure);
      return;
    }
    const members = withMembership(this.members() ?? [], token, listed);
    this.profileScript?.setScripts(members);
    this.members.set(members);
  }

  private lineOf(instrumentToken: number): LineChanges {
    let line = this.lines.get(instrumentToken);
    if (!line) {
      line = { done: Promise.resolve(), replies: new LatestRequest() };
      this.lines.set(instrumentToken, line);
    }
    return line;
  }
}
