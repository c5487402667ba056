import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-trade-logs-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="TradeLogsTabPage" />`,
})
export class TradeLogsTabPage {
  static readonly screenName = 'TradeLogsTabPage';
  params?: object;
}
