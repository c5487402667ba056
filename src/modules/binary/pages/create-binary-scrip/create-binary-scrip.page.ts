/*
 * Shows and submits the form of one binary scrip, drawn from a table of rows that says which field
 * each row edits and which toggle reveals it. Input is written straight into `binaryScrip`, while
 * signals hold what the template must react to: the mode, the toggles and the chosen instrument.
 * `ngOnInit` picks the mode from the navigation data before the first render. Both submits pass
 * through the same `FormSubmit` and loading overlay, and turn a failure into its message.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../core/forms/form-submit';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { ScriptSelectorButtonComponent } from '../../../market/components/script-selector-button/script-selector-button.component';
import { Scrip } from '../../../market/models/scrip';
import { ScripRecord } from '../../../core/models/scrip-record';
import { TimeOfDayPickerComponent } from '../../../trade-common/components/time-of-day-picker/time-of-day-picker.component';
import { BinaryScripService } from '../../binary-scrip.service';
import { gameFailureText } from '../../../trade-common/game-failure-text';
import { BinaryScrip } from '../../models/binary-scrip';

/** The fields of the form that take the text as typed. */
export type TypedScripField =
  | 'name'
  | 'spread'
  | 'brokerage'
  | 'tradeStartTime'
  | 'tradeEndTime'
  | 'hisabTime'
  | 'investmentShorthand'
  | 'maxInvest'
  | 'minInvest';

/**
 * These fields are held twice, in the record that is sent and in the `toggles` signal that drives
 * the view, so they must be changed through `setToggle`.
 */
export type ToggledScripField = 'brokerageOnlyOnWin' | 'hisabAutomatic' | 'customInvestment';

/** One row of the form, top to bottom; `shownWith` names the toggle that shows it. */
export type ScripFormRow =
  | { kind: 'text' | 'time'; field: TypedScripField; label: string; shownWith?: ToggledScripField }
  | { kind: 'toggle'; field: ToggledScripField; label: string }
  | { kind: 'instrument'; label: string };

/**
 * The array order is the order on screen. Hiding a row does not clear its field: with
 * `hisabAutomatic` off, `hisabTime` is still part of the record that is sent. For the spread, a
 * last price of 100 and a spread of 10 give 95 for Down and 105 for Up.
 */
const SCRIP_FORM_ROWS: readonly ScripFormRow[] = [
  { kind: 'text', field: 'name', label: 'Name' },
  { kind: 'instrument', label: 'Scrip' },
  { kind: 'text', field: 'spread', label: 'Spread (Down: LTP - Spread/2. Up: LTP + Spread/2)' },
  { kind: 'text', field: 'brokerage', label: 'Brokerage (0.05 = 50 on 1000)' },
  { kind: 'toggle', field: 'brokerageOnlyOnWin', label: 'Brokerage On Only Win' },
  { kind: 'time', field: 'tradeStartTime', label: 'Trade Start Time' },
  { kind: 'time', field: 'tradeEndTime', label: 'Trade End Time' },
  { kind: 'toggle', field: 'hisabAutomatic', label: 'Automatic Hisab' },
  { kind: 'time', field: 'hisabTime', label: 'Hisab Time', shownWith: 'hisabAutomatic' },
  { kind: 'text', field: 'investmentShorthand', label: 'Quick Investment (csv: 100,500,1000)' },
  { kind: 'toggle', field: 'customInvestment', label: 'Custom Investment' },
  { kind: 'text', field: 'maxInvest', label: 'Max Investment', shownWith: 'customInvestment' },
  { kind: 'text', field: 'minInvest', label: 'Min Investment', shownWith: 'customInvestment' },
];

/**
 * The admin's form for one binary scrip: a new one, or the list's own record in place when opened
 * with `scrip`. It only collects values; the server checks them and its refusal is the alert.
 */
@Component({
  selector: 'page-create-binary-scrip',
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
    IonInput,
    IonToggle,
    IonButton,
    ScriptSelectorButtonComponent,
    TimeOfDayPickerComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './create-binary-scrip.page.html',
})
export class CreateBinaryScripPage implements OnInit {
  static readonly screenName = 'CreateBinaryScripPage';
  /**
   * Type only: `declare` emits no field, so there is nothing to read here at run time.
   */
  declare static readonly navProps: { scrip?: BinaryScrip };
  /** Navigation data: the record to edit. */
  scrip?: BinaryScrip;

