import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../core/forms/form-submit';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { ScripRecord } from '../../../core/models/scrip-record';
import { ScriptService } from '../../../market/script.service';
import { gameFailureText } from '../../../trade-common/game-failure-text';
import { JotaScripService } from '../../jota-scrip.service';
import { JotaScrip } from '../../models/jota-scrip';

/** The fields of the form that fill the record as typed. */
type TypedField =
  | 'name'
  | 'expiryDate'
  | 'originalKhayiBhav'
  | 'originalKhayiQuantity'
  | 'originalLagaiBhav'
  | 'originalLagaiQuantity';

/** What the underlying candidates' symbols must hold. */
const UNDERLYING_MARK = 'NIFTY';

/**
 * The admin's form for a new jota scrip on a NIFTY underlying. Every typed value goes to the
 * server as the text typed and every untouched field as null: the server checks them.
 */
@Component({
  selector: 'page-create-jota',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  host: { class: 'ion-page' },
  templateUrl: './create-jota.page.html',
  styleUrl: './create-jota.page.scss',
})
export class CreateJotaPage implements OnInit {
  static readonly screenName = 'CreateJotaPage';

  private readonly nav = injectNavDoor();
  private readonly scripService = inject(ScriptService);
  private readonly jotaService = inject(JotaScripService);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly display = inject(DisplayServiceProvider);

  readonly jotaScrip = new JotaScrip();
  readonly scrips = signal<ScripRecord[]>([]);
  selectedTradingSymbol: string | undefined;
  readonly form = new FormSubmit();

  ngOnInit(): void {
    void this.loadScrips();
  }

  async loadScrips(): Promise<void> {
    try {
      const scrips = await this.scripService.getMasterScriptsFiltered(
        false,
        false,
        UNDERLYING_MARK,
      );
      if (scrips) this.scrips.set(scrips);
    } catch (failure) {
      console.error('The NIFTY scrips could not be read', failure);
    }
  }

  setField(field: TypedField, event: Event): void {
    this.jotaScrip[field] = (event.target as HTMLInputElement).value;
  }

  setSymbol(event: Event): void {
    this.selectedTradingSymbol = (event.target as HTMLInputElement).value;
  }

  /**
   * The symbol committed. One that matches no suggestion clears the underlying: the scrip must
   * not be created on an earlier pick while the field shows another symbol.
   */
  onScripSelected(): void {
    const picked = this.scrips().find(
      (scrip) => scrip.tradingSymbol === this.selectedTradingSymbol,
    );
    this.jotaScrip.instrumentToken = picked ? picked.instrumentToken : null;
  }

  createJotaScrip(): Promise<boolean> {
    return this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Creating Jota Scrip',
        run: async () => {
          try {
            return await this.jotaService.createJotaScrip(this.jotaScrip);
          } catch (failure) {
            throw gameFailureText(failure);
          }
        },
        done: (reply) => {
          this.display.displayToast(reply, 2000, 'bottom');
          void this.nav.back();
        },
      }),
    );
  }
}
