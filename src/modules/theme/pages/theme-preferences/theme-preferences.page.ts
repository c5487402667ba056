/*
 * Hands the fixed name ThemePreferencesPage to the shared placeholder screen and adds nothing to
 * it beyond the `ion-page` class that Ionic's navigation looks for.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-theme-preferences',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="ThemePreferencesPage" />`,
})
export class ThemePreferencesPage {
  static readonly screenName = 'ThemePreferencesPage';
  params?: object;
}
