import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ContractValuesComponent } from '../../components/contract-values/contract-values.component';
import { CONTRACT_BROKERAGE } from '../../contract-value-kinds';

/** One user's brokerage on each contract. */
@Component({
  selector: 'page-contract-brokerage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContractValuesComponent],
  host: { class: 'ion-page' },
  template: `<contract-values [kind]="kind" [clientId]="clientId" />`,
})
export class ContractBrokeragePage {
  static readonly screenName = 'ContractBrokeragePage';
  declare static readonly navProps: { clientId: number };

  /** Navigation data: the user whose brokerage per contract is shown. */
  clientId?: number;

  readonly kind = CONTRACT_BROKERAGE;
  private readonly values = viewChild.required(ContractValuesComponent);

  ionViewWillEnter(): void {
    void this.values().load();
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  interface Screens {
    ContractBrokeragePage: typeof ContractBrokeragePage;
  }
}
