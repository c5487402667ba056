import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-add-new-user-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="AddNewUserModalPage" />`,
})
export class AddNewUserModalPage {
  static readonly screenName = 'AddNewUserModalPage';
  params?: object;
}
