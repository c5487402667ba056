/*
 * Holds one scrip record, fills it from the form's inputs and sends it to be created or updated.
 * The mode is settled once at initialisation: a record passed in by navigation replaces the blank
 * one and switches the page to editing. After that the setters write into the same record, and the
 * submit methods pass it whole to the service. Both submits run through one `FormSubmit`, show a
 * failure as an alert and confirm success with a toast; a create also leaves the page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ShorthandCreateComponent } from '../../components/shorthand-create/shorthand-create.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { FormSubmit } from '../../../core/forms/form-submit';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { ScriptSelectorButtonComponent } from '../../../market/components/script-selector-button/script-selector-button.component';
import { ScripRecord } from '../../../core/models/scrip-record';
import { FnoScripService } from '../../fno-scrip.service';
import { FnoScrip } from '../../models/fno-scrip';
import { TimeOfDayPickerComponent } from '../../../trade-common/components/time-of-day-picker/time-of-day-picker.component';

/** The fields of the form that take the text typed. */
type TypedField =
  | 'name'
  | 'brokerage'
  | 'tradeStartTime'
  | 'tradeEndTime'
  | 'investmentShorthand'
  | 'minInvest'
  | 'maxInvest'
  | 'lotsShorthand'
  | 'minLots'
  | 'maxLots'
  | 'profitShorthand'
  | 'minProfit'
  | 'maxProfit';

/**
 * Kept apart from `TypedField` because these fields hold booleans; the split lets the compiler
 * reject text for a toggle and a boolean for a text field.
 */
type ToggleField = 'brokerageOnlyOnWin' | 'customInvestment' | 'customLots' | 'customProfit';

/**
 * The admin's form for a new F&O scrip, or for the scrip a list card hands in, which it edits in
 * place. It checks nothing itself: what the record holds is sent, and the server's refusal shown.
 */
@Component({
  selector: 'page-create-fno-scrip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TimeOfDayPickerComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonToggle,
    IonButton,
    ScriptSelectorButtonComponent,
    ShorthandCreateComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './create-fno-scrip.page.html',
  styleUrl: './create-fno-scrip.page.scss',
})
export class CreateFnoScripPage implements OnInit {
  static readonly screenName = 'CreateFnoScripPage';
  /**
   * `declare` makes this a type only: nothing exists at runtime, so the value must not be read.
   */
  declare static readonly navProps: { scrip?: FnoScrip };
  /** Navigation data: the list card's own record, in edit mode. */
  scrip?: FnoScrip;

  private readonly nav = injectNavDoor();
  private readonly fnoScripService = inject(FnoScripService);
  private readonly display = inject(DisplayServiceProvider);

  fnoScrip = new FnoScrip();
  readonly isEditMode = signal(false);
  readonly form = new FormSubmit();

  ngOnInit(): void {
    this.loadParams();
  }

  /**
   * Without a record the page keeps its blank `FnoScrip` and stays in create mode. With one, the
   * reference itself is taken, not a copy, so typed values are in the caller's record before any
   * save.
   */
  loadParams(): void {
    if (!this.scrip) return;
    this.fnoScrip = this.scrip;
    this.isEditMode.set(true);
  }

  /**
   * Values stay text, even for number fields: a typed limit of 5 is stored as `'5'`. A cleared
   * input is stored as an empty text, which is sent, whereas a field never touched is left out of
   * the JSON.
   */
  setField(field: TypedField, value: string | null | undefined): void {
    this.fnoScrip[field] = value ?? '';
  }

  setToggle(field: ToggleField, checked: boolean): void {
    this.fnoScrip[field] = checked;
  }

  /**
   * Token and symbol are copied together, so that they name the same instrument; the rest of the
   * picked record is not taken over.
   */
  selectScrip(picked: ScripRecord): void {
    this.fnoScrip.instrumentToken = picked.instrumentToken;
    this.fnoScrip.tradingSymbol = picked.tradingSymbol;
  }

  createScrip(): Promise<boolean> {
    return this.form.submit(async () => {
      try {
        // The `await` has to stay inside the `try`: without it a refusal would escape the `catch`,
        // and the success toast would appear.
        await this.fnoScripService.create(this.fnoScrip);
      } catch (failure) {
        this.display.displayAlert(failure);
        // Returning here keeps the page open with its entries after a refusal.
        return;
      }
      this.display.displayToast('Fno Scrip Created');
      void this.nav.back();
    });
  }

  /**
   * Stays on the page after saving, so further edits to the same record can be sent.
   */
  updateScrip(): Promise<boolean> {
    return this.form.submit(async () => {
      try {
        await this.fnoScripService.update(this.fnoScrip);
      } catch (failure) {
        this.display.displayAlert(failure);
        return;
      }
      this.display.displayToast('Scrip Updated');
    });
  }

  /**
   * Tests for undefined and not for falsiness, so a limit of 0 shows as `0` and only an unset
   * field shows empty.
   */
  textOf(value: string | number | undefined): string {
    return value === undefined ? '' : String(value);
  }
}
