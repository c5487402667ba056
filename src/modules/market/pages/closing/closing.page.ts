import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, documentAttachOutline } from 'ionicons/icons';
import { ExchangeFilterComponent } from '../../../core/components/exchange-filter/exchange-filter.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../core/forms/form-submit';
import { failureText } from '../../../core/rest/failure-text';
import { Exchange } from '../../../core/models/exchange';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { ClosingServiceProvider } from '../../closing-service.provider';
import { ClosingFileLayout } from '../../closing/closing-file';
import {
  CLOSING_PRICE_REFUSAL,
  describeClosingPriceProblems,
  findClosingPriceProblems,
} from '../../closing/closing-price-check';
import { fillClosingPrices } from '../../closing/fill-closing-prices';
import { MCX_CLOSING_FILE } from '../../closing/mcx-closing-file';
import { NFO_CLOSING_FILE } from '../../closing/nfo-closing-file';
import { ScripLabelComponent } from '../../components/scrip-label/scrip-label.component';
import { ClosingRecord } from '../../models/closing-record';

/** The exchanges whose end-of-day files the screen reads, by the filter choice that offers them. */
const FILE_LAYOUTS: Readonly<Record<string, ClosingFileLayout>> = {
  [Exchange.MCX]: MCX_CLOSING_FILE,
  [Exchange.NFO]: NFO_CLOSING_FILE,
};

/**
 * The admin's closing prices: the book's records narrowed to one exchange, a price per record,
 * typed or read from the exchange's end-of-day file, and "Done" to save the records shown.
 * Nothing reaches the server before "Done", and never a record without a usable price.
 */
@Component({
  selector: 'page-closing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    ExchangeFilterComponent,
    ScripLabelComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './closing.page.html',
  styleUrl: './closing.page.scss',
})
export class ClosingPage {
  static readonly screenName = 'ClosingPage';

  private readonly closingService = inject(ClosingServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly nav = injectNavDoor();

  static readonly SAVING = 'Updating Closing';

  readonly allClosingScripts = signal<ClosingRecord[]>([]);
  readonly closingScriptsFiltered = signal<ClosingRecord[]>([]);
  readonly selectedExchange = signal<string>(Exchange.ALL);
  /** The layout of the file the footer offers to read, for the exchange shown; none for others. */
  readonly fileLayout = computed<ClosingFileLayout | null>(
    () => FILE_LAYOUTS[this.selectedExchange()] ?? null,
  );
  /** "Done", one save at a time. */
  readonly form = new FormSubmit();

  constructor() {
    addIcons({ arrowBack, documentAttachOutline });
    void this.loadClosings();
  }

  /** Once per page: coming back to it keeps the prices on screen. */
  async loadClosings(): Promise<void> {
    try {
      this.allClosingScripts.set(await this.closingService.getClosings());
      this.selectedExchange.set(Exchange.MCX);
    } catch (failure) {
      // An empty list alone would read as "no records"; the admin is told the list did not come.
      console.error('Reading the closing prices failed:', failureText(failure));
      this.display.displayToast(failure, 3000, 'bottom');
    }
  }

  onFilter(list: ClosingRecord[]): void {
    this.closingScriptsFiltered.set(list);
  }

  /** A typed price is a number; an emptied box leaves no price. */
  setPrice(record: ClosingRecord, value: string | number | null | undefined): void {
    const text = value === null || value === undefined ? '' : String(value).trim();
    const price = text === '' ? null : Number(text);
    record.price = price !== null && Number.isNaN(price) ? text : price;
  }

  /** Reads the chosen end-of-day file and fills its closes into the exchange's records. */
  async openFile(event: Event, layout: ClosingFileLayout): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!input || !file) return;
    let text: string;
    try {
      text = await file.text();
    } catch (failure) {
      this.display.displayAlert('The file could not be read', failure);
      return;
    } finally {
      // The same file can be chosen again, after it was corrected, say.
      input.value = '';
    }
    const { readClosingFile } = await import('../../closing/read-closing-file');
    const reading = readClosingFile(text, layout);
    const records = this.allClosingScripts().filter(
      (record) => record.exchange === layout.exchange,
    );
    const filled = this.fillRates(reading.prices, records);
    const unreadable = reading.malformed > 0 ? ' (' + reading.malformed + ' unreadable)' : '';
    this.display.displayAlert(
      layout.exchange + ' file read',
      lines(reading.used) +
        ' used, ' +
        reading.skipped +
        ' skipped' +
        unreadable +
        '; ' +
        prices(filled) +
        ' filled',
    );
  }

  /** Fills the closes into `records` and draws them; answers how many were filled. */
  fillRates(table: ReadonlyMap<string, number>, records: readonly ClosingRecord[]): number {
    const filled = fillClosingPrices(table, records);
    // The records changed in place: a new list makes the rows draw their new prices.
    this.closingScriptsFiltered.update((shown) => [...shown]);
    return filled;
  }

  /** Saves the records shown, once every one of them has a usable price. */
  async saveClosings(list: readonly ClosingRecord[]): Promise<void> {
    if (this.form.pending()) return;
    const problems = findClosingPriceProblems(list);
    if (problems.length > 0) {
      this.display.displayAlert(CLOSING_PRICE_REFUSAL, describeClosingPriceProblems(problems), [
        'OK',
      ]);
      return;
    }
    await this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: ClosingPage.SAVING,
        run: () => this.closingService.saveClosings(list),
        done: (errors) => this.showSaved(errors, list.length),
      }),
    );
  }

  private showSaved(errors: number, saved: number): void {
    if (errors === 0) {
      this.display.displayAlert('Closing Updated successfully with ' + errors + ' errors');
      return;
    }
    // Rejected records are not saved: that is a failure, however many others went in.
    this.display.displayAlert(
      'Closing update failed',
      errors + ' of ' + saved + ' records ' + (errors === 1 ? 'was' : 'were') + ' rejected',
    );
  }

  closeModal(): void {
    void this.nav.back();
  }
}

function lines(count: number): string {
  return count === 1 ? '1 line' : count + ' lines';
}

function prices(count: number): string {
  return count === 1 ? '1 price' : count + ' prices';
}
