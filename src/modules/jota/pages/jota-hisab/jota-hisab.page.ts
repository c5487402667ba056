/*
 * Reads the trades of one scrip, holds the sahi as typed text and, once confirmed, sends one
 * choice per trade to be executed. Control runs from ngOnInit to loadTrades, then from
 * executeTrades through the confirmation to execute, which closes the modal on success. The
 * tradesLoaded signal gates both executeTrades and execute, and the form state keeps a second
 * execution from being started while one is pending or done.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../core/forms/form-submit';
import { AppError } from '../../../core/models/app-error';
import { JotaTradeFullViewComponent } from '../../components/jota-trade-full-view/jota-trade-full-view.component';
import { decodeJotaTrades } from '../../jota-decode';
import { gameFailureText } from '../../../trade-common/game-failure-text';
import { JotaScripService } from '../../jota-scrip.service';
import { sahiValue } from '../../jota-trade-preview';
import { JotaTradeService } from '../../jota-trade.service';
import { JotaExecutionChoice } from '../../models/jota-execution-choice';
import { JotaScrip } from '../../models/jota-scrip';
import { JotaTrade } from '../../models/jota-trade';
import type { JotaHisabResult } from '../jota-detail/jota-detail.page';

/** A sahi typed that is not a number. */
export const SAHI_NOT_A_NUMBER = 'The sahi must be a number';

/** The trades of the scrip have not been read (yet, or the read failed): nothing executes. */
export const TRADES_NOT_LOADED =
  'The trades of this scrip could not be read: nothing can be executed';

/**
 * The admin's settlement of one jota scrip: every trade of it with each side's preview at the
 * typed sahi, the sides to execute, and the execution after a confirmation. It cannot be undone.
 */
@Component({
  selector: 'page-jota-hisab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    JotaTradeFullViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './jota-hisab.page.html',
  styleUrl: './jota-hisab.page.scss',
})
export class JotaHisabPage implements OnInit {
  static readonly screenName = 'JotaHisabPage';
  static readonly SCRIP_MISSING = 'Scrip missing in view controller data';

  private readonly jotaScripService = inject(JotaScripService);
  private readonly tradeService = inject(JotaTradeService);
  private readonly modalCtrl = inject(ModalController);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);

  /** The modal's data: the scrip to settle. */
  scrip?: JotaScrip;

  /**
   * Holds the trade objects whose executeBid values getSelectedBids reads, so replacing the list
   * also discards the choices made on it.
   */
  readonly jotaTrades = signal<JotaTrade[]>([]);
  /** Execute waits for the trades: settling a list nobody has seen would choose sides blindly. */
  readonly tradesLoaded = signal(false);
  /**
   * Kept as the raw text, because execute has to tell an empty field from one that does not parse;
   * a number could not carry that difference.
   */
  readonly sahi = signal('');
  readonly form = new FormSubmit();

  constructor() {
    // Ionicons draws an icon by name only after it is registered, so the close icon of the header
    // depends on this call.
    addIcons({ close });
  }

  ngOnInit(): void {
    if (!this.scrip) {
      // The alert does not wait for the modal to go: dismiss handles its own failure and returns
      // nothing to await.
      this.dismiss({ refresh: false });
      this.display.displayAlert(JotaHisabPage.SCRIP_MISSING);
      return;
    }
    void this.loadTrades();
  }

  async loadTrades(): Promise<void> {
    const scrip = this.scrip;
    if (!scrip) return;
    try {
      // Decoding sits in the same try as the request, so an unreadable body is handled like a
      // failed read. tradesLoaded turns true after both succeeded, and an empty list counts as
      // loaded.
      this.jotaTrades.set(decodeJotaTrades(await this.tradeService.getTradesInJotaScrip(scrip)));
      this.tradesLoaded.set(true);
    } catch (failure) {
      // The specific failure becomes the header and the consequence the subheader. tradesLoaded
      // stays as it was, which after a failed first read is false.
      this.display.displayAlert(gameFailureText(failure), TRADES_NOT_LOADED);
    }
  }

  setSahi(value: string | null | undefined): void {
    // A cleared input may hand over null or undefined; both become the empty string, so execute
    // can trim without a check.
    this.sahi.set(value ?? '');
  }

  closeModal(): void {
    this.dismiss({ refresh: false });
  }

  /** Asks first: the execution cannot be undone. */
  executeTrades(): void {
    // Without this check a tap during a running execution, or after a finished one while the modal
    // is still closing, would offer the confirmation again.
    if (!this.tradesLoaded() || this.form.pending() || this.form.closed()) return;
    this.display.displayAlert('Execute Jota?', 'This action cannot be reversed!', [
      { text: 'Yes', handler: () => void this.execute() },
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  /**
   * The form wraps the overlay, which runs the request and hands its reply to done. The checks sit
   * inside run so that a refusal takes the same path as a failed request.
   */
  execute(): Promise<boolean> {
    return this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Executing',
        run: async () => {
          try {
            // Checked again here because execute is public and can be reached without going
            // through executeTrades.
            if (!this.tradesLoaded()) throw new AppError(TRADES_NOT_LOADED);
            const typed = this.sahi().trim();
            const sahi = sahiValue(typed);
            // Text such as 'abc' or '150x' stops here. An empty field is let through on purpose:
            // executeJotaScrip then receives it, and the admin reads 'Enter a valid sahi' instead
            // of a complaint about numbers.
            if (typed !== '' && sahi === undefined) throw new AppError(SAHI_NOT_A_NUMBER);
            return await this.jotaScripService.executeJotaScrip(
              this.scrip?.id,
              sahi,
              this.getSelectedBids(),
            );
          } catch (failure) {
            // Turns each failure, whether a check above or the server's refusal, into the text to
            // display; a 400 reply saying the scrip is already executed reaches the admin in those
            // words.
            throw gameFailureText(failure);
          }
        },
        done: (reply) => {
          // Closed before the dismissal starts, since the modal leaves asynchronously and
          // executeTrades must already refuse by then.
          this.form.close();
          this.dismiss({ refresh: false, executed: true });
          this.display.displayAlert(reply);
        },
      }),
    );
  }

  /** One choice per trade, in list order, as the rows left them. */
  getSelectedBids(): JotaExecutionChoice[] {
    // The fallback applies to null and undefined, not to false. A side with bidByClient true and
    // executeBid false stays false, whereas a logical or would turn it back on. Untouched sides
    // follow bidByClient.
    return this.jotaTrades().map((trade) => ({
      tradeId: trade.id,
      isKhayiBid: trade.khayiBid.executeBid ?? trade.khayiBid.bidByClient,
      isLagaiBid: trade.lagaiBid.executeBid ?? trade.lagaiBid.bidByClient,
    }));
  }

  /**
   * Callers do not wait for the closing, so a rejection is caught and logged here; otherwise it
   * would surface as an unhandled one.
   */
  private dismiss(result: JotaHisabResult): void {
    this.modalCtrl
      .dismiss(result)
      .catch((failure: unknown) => console.error('Closing the hisab failed:', failure));
  }
}
