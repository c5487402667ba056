import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="NotificationsPage" />`,
})
export class NotificationsPage {
  static readonly screenName = 'NotificationsPage';
  params?: object;
}
