import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ContractValuesComponent } from '../../components/contract-values/contract-values.component';
import { CONTRACT_JOTA_LIMIT } from '../../contract-value-kinds';

/** One user's largest jota quantity on each contract. */
@Component({
  selector: 'page-contract-jota-limit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContractValuesComponent],
  host: { class: 'ion-page' },
  template: `<contract-values [kind]="kind" [clientId]="clientId" />`,
})
export class ContractJotaLimitPage {
  static readonly screenName = 'ContractJotaLimitPage';
  declare static readonly navProps: { clientId: number };

  /** Navigation data: the user whose jota limits are shown. */
  clientId?: number;

  readonly kind = CONTRACT_JOTA_LIMIT;
  private readonly values = viewChild.required(ContractValuesComponent);

  ionViewWillEnter(): void {
    void this.values().load();
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  interface Screens {
    ContractJotaLimitPage: typeof ContractJotaLimitPage;
  }
}