  private readonly nav = injectNavDoor();
  private readonly binaryScripService = inject(BinaryScripService);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly display = inject(DisplayServiceProvider);

  /**
   * Must stay above `toggles`, whose initializer reads it; field initializers run from top to
   * bottom.
   */
  binaryScrip = new BinaryScrip();
  readonly isEditMode = signal(false);
  readonly rows = SCRIP_FORM_ROWS;
  /** The toggles as shown; each is the record's value too, and shows or hides its rows. */
  readonly toggles = signal<Record<ToggledScripField, boolean>>(this.togglesOf(this.binaryScrip));
  /** The instrument chosen so far, as the selector button shows it. */
  readonly chosen = signal<Scrip | null>(null);
  readonly form = new FormSubmit();

  ngOnInit(): void {
    // The navigation data is not there yet in the constructor, so the mode is settled here.
    this.loadParams();
  }

  /**
   * Without a record the form stays in create mode with the blank `BinaryScrip`. With one, that
   * same object is taken, not a copy, so each edit shows in the caller's record before the update
   * is sent.
   */
  loadParams(): void {
    if (!this.scrip) return;
    this.binaryScrip = this.scrip;
    this.isEditMode.set(true);
    // The signal was filled from the blank record, so it has to be read again from the one being
    // edited.
    this.toggles.set(this.togglesOf(this.binaryScrip));
  }

  /** Whether the row is on the form now. */
  isShown(row: ScripFormRow): boolean {
    if (row.kind === 'instrument') return !this.isEditMode();
    // Toggles and rows without `shownWith` always show. Others follow their toggle: `maxInvest`
    // appears only while `customInvestment` is on.
    return row.kind === 'toggle' || !row.shownWith || this.toggles()[row.shownWith];
  }

  fieldValue(field: TypedScripField): string | number {
    // Only null and undefined become an empty input; a stored 0 is shown as 0.
    return this.binaryScrip[field] ?? '';
  }

  /**
   * Stores the text as typed, without parsing: typing 10 as the spread stores the string "10". A
   * cleared input that reports null is stored as an empty string.
   */
  setField(field: TypedScripField, value: string | null | undefined): void {
    this.binaryScrip[field] = value ?? '';
  }

  setToggle(field: ToggledScripField, checked: boolean): void {
    this.binaryScrip[field] = checked;
    // A new object is needed, because a signal compares by identity and a change inside the old
    // one would not update the rows.
    this.toggles.update((toggles) => ({ ...toggles, [field]: checked }));
  }

  selectScrip(scrip: ScripRecord | null | undefined): void {
    // Nothing picked keeps the earlier choice.
    if (!scrip) return;
    // Token and symbol are set together so that the record never mixes two instruments.
    this.binaryScrip.instrumentToken = scrip.instrumentToken;
    this.binaryScrip.tradingSymbol = scrip.tradingSymbol;
    // Only for the selector button; the request is built from `binaryScrip`, not from this object.
    this.chosen.set(new Scrip(0, scrip.instrumentToken, scrip.tradingSymbol));
  }

  createScrip(): Promise<boolean> {
    return this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Creating Binary Scrip',
        run: () => this.sent(() => this.binaryScripService.create(this.binaryScrip)),
        done: () => {
          this.display.displayToast('Binary Scrip Created');
          // A new scrip closes the form, whereas `updateScrip` leaves it open for further edits.
          void this.nav.back();
        },
      }),
    );
  }

  updateScrip(): Promise<boolean> {
    return this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Updating Binary Scrip',
        run: () => this.sent(() => this.binaryScripService.update(this.binaryScrip)),
        done: () => this.display.displayToast('Scrip Updated'),
      }),
    );
  }

  /**
   * Copies the three values out, so later changes to the record reach the view only through
   * `setToggle`.
   */
  private togglesOf(scrip: BinaryScrip): Record<ToggledScripField, boolean> {
    return {
      brokerageOnlyOnWin: scrip.brokerageOnlyOnWin,
      hisabAutomatic: scrip.hisabAutomatic,
      customInvestment: scrip.customInvestment,
    };
  }

  /** A refused check shows by its message alone, as every failure of the game does. */
  private async sent(call: () => Promise<string>): Promise<string> {
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by this
      // `catch`.
      return await call();
    } catch (failure) {
      throw gameFailureText(failure);
    }
  }
}
