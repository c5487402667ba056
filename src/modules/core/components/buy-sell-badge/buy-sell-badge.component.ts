import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { DecimalUtil } from '../../utils/decimal-util';

/** The side of a trade, bid or position as a badge, with its price when it has one. */
@Component({
  selector: 'buy-sell-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge],
  templateUrl: './buy-sell-badge.component.html',
  styleUrl: './buy-sell-badge.component.scss',
})
export class BuySellBadgeComponent {
  readonly isSell = input(false);
  readonly sellText = input('Sell');
  readonly buyText = input('Buy');
  readonly price = input<number | string | null | undefined>();
  /** The scrip's price step, such as 0.05: its decimals are the price's. */
  readonly digits = input<number | null | undefined>();

  readonly text = computed(() => (this.isSell() ? this.sellText() : this.buyText()));

  readonly hasPrice = computed(() => {
    const price = this.price();
    if (price === null || price === undefined || price === '') return false;
    if (typeof price === 'number') return price !== 0 && Number.isFinite(price);
    return Number(price) !== 0;
  });

  readonly decimalPrice = computed(() => {
    const price = this.price();
    if (typeof price !== 'number' || price === 0) return price ?? '';
    const digits = this.digits();
    return price.toFixed(digits ? DecimalUtil.CountDecimals(digits) : 2);
  });
}
