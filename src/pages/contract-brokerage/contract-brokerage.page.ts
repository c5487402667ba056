import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../modules/core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-contract-brokerage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="ContractBrokeragePage" />`,
})
export class ContractBrokeragePage {
  static readonly screenName = 'ContractBrokeragePage';
  declare static readonly navProps: { clientId: number };
  params?: object;

  /** Navigation data: the user whose brokerage per contract is shown. */
  clientId?: number;
}
