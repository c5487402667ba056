import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ExpandableComponent } from '../../../core/components/expandable/expandable.component';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';
import { Rate } from '../../../market/models/rate';
import { labelDate } from '../../models/binary-date';
import { BinaryTrade } from '../../models/binary-trade';
import { ClubbedBinaryTrade } from '../../models/clubbed-binary-trade';
import { BinaryDetailViewComponent } from '../binary-detail-view/binary-detail-view.component';
import { liveLtp, resultClass } from '../binary-trade-view/binary-trade-view.component';

/** The trades of one scrip as one card: their total investment and their summed result. */
@Component({
  selector: 'binary-clubbed-trade-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScripLabelComponent, ExpandableComponent, BinaryDetailViewComponent],
  templateUrl: './binary-clubbed-trade-view.component.html',
  styleUrl: '../binary-trade-view/binary-trade-view.component.scss',
})
export class BinaryClubbedTradeViewComponent {
  readonly clubbedTrade = input.required<ClubbedBinaryTrade>();
  readonly rate = input<Rate | undefined>();
  /** The group's summed result as it stands. */
  readonly result = input<number | undefined>();

  readonly resultClass = resultClass;
  /** The first member stands for the group. */
  readonly binaryTrade = computed<BinaryTrade | undefined>(
    () => this.clubbedTrade().binaryTrades[0],
  );
  readonly expiry = computed(() => labelDate(this.binaryTrade()?.expiryDate));
  readonly totalInvestment = computed(() =>
    this.clubbedTrade().binaryTrades.reduce((sum, trade) => sum + Number(trade.investment), 0),
  );
  readonly ltp = computed(() => liveLtp(this.rate()));
}
