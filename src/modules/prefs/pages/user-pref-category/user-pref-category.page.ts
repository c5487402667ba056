/*
 * Loads the items of one user's category and can write one value to all its scrips on the chosen
 * exchange. Each entry of the page reads the items into categoryUserPrefs; onFilter receives the
 * narrowed list, from which isBoolean is computed. A bulk set passes through confirmUpdate, then
 * updateExchange, which reads the category again on success. Both readPrefs and updateExchange
 * need userPref and do nothing without it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ExchangeFilterComponent } from '../../../core/components/exchange-filter/exchange-filter.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { Exchange } from '../../../core/models/exchange';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { keyStartsWith } from '../../../core/utils/key-search';
import { UserPrefViewComponent } from '../../components/user-pref-view/user-pref-view.component';
import { UserPrefItem } from '../../../user/models/user-pref-item';
import { decodeUserPrefs } from '../../../user/user-pref-reply';
import { userPrefForm } from '../../../user/user-pref-form';
import { UserPrefService } from '../../../user/user-pref.service';

/**
 * The items of one category of one user, typically one per scrip, searched by the start of the
 * key and narrowed to an exchange, where the whole category can be set for that exchange at once.
 */
@Component({
  selector: 'page-user-pref-category',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonItem,
    IonLabel,
    IonButton,
    ExchangeFilterComponent,
    UserPrefViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './user-pref-category.page.html',
  styleUrl: './user-pref-category.page.scss',
})
export class UserPrefCategoryPage {
  static readonly screenName = 'UserPrefCategoryPage';
  /**
   * Exists for the type checker alone; no value is assigned at run time.
   */
  declare static readonly navProps: { userPref: UserPrefItem };

  static readonly UPDATED = 'Updated';
  static readonly EMPTY_VALUE = 'Enter a value to set';

  readonly nav = injectNavDoor();
  private readonly userPrefService = inject(UserPrefService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly alertCtrl = inject(AlertController);

  /** Navigation data: the category link that was tapped. */
  userPref?: UserPrefItem;

  readonly selectedExchange = signal<string>(Exchange.ALL);
  readonly categoryUserPrefs = signal<UserPrefItem[]>([]);
  /**
   * Changed only by onFilter. The search text is kept apart from it, so isBoolean also counts rows
   * that a search has hidden.
   */
  readonly categoryUserPrefsFiltered = signal<UserPrefItem[]>([]);
  readonly inputSearch = signal('');
  /** "Open All" and "Close All" only where every item shown is a switch: they write true or false. */
  readonly isBoolean = computed(() => {
    const shown = this.categoryUserPrefsFiltered();
    // The length check matters because `every` is true for an empty list, which would offer the
    // buttons with nothing shown.
    return shown.length > 0 && shown.every((item) => userPrefForm(item) === 'toggle');
  });
  readonly isExchangeChosen = computed(() => this.selectedExchange() !== Exchange.ALL);

  readonly keyStartsWith = keyStartsWith;
  /**
   * Numbers the reads so that a slow, older reply cannot overwrite the rows of a newer one.
   */
  private readonly reads = new LatestRequest();

  get categoryName(): string {
    return this.userPref?.categoryName ?? '';
  }

  /**
   * Ionic calls this on each entry, also when returning from a page above, so the rows are
   * refreshed then. The promise can be dropped because readPrefs handles its own failures.
   */
  ionViewDidEnter(): void {
    void this.readPrefs();
  }

  async readPrefs(): Promise<void> {
    const pref = this.userPref;
    if (!pref) return;
    const read = this.reads.begin();
    try {
      const text = await this.userPrefService.readCategory(pref);
      // Checked after the await, since a newer read may have begun meanwhile. An empty reply also
      // leaves the present rows in place.
      if (!this.reads.isLatest(read) || text === '') return;
      this.categoryUserPrefs.set(decodeUserPrefs(text, 'The category preferences'));
    } catch (failure) {
      // Reached by a failed request and by a reply that cannot be decoded; the old rows stay and
      // the user sees no message.
      console.error('The category could not be read:', failureText(failure));
    }
  }

  onFilter(items: UserPrefItem[]): void {
    this.categoryUserPrefsFiltered.set(items);
  }

  /** It rewrites every scrip of the category on the exchange: an empty text is refused, and it asks first. */
  async showUpdateForExchangePrompt(): Promise<void> {
    const exchange = this.selectedExchange();
    // The handler below uses `alert` itself, which works because it can run only after create has
    // resolved and the alert is presented.
    const alert = await this.alertCtrl.create({
      header: 'Set ' + this.categoryName + ' for all ' + exchange + ' scrips.',
      inputs: [
        { name: 'value', type: 'text', placeholder: 'Enter ' + this.categoryName + ' here' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Update',
          handler: (data?: { value?: string }) => {
            const value = (data?.value ?? '').trim();
            if (value === '') {
              alert.message = UserPrefCategoryPage.EMPTY_VALUE;
              // False keeps the prompt open with the message in it; true, further down, lets it
              // close while the confirmation opens.
              return false;
            }
            this.confirmUpdate(value);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  openAll(): void {
    this.confirmUpdate('true');
  }

  closeAll(): void {
    this.confirmUpdate('false');
  }

  async updateExchange(value: string): Promise<void> {
    const pref = this.userPref;
    if (!pref) return;
    try {
      // The search plays no part: category, exchange and value are all that is sent, so scrips
      // hidden by a search are set as well.
      await this.userPrefService.updatePrefOfExchange(pref, this.selectedExchange(), value);
    } catch (failure) {
      this.display.displayToast(failure);
      // Leaves before the success toast and the new read, so the rows stay as they were.
      return;
    }
    this.display.displayToast(UserPrefCategoryPage.UPDATED);
    // A failure here is only logged, and "Updated" stands, because the set itself succeeded.
    await this.readPrefs();
  }

  /**
   * The common way for "Open All", "Close All" and the typed value. It sends nothing itself;
   * updateExchange runs from the callback given to the alert.
   */
  private confirmUpdate(value: string): void {
    this.display.confirmationAlert(
      'Set ' +
        this.categoryName +
        ' to ' +
        value +
        ' for every ' +
        this.selectedExchange() +
        ' scrip?',
      () => void this.updateExchange(value),
    );
  }
}
