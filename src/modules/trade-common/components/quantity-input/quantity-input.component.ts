import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  input,
  output,
  signal,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { QuantityType } from '../../../core/models/quantity-type';
import { SystemPrefServiceProvider } from '../../../core/session/system-pref-service.provider';
import { DecimalUtil } from '../../../core/utils/decimal-util';
import { OrderAmount } from '../../models/trade-request';

/** A number the shown value holds, or null for an empty or unreadable one. */
function numberIn(value: OrderAmount): number | null {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * An order's size, entered in lots or in units by the exchange's lot rule (`QuantityType` from the
 * system preferences), stepped with minus and plus, and emitted in units: what the order carries.
 * A size that is not whole lots is never rounded: in lots it emits nothing, and a switch to lots
 * keeps it in units. Without a lot size there are no lots: the input keeps to units.
 */
@Component({
  selector: 'quantity-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonLabel, IonButton, IonIcon, IonInput],
  templateUrl: './quantity-input.component.html',
  styleUrl: './quantity-input.component.scss',
})
export class QuantityInputComponent implements OnChanges {
  /** Followed by the lot size. */
  static readonly NOT_WHOLE_LOTS = 'Not whole lots: the size stays in units. 1 LOT = ';

  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);

  readonly exchange = input<string | null | undefined>();
  /** Units per lot. */
  readonly lotSize = input<number | null | undefined>(0);
  /** The starting size in units; none or 0 starts at one lot. */
  readonly defaultQuantity = input<number | null | undefined>();
  /** The size in units, or null when the shown value is no size. */
  readonly valueChange = output<OrderAmount>();

  readonly quantityType = signal<QuantityType | undefined>(undefined);
  /** The input shows units (else lots). */
  readonly isSegmentQuantity = signal(false);
  /** In the current mode's unit: a number after a button, the typed text after typing. */
  readonly inputValue = signal<OrderAmount>(0);
  /** Why the last switch to lots was refused; empty once the mode or the size changes. */
  readonly refusedSwitch = signal('');

  readonly hasLots = computed(() => this.lots() > 0);
  /** The lot rule offers both, and there are lots to count. */
  readonly offersBoth = computed(() => this.quantityType() === QuantityType.BOTH && this.hasLots());
  readonly modeLabel = computed(() => (this.isSegmentQuantity() ? 'Quantity' : 'Lot'));

  constructor() {
    addIcons({ add, remove });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const type = this.systemPrefServiceProvider.getQuantityType(this.exchange() ?? '');
    this.quantityType.set(type);
    const startsInUnits =
      !this.hasLots() ||
      type === QuantityType.QUANTITY ||
      (type === QuantityType.BOTH &&
        this.systemPrefServiceProvider.getKey('lot_quantity_default') === QuantityType.QUANTITY);
    this.isSegmentQuantity.set(startsInUnits);

    const lotSize = this.lots();
    const fallback = this.defaultQuantity();
    const hasDefault = typeof fallback === 'number' && fallback !== 0 && Number.isFinite(fallback);
    if ('lotSize' in changes && !hasDefault) {
      this.inputValue.set(startsInUnits ? lotSize : 1);
    } else if (hasDefault) {
      this.inputValue.set(startsInUnits ? fallback : fallback / lotSize);
    } else {
      this.inputValue.set(startsInUnits ? null : 0);
    }
    this.quantityChanged();
  }

  /**
   * Plus adds a step; minus takes one off only while at least one step stays. The sum is rounded
   * to the decimals of the step (or of the value, when it has more), so a tenth of a lot of 1
   * added to 1.1 is 1.2, never 1.2000000000000002.
   */
  change(up: boolean): void {
    const step = this.step();
    const value = numberIn(this.inputValue()) ?? 0;
    const decimals = Math.max(DecimalUtil.CountDecimals(step), DecimalUtil.CountDecimals(value));
    const round = (n: number): number => Number(n.toFixed(Math.min(decimals, 20)));
    if (up) this.inputValue.set(round(value + step));
    else if (round(value - step) >= step) this.inputValue.set(round(value - step));
    this.quantityChanged();
  }

  /** A typed value counts once the field commits it. */
  typed(value: string | number | null | undefined): void {
    this.refusedSwitch.set('');
    this.inputValue.set(value ?? null);
    this.quantityChanged();
  }

  /**
   * Units become lots only when they are whole lots (an empty or 0 size included); otherwise the
   * input stays in units and the segment goes back, so the order's size never changes by itself.
   */
  switchTo(units: boolean, segment?: EventTarget | null): void {
    if (units === this.isSegmentQuantity()) return;
    const lotSize = this.lots();
    const value = numberIn(this.inputValue());
    if (units) {
      this.inputValue.set(value === null ? null : value * lotSize);
    } else {
      if (value !== null && !Number.isInteger(value / lotSize)) {
        if (segment) (segment as HTMLIonSegmentElement).value = 'quantity';
        this.refusedSwitch.set(QuantityInputComponent.NOT_WHOLE_LOTS + lotSize);
        return;
      }
      this.inputValue.set(value === null ? 0 : value / lotSize);
    }
    this.refusedSwitch.set('');
    this.isSegmentQuantity.set(units);
    this.quantityChanged();
  }

  /** What the order carries, in units: in lots mode only a whole number of lots is a size. */
  quantityChanged(): void {
    const shown = this.inputValue();
    if (this.isSegmentQuantity()) {
      this.valueChange.emit(shown);
      return;
    }
    const lots = numberIn(shown);
    this.valueChange.emit(lots !== null && Number.isInteger(lots) ? lots * this.lots() : null);
  }

  private lots(): number {
    const lotSize = this.lotSize();
    return typeof lotSize === 'number' && Number.isFinite(lotSize) && lotSize > 0 ? lotSize : 0;
  }

  /** 1 lot in lots; a tenth of a lot in units, 0 on an empty size; 1 unit without lots. */
  private step(): number {
    if (!this.isSegmentQuantity()) return 1;
    if (!this.hasLots()) return 1;
    const value = numberIn(this.inputValue());
    return value === null || value === 0 ? 0 : this.lots() / 10;
  }
}
