import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  inject,
} from '@angular/core';
import { QuantityType } from '../../models/quantity-type';
import { SystemPrefServiceProvider } from '../../session/system-pref-service.provider';

/**
 * A quantity in units or in lots, by the exchange's lot rule; a tap switches this one view until
 * its inputs change again, when the rule applies anew.
 */
@Component({
  selector: 'quantity-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quantity-view.component.html',
  styleUrl: './quantity-view.component.scss',
})
export class QuantityViewComponent {
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);

  /** In units. */
  readonly quantity = input<number | null | undefined>();
  readonly exchange = input<string | null | undefined>();
  /** Units per lot. */
  readonly lotSize = input<number | null | undefined>();

  readonly quantityType = linkedSignal<
    { exchange: string; quantity: unknown; lotSize: unknown },
    QuantityType | undefined
  >({
    source: () => ({
      exchange: this.exchange() ?? '',
      quantity: this.quantity(),
      lotSize: this.lotSize(),
    }),
    computation: ({ exchange }) => this.systemPrefServiceProvider.getQuantityType(exchange),
  });

  /** Without a lot size there are no lots to count: the view keeps to units. */
  private readonly hasLots = computed(() => {
    const lotSize = this.lotSize();
    return typeof lotSize === 'number' && Number.isFinite(lotSize) && lotSize > 0;
  });

  private readonly inUnits = computed(() => {
    const type = this.quantityType();
    return type === QuantityType.QUANTITY || type === QuantityType.BOTH || !this.hasLots();
  });

  readonly label = computed(() => (this.inUnits() ? 'Qty' : 'Lot'));

  readonly value = computed(() => {
    const quantity = this.quantity();
    if (quantity === null || quantity === undefined) return '';
    return this.inUnits() ? quantity : quantity / (this.lotSize() as number);
  });

  toggleView(): void {
    const type = this.quantityType();
    this.quantityType.set(
      type === QuantityType.QUANTITY || type === QuantityType.BOTH
        ? QuantityType.LOT
        : QuantityType.QUANTITY,
    );
  }
}
