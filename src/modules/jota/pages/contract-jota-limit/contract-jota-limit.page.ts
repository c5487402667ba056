import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-contract-jota-limit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="ContractJotaLimitPage" />`,
})
export class ContractJotaLimitPage {
  static readonly screenName = 'ContractJotaLimitPage';
  params?: object;
}
