/*
 * Places the mode selector and the watchlist font size one below the other, under a toolbar with a
 * back button. The page passes them no inputs and listens to no outputs: each injects ThemeService
 * itself, and that service is the only thing they share. Template and styles are inline, and the
 * content is centred at no more than 720px wide.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ThemeModeSelectorComponent } from '../../components/theme-mode-selector/theme-mode-selector.component';
import { WatchlistThemingComponent } from '../../components/watchlist-theming/watchlist-theming.component';

/**
 * The colour mode and the watchlist's font size. Every choice is applied and kept on the device at
 * once, so the page has nothing to save and calls no server.
 */
@Component({
  selector: 'page-theme-preferences',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ThemeModeSelectorComponent,
    WatchlistThemingComponent,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="Back" />
        </ion-buttons>
        <ion-title>Theme</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="theme-preferences">
        <theme-mode-selector />
        <watchlist-theming />
      </div>
    </ion-content>
  `,
  styles: `
    .theme-preferences {
      max-width: 720px;
      margin: 0 auto;
    }
  `,
})
export class ThemePreferencesPage {
  /**
   * A literal, so it stays the same when a production build shortens class names.
   */
  static readonly screenName = 'ThemePreferencesPage';
}
