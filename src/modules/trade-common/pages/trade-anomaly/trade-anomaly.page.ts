import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-trade-anomaly',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="TradeAnomalyPage" />`,
})
export class TradeAnomalyPage {
  static readonly screenName = 'TradeAnomalyPage';
  params?: object;
}
