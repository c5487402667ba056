import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-settled-trade-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="SettledTradeTabPage" />`,
})
export class SettledTradeTabPage {
  static readonly screenName = 'SettledTradeTabPage';
  params?: object;
}
