import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { virtualListBuffer } from '../../../core/display/virtual-list-buffer';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { LatestRequest } from '../../../core/rest/latest-request';
import { SearchScripViewComponent } from '../../../market/components/search-scrip-view/search-scrip-view.component';
import { ScripRecord } from '../../../core/models/scrip-record';
import { ScriptAllowance, ScriptService } from '../../../market/script.service';
import { rowsStartingWith } from './script-rows';

/** Height of one row; the virtual list lays rows out at exactly this size. */
const ALLOWED_SCRIPT_ROW_HEIGHT = 64;
/** Rows kept built in all: this many times the rows that fill the visible area. */
const BUFFER_RATIO = 6;

/**
 * The `allowedByAdmin` flags of the master script list (an admin's), or of one user's scripts.
 * Rows are flipped on screen and sent in one call: from the save button or a segment change in
 * the master list, from the back button's "Yes" in both modes. A save that fails keeps the screen
 * and every change on it, so nothing the user did is lost without his word.
 */
@Component({
  selector: 'page-allow-scripts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    SearchScripViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './allow-scripts.page.html',
  styleUrl: './allow-scripts.page.scss',
})
export class AllowScriptsPage {
  static readonly screenName = 'AllowScriptsPage';
  declare static readonly navProps: { isMasterPage: boolean; userId: number | undefined };

  static readonly LOADING = 'Loading';
  static readonly READ_FAILED = 'The scripts could not be read';
  static readonly SAVE_FAILED = 'Last Changes are not updated';
  static readonly SAVE_QUESTION = 'Save Changes ?';
  static readonly NO_USER = 'Client Id not found.';

  private readonly nav = injectNavDoor();
  private readonly scriptService = inject(ScriptService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);

  /** Navigation data: the master script list (no user), or the scripts allowed to one user. */
  isMasterPage?: boolean;
  userId?: number;

  readonly rowHeight = ALLOWED_SCRIPT_ROW_HEIGHT;
  readonly buffer = virtualListBuffer(BUFFER_RATIO);

  /** The rows shown. */
  readonly scripts = signal<ScripRecord[]>([]);
  /** The segment of the master list: false "Allowed", true "All". */
  readonly isAllowBlocked = signal(false);
  readonly isAnyChange = signal(false);
  readonly status = signal(AllowScriptsPage.LOADING);
  readonly inputSearch = signal('');

