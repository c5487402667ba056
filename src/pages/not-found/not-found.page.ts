import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../modules/core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-not-found',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="NotFoundPage" />`,
})
export class NotFoundPage {
  static readonly screenName = 'NotFoundPage';
  params?: object;
}
