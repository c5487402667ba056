import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { Slice } from '../../../core/models/slice';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { CurrencyProvider } from '../../currency.provider';
import { Currency } from '../../models/currency';
import { currencyEntryRefusal } from './currency-entry';

/** What the currency alert's inputs hold when a button is tapped. */
interface CurrencyInputs {
  currency?: string;
  inrConversion?: string;
}

/**
 * The currency table a page at a time. Admins add, edit and delete entries; everyone else reads.
 * Each entry opens at the first page.
 */
@Component({
  selector: 'page-currency-conversion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    PaginationComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './currency-conversion.page.html',
  styleUrl: './currency-conversion.page.scss',
})
export class CurrencyConversionPage {
  static readonly screenName = 'CurrencyConversionPage';

  static readonly ALERT_TITLE = 'Create currency';
  static readonly ADDED = 'Currency added!';

  private readonly currencyProvider = inject(CurrencyProvider);
  private readonly userStorage = inject(UserStorageService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly alertCtrl = inject(AlertController);

  readonly currencySlice = signal(new Slice<Currency>());
  /** Only the latest read is shown: pager taps can overtake each other. */
  private readonly reads = new LatestRequest();

  readonly isAdmin = this.userStorage.getIsAdmin();

  constructor() {
    addIcons({ add, trash });
  }

  ionViewDidEnter(): void {
    void this.loadCurrency(0);
  }

  async loadCurrency(page: number): Promise<void> {
    const read = this.reads.begin();
    let slice: Slice<Currency> | null;
    try {
      slice = await this.currencyProvider.read(page);
    } catch (failure) {
      console.error('Reading the currencies failed:', failureText(failure));
      return;
    }
    if (slice && this.reads.isLatest(read)) this.currencySlice.set(slice);
  }

  /** Adds without an entry, edits with one; a name or rate the server would refuse keeps the alert open. */
  async openCurrencyAlert(entry?: Currency): Promise<void> {
    if (!this.isAdmin) return;
    const alert = await this.alertCtrl.create({
      header: CurrencyConversionPage.ALERT_TITLE,
      inputs: [
        {
          name: 'currency',
          type: 'text',
          placeholder: 'Currency Name ex. INR, USD',
          value: entry?.currency ?? '',
        },
        {
          name: 'inrConversion',
          type: 'text',
          placeholder: 'Conversion Rate in INR',
          value: entry ? String(entry.inrConversion) : '',
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: entry ? 'Update' : 'Add',
          handler: (data: CurrencyInputs | undefined) => {
            const name = (data?.currency ?? '').trim();
            const rate = (data?.inrConversion ?? '').trim();
            const refusal = currencyEntryRefusal(name, rate);
            if (refusal) {
              alert.message = refusal;
              return false;
            }
            if (entry) void this.updateCurrency(entry, name, rate);
            else void this.createCurrency(name, rate);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  async createCurrency(name: string, rate: string): Promise<void> {
    try {
      await this.currencyProvider.create({ currency: name, inrConversion: rate });
    } catch (failure) {
      this.display.displayToast(failure);
      return;
    }
    this.display.displayToast(CurrencyConversionPage.ADDED);
    await this.loadCurrency(this.currencySlice().number);
  }

  /**
   * The block shows the typed values at once; a refusal puts the stored ones back, so the screen
   * never shows a rate the table does not hold.
   */
  async updateCurrency(entry: Currency, name: string, rate: string): Promise<void> {
    const stored = { currency: entry.currency, inrConversion: entry.inrConversion };
    // The typed values are sent whatever the list holds by then: it may have been read again
    // while the dialog was open.
    const edited = Object.assign(new Currency(), entry, { currency: name, inrConversion: rate });
    this.replaceEntry(edited);
    try {
      await this.currencyProvider.update(edited);
    } catch (failure) {
      this.replaceEntry(Object.assign(new Currency(), edited, stored));
      this.display.displayToast(failure);
      return;
    }
    this.display.displayToast(edited.currency + ' price updated !');
    await this.loadCurrency(this.currencySlice().number);
  }

  /** Asks first: a deleted entry cannot be brought back. */
  delete(entry: Currency): void {
    if (!this.isAdmin) return;
    this.display.confirmationAlert(
      'Delete ' + entry.currency + ' ?',
      () => void this.deleteConfirmed(entry),
    );
  }

  private async deleteConfirmed(entry: Currency): Promise<void> {
    try {
      await this.currencyProvider.delete(entry.id);
    } catch (failure) {
      this.display.displayToast(failure);
      return;
    }
    this.display.displayToast(entry.currency + ' deleted!');
    await this.loadCurrency(this.currencySlice().number);
  }

  /** The shown entry of the same id takes the given fields. */
  private replaceEntry(fields: Currency): void {
    const slice = this.currencySlice();
    const content = slice.content.map((held) => (held.id === fields.id ? fields : held));
    this.currencySlice.set(Object.assign(new Slice<Currency>(), slice, { content }));
  }
}
