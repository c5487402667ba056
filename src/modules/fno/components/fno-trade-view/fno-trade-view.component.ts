import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { ExpandableComponent } from '../../../core/components/expandable/expandable.component';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';
import { Rate } from '../../../market/models/rate';
import { enteredNumber } from '../../fno-price-rules';
import { FnoEntry } from '../../models/fno-entry';
import { FnoTrade } from '../../models/fno-trade';

/** A level with two decimals; an entry that is no number shows as it is. */
export function levelText(value: FnoEntry | null | undefined): string {
  const number = enteredNumber(value ?? undefined);
  return number === undefined ? String(value ?? '') : number.toFixed(2);
}

/** What the result box of an open position reads, and whether it is a loss. */
export function resultBox(netProfitLoss: number | undefined): { text: string; loss: boolean } {
  const value = netProfitLoss ?? 0;
  return {
    text: (value > 0 ? 'Take Profit ' : 'Stop Loss ') + value.toFixed(2),
    loss: value < 0,
  };
}

/**
 * One F&O position: entry, target and stop loss, and while it is open its live settle price and
 * profit or loss (the host writes them into the record with each live price). A tap on the result
 * box asks the host to close it, where `mayClose`; admins also ask to settle it at a price or to
 * delete it. The host carries these out.
 */
@Component({
  selector: 'fno-trade-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, IonIcon, ExpandableComponent, ScripLabelComponent],
  templateUrl: './fno-trade-view.component.html',
  styleUrl: './fno-trade-view.component.scss',
})
export class FnoTradeViewComponent {
  readonly fnoTrade = input(new FnoTrade());
  /** The live rate of an open position's instrument; none for a closed one. */
  readonly rate = input<Rate | null | undefined>(undefined);
  readonly isAdmin = input(false);
  /** The position's client and admins close it; anyone else only looks. */
  readonly mayClose = input(false);
  readonly closeAsked = output<FnoTrade>();
  readonly settle = output<FnoTrade>();
  readonly remove = output<FnoTrade>();

  readonly levelText = levelText;

  /** The figures that move with the live prices, read again with every applied record. */
  readonly live = computed(() => {
    const trade = this.fnoTrade();
    const rate = this.rate();
    rate?.changed();
    const up = trade.up === true;
    return {
      settle: rate ? (up ? rate.bidPriceString : rate.askPriceString) : '',
      settleColor: rate ? (up ? rate.bidPriceColor : rate.askPriceColor) : '',
      result: resultBox(trade.netProfitLoss),
    };
  });

  constructor() {
    addIcons({ trash });
  }
}
