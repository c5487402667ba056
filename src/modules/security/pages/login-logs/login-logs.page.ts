/*
 * Puts the shared placeholder screen, named LoginLogsPage, in an `ion-page` host; the class itself
 * keeps no state and runs no code on creation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-login-logs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="LoginLogsPage" />`,
})
export class LoginLogsPage {
  static readonly screenName = 'LoginLogsPage';
  params?: object;
}
