import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDownCircle, arrowUpCircle } from 'ionicons/icons';
import { ExpandableComponent } from '../../../core/components/expandable/expandable.component';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';
import { Rate } from '../../../market/models/rate';
import { gameDateText, labelDate } from '../../models/binary-date';
import { BinaryTrade } from '../../models/binary-trade';

/** The style of a result: a loss is "danger". */
export function resultClass(result: number | null | undefined): string {
  return (result ?? 0) < 0 ? 'danger' : '';
}

/** The live last price of a rate, redrawn with each of its values; nothing without a rate. */
export function liveLtp(rate: Rate | undefined): { text: string; color: string } {
  rate?.changed();
  return { text: rate?.lastTradedPriceString ?? '', color: rate?.lastTradedPriceColor ?? '' };
}

/**
 * One binary trade: the forecast, the investment, and its result: the live M2M while pending
 * (worked out by the positions screen), the return once executed, "Deleted" for a deleted one.
 */
@Component({
  selector: 'binary-trade-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ScripLabelComponent, ExpandableComponent],
  templateUrl: './binary-trade-view.component.html',
  styleUrl: './binary-trade-view.component.scss',
})
export class BinaryTradeViewComponent {
  readonly binaryTrade = input.required<BinaryTrade>();
  /** The live rate of the trade's instrument; none for an executed trade. */
  readonly rate = input<Rate | undefined>();
  /** The trade's profit or loss as it stands, given apart from the record it is written in. */
  readonly result = input<number | undefined>();

  /** Made once per trade: a fresh date with every live value would redraw the label each time. */
  readonly expiry = computed(() => labelDate(this.binaryTrade().expiryDate));
  readonly resultClass = resultClass;
  readonly createText = computed(() =>
    gameDateText(this.binaryTrade().createTime, 'dd MMM, yyyy hh:mm aa'),
  );
  readonly priceText = computed(() => {
    const price = Number(this.binaryTrade().price);
    return Number.isFinite(price) ? price.toFixed(2) : '';
  });
  readonly ltp = computed(() => liveLtp(this.rate()));

  constructor() {
    addIcons({ arrowUpCircle, arrowDownCircle });
  }
}
