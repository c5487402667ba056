/*
 * Gives the super admin's settings entry a page to open, filled by the shared placeholder.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../modules/core/components/placeholder-screen/placeholder-screen.component';

/**
 * The ion-page host class lets Ionic size and animate this as a stack page.
 */
@Component({
  selector: 'page-system-prefs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="SystemPrefsPage" />`,
})
export class SystemPrefsPage {
  static readonly screenName = 'SystemPrefsPage';
  params?: object;
}
