/*
 * Shows the preference list held by the session service and turns each value into text. The list
 * is taken once, when the page is created, and the search text lives in its own signal, so
 * searching leaves the list untouched.
 */
import { ChangeDetectionStrategy, Component, signal, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SystemPrefItem } from '../../../core/models/system-pref-item';
import { SystemPrefServiceProvider } from '../../../core/session/system-pref-service.provider';
import { keyStartsWith } from '../../../core/utils/key-search';

/**
 * The system preferences as the app read them at start, read-only, searched by the start of the
 * key. Nothing here asks the server: a change shows after the next start.
 */
@Component({
  selector: 'page-system-prefs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSearchbar, IonContent],
  host: { class: 'ion-page' },
  templateUrl: './system-prefs.page.html',
  styleUrl: './system-prefs.page.scss',
})
export class SystemPrefsPage {
  static readonly screenName = 'SystemPrefsPage';

  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);

  readonly searchText = signal('');
  readonly systemPrefs = signal<readonly SystemPrefItem[]>(
    this.systemPrefServiceProvider.systemPref,
  );

  /**
   * A field, because a template can reach only members of its component, not imported functions.
   */
  readonly keyStartsWith = keyStartsWith;

  /**
   * Strings pass unquoted, other values as JSON: 1 gives "1", null gives "null". JSON.stringify
   * returns undefined for undefined, which becomes an empty text.
   */
  valueText(value: unknown): string {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  }
}
