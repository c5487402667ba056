import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../modules/core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-balance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="BalancePage" />`,
})
export class BalancePage {
  static readonly screenName = 'BalancePage';
  params?: object;
}
