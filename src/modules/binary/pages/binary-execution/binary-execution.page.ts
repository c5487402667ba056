/*
 * Settles one scrip from a result value typed on the screen. Entering copies the navigation scrip
 * into a signal and reads its pending trades into `trades`, while the tick boxes change only
 * `leaveout`, the ids to skip. showExecutionConfirmation checks the typed value and asks; once
 * confirmed, executeBinary completes the screen's one execution record and sends it. A sent
 * execution ends with a toast and a step back.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../core/forms/form-submit';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { LatestRequest } from '../../../core/rest/latest-request';
import { decodeBinaryTradeSlice } from '../../binary-decode';
import { BinaryErrors } from '../../binary-errors';
import { BinaryExecutionService, isNumeric } from '../../binary-execution.service';
import { BinaryTradeService } from '../../binary-trade.service';
import { gameFailureText } from '../../../trade-common/game-failure-text';
import { BinaryExecution } from '../../models/binary-execution';
import { BinaryScrip } from '../../models/binary-scrip';
import { BinaryTrade } from '../../models/binary-trade';

/** Pages of pending trades read at the most: a scrip holds far fewer. */
const MAX_PAGES = 100;

/**
 * Settling one binary scrip: the result value, and every pending trade of the scrip with a tick
 * box; an unticked trade is left out. The list shows exactly what goes: a box is ticked while its
 * trade is not left out.
 */
@Component({
  selector: 'page-binary-execution',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    IonBadge,
    IonCheckbox,
  ],
  host: { class: 'ion-page' },
  templateUrl: './binary-execution.page.html',
  styleUrl: './binary-execution.page.scss',
})
export class BinaryExecutionPage {
  static readonly screenName = 'BinaryExecutionPage';
  /**
   * Type only: `declare` emits no field, so navProps has no value at run time.
   */
  declare static readonly navProps: { scrip: BinaryScrip };
  /** Navigation data: the scrip to execute. */
  scrip?: BinaryScrip;

  private readonly nav = injectNavDoor();
  private readonly binaryTradeService = inject(BinaryTradeService);
  private readonly binaryExecutionService = inject(BinaryExecutionService);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly display = inject(DisplayServiceProvider);

  readonly binaryScrip = signal(new BinaryScrip());
  /** Every pending trade of the scrip, all pages of them. */
  readonly trades = signal<BinaryTrade[]>([]);
  readonly leaveout = signal<number[]>([]);
  readonly binaryExecution = new BinaryExecution();
  readonly form = new FormSubmit();
  private readonly reads = new LatestRequest();

  /**
   * Runs on each entry, so the trades are read anew; ids left out before stay left out while their
   * trades are still listed.
   */
  ionViewWillEnter(): void {
    this.loadParams();
  }

  /**
   * Drops the read under way, so a reply that comes after leaving stops at the isLatest check in
   * loadTrades.
   */
  ionViewWillLeave(): void {
    this.reads.dropAll();
  }

  loadParams(): void {
    if (!this.scrip) return;
    this.binaryScrip.set(this.scrip);
    void this.loadTrades();
  }

  /** Reads the scrip's pending trades of every client, page after page to the last. */
  async loadTrades(): Promise<void> {
    const read = this.reads.begin();
    const scripId = this.binaryScrip().id ?? -1;
    // Gathered apart from the signal, which changes once after the last page: a read failing
    // halfway leaves the list shown and the left-out ids as they were.
    const trades: BinaryTrade[] = [];
    try {
      for (let page = 0; page < MAX_PAGES; page++) {
        // The first -1 asks for the trades of every client, and `true` for pending ones only.
        const text = await this.binaryTradeService.read(-1, page, true, scripId);
        // Checked after each await, since a newer loadTrades may have begun meanwhile; its pages
        // must not mix with these.
        if (!this.reads.isLatest(read)) return;
        const slice = decodeBinaryTradeSlice(text);
        trades.push(...slice.content);
        // 25 trades in pages of 10 take three reads, pages 0 to 2. An empty page also ends the
        // loop, even if it is not marked as the last.
        if (slice.last || slice.content.length === 0) break;
      }
    } catch (failure) {
      console.error('The pending binary trades could not be read', failure);
      return;
    }
    this.trades.set(trades);
    // Only trades still listed can be left out.
    const listed = new Set(trades.map((trade) => trade.id));
    // With [4, 9] left out and only trades 4 and 7 still listed, [4] remains; 9 would otherwise go
    // along with the execution unseen.
    this.leaveout.update((ids) => ids.filter((id) => listed.has(id)));
  }

  setFancy(value: string | null | undefined): void {
    this.binaryExecution.fancy = value ?? '';
  }

  /**
   * A trade without an id cannot be named in `leaveout`, so it shows as ticked whatever is done to
   * its box.
   */
  isTicked(trade: BinaryTrade): boolean {
    return trade.id === undefined || !this.leaveout().includes(trade.id);
  }

  /** Unticked: left out, at the end of the list; ticked again: taken back in. */
  onTradeToggled(ticked: boolean, trade: BinaryTrade): void {
    const id = trade.id;
    if (id === undefined) return;
    this.leaveout.update((ids) => {
      // Taking the id out first keeps it in the list at most once: from [3, 5], unticking 3 gives
      // [5, 3], and ticking 5 then gives [3].
      const others = ids.filter((left) => left !== id);
      return ticked ? others : [...others, id];
    });
  }

  /**
   * The only numeric check on this page: executeBinary does not repeat it, so any new way to
   * execute has to check first.
   */
  showExecutionConfirmation(): void {
    if (!isNumeric(this.binaryExecution.fancy)) {
      this.display.displayAlert(BinaryErrors.INVALID_FANCY, '', ['OK']);
      return;
    }
    this.display.confirmationAlert('Are you sure to execute?', () => void this.executeBinary());
  }

  executeBinary(): Promise<boolean> {
    const execution = this.binaryExecution;
    execution.binaryScripId = this.binaryScrip().id;
    // A copy made at the moment of sending, so the record and the signal never share one array.
    execution.leaveout = [...this.leaveout()];
    return this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Executing',
        run: async () => {
          try {
            return await this.binaryExecutionService.create(execution);
          } catch (failure) {
            // Thrown on as the text made by gameFailureText, so `run` fails with a message and not
            // with the raw error.
            throw gameFailureText(failure);
          }
        },
        done: () => {
          this.display.displayToast('Binary Executed', 3000, 'bottom');
          void this.nav.back();
        },
      }),
    );
  }
}
