import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../modules/core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-all-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="AllViewPage" />`,
})
export class AllViewPage {
  static readonly screenName = 'AllViewPage';
  params?: object;
}