  /** The master list of each segment as last read; both are dropped before every save. */
  private tempMasterAllowedScripts: ScripRecord[] = [];
  private tempMasterAllScripts: ScripRecord[] = [];
  /** Every row flipped since the screen opened, each once: a save sends them all. */
  private readonly scriptsChanged: number[] = [];
  private lastSearchedquery = '';
  /** While a search filter is on, the whole list it hides rows of. */
  private tempScripts: ScripRecord[] = [];
  private readonly reads = new LatestRequest();
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'checkmark-circle': checkmarkCircle });
  }

  ionViewDidEnter(): void {
    this.viewport()?.checkViewportSize();
    if (this.isMasterPage) {
      void this.loadMasterScripts();
    } else if (!this.userId) {
      // Nothing to read without a user: the screen would only show "Loading".
      this.display.displayToast(AllowScriptsPage.NO_USER);
      this.close();
    } else {
      void this.loadUserScripts(this.userId);
    }
  }

  async loadMasterScripts(): Promise<void> {
    this.showRows([]);
    const held = this.isAllowBlocked() ? this.tempMasterAllScripts : this.tempMasterAllowedScripts;
    if (held.length > 0) {
      this.showRows(held);
      return;
    }
    const segment = this.isAllowBlocked();
    await this.read(
      () => this.scriptService.getMasterScripts(segment),
      (text) => {
        this.showRows(ScriptService.decodeScrips(text));
        // A copy of its own, so flips on screen do not rewrite the list as read.
        const copy = ScriptService.decodeScrips(text);
        if (segment) this.tempMasterAllScripts = copy;
        else this.tempMasterAllowedScripts = copy;
      },
    );
  }

  async loadUserScripts(userId: number | undefined): Promise<void> {
    if (!userId) return;
    this.showRows([]);
    await this.read(
      () => this.scriptService.getScripts(userId),
      (text) => this.showRows(ScriptService.decodeScrips(text)),
    );
  }

  toggleChanged(token: number, row: ScripRecord): void {
    this.isAnyChange.set(true);
    row.allowedByAdmin = !row.allowedByAdmin;
    if (!this.scriptsChanged.includes(token)) this.scriptsChanged.push(token);
    this.scripts.update((rows) => [...rows]);
  }

  chooseAll(): void {
    for (const row of this.scripts().filter((r) => !r.allowedByAdmin)) {
      this.toggleChanged(row.instrumentToken, row);
    }
  }

  removeAll(): void {
    for (const row of this.scripts().filter((r) => r.allowedByAdmin)) {
      this.toggleChanged(row.instrumentToken, row);
    }
  }

  /** Ends any search filter first: a save covers the whole list. */
  getScriptsToSend(): ScriptAllowance[] {
    this.resetTempScript();
    return this.scripts()
      .filter((row) => this.scriptsChanged.includes(row.instrumentToken))
      .map((row) => ({ instrumentToken: row.instrumentToken, allowedByAdmin: row.allowedByAdmin }));
  }

  /** Answers whether the server took the changes. */
  async updateMasterScripts(): Promise<boolean> {
    this.tempMasterAllowedScripts = [];
    this.tempMasterAllScripts = [];
    const changes = this.getScriptsToSend();
    const saved = await this.save(() => this.scriptService.updateMasterScripts(changes));
    if (saved) void this.loadMasterScripts();
    return saved;
  }

  /** A change of segment saves first; when that fails the segment of the rows shown comes back. */
  async segmentChanged(value: unknown): Promise<void> {
    const allowBlocked = value === 'all';
    const left = this.isAllowBlocked();
    if (allowBlocked === left) return;
    this.isAllowBlocked.set(allowBlocked);
    if (!this.isAnyChange()) {
      await this.loadMasterScripts();
      return;
    }
    if (!(await this.updateMasterScripts())) this.isAllowBlocked.set(left);
  }

  onBackButtonClicked(): void {
    if (!this.isAnyChange()) {
      this.close();
      return;
    }
    this.display.displayAlert(AllowScriptsPage.SAVE_QUESTION, '', [
      { text: 'Discard', handler: () => this.close() },
      { text: 'Yes', handler: () => void this.handleResponseForSaveChanges() },
    ]);
  }

  /** The screen closes once the server took the changes, and stays with them when it did not. */
  async handleResponseForSaveChanges(): Promise<void> {
    let saved: boolean;
    if (this.isMasterPage) {
      saved = await this.updateMasterScripts();
    } else {
      const changes = this.getScriptsToSend();
      const userId = this.userId;
      saved = await this.save(() => this.scriptService.updateScripts(changes, userId));
    }
    if (saved) this.close();
  }

  searchScript(text: string | null | undefined): void {
    const input = text ?? '';
    this.inputSearch.set(input);
    if (input === this.lastSearchedquery) return;
    this.lastSearchedquery = input;
    this.resetTempScript();
    if (input === '') return;
    this.tempScripts = this.scripts();
    this.scripts.set(rowsStartingWith(this.tempScripts, input));
  }

  resetTempScript(): void {
    if (this.tempScripts.length === 0) return;
    this.scripts.set(this.tempScripts);
    this.tempScripts = [];
  }

  trackByToken = (_index: number, row: ScripRecord): number => row.instrumentToken;

  /** A new list shows whole: any search filter ends, the text stays in the bar. */
  private showRows(rows: ScripRecord[]): void {
    this.tempScripts = [];
    this.scripts.set(rows);
  }

  private async read(call: () => Promise<string>, apply: (text: string) => void): Promise<void> {
    const read = this.reads.begin();
    this.status.set(AllowScriptsPage.LOADING);
    try {
      const text = await call();
      if (!this.reads.isLatest(read)) return;
      apply(text);
      this.status.set('');
      this.isAnyChange.set(false);
    } catch (failure) {
      if (!this.reads.isLatest(read)) return;
      this.status.set(AllowScriptsPage.READ_FAILED);
      this.display.displayAlert(failure);
    }
  }

  private async save(call: () => Promise<string>): Promise<boolean> {
    try {
      await this.loadingOverlay.run('Updating', call);
    } catch (failure) {
      this.display.displayAlert(AllowScriptsPage.SAVE_FAILED, failure);
      return false;
    }
    this.isAnyChange.set(false);
    return true;
  }

  private close(): void {
    void this.nav.back();
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  interface Screens {
    AllowScriptsPage: typeof AllowScriptsPage;
  }
}
