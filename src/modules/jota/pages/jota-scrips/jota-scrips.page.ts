import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-jota',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="JotaPage" />`,
})
export class JotaPage {
  static readonly screenName = 'JotaPage';
  params?: object;
}
