/*
 * Shows the shared placeholder component under this page's name in place of real content; the
 * class itself loads nothing, and the Ionic page class sits on the host element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-user-pref-category',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="UserPrefCategoryPage" />`,
})
export class UserPrefCategoryPage {
  static readonly screenName = 'UserPrefCategoryPage';
  params?: object;
}
