import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../modules/core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="LoginPage" />`,
})
export class LoginPage {
  static readonly screenName = 'LoginPage';
  params?: object;
}
