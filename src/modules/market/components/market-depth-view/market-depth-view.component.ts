import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DepthEntry } from '../../../core/live/depth-entry';
import { Rate } from '../../models/rate';

/** One side of the depth as shown: the levels in the record's order. */
interface DepthSide {
  /** The side's class and the word its headings begin with. */
  side: 'bid' | 'ask';
  title: 'Bid' | 'Ask';
  levels: DepthEntry[];
}

/**
 * A side of the depth that holds no list, or a list with gaps, shows the levels it has: a rate
 * may be handed over by a screen that never had a full record, and one record must not break the
 * view for the next.
 */
function levelsOf(side: unknown): DepthEntry[] {
  if (!Array.isArray(side)) return [];
  return side.filter((level): level is DepthEntry => typeof level === 'object' && level !== null);
}

/** The market depth of a rate: the bid side on the left, the ask side on the right. */
@Component({
  selector: 'market-depth-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './market-depth-view.component.html',
  styleUrl: './market-depth-view.component.scss',
})
export class MarketDepthViewComponent {
  readonly rate = input<Rate | null | undefined>(null);

  /** Taken again whenever the rate moves: the live feed changes it in place. */
  readonly sides = computed<DepthSide[]>(() => {
    const rate = this.rate();
    if (!rate) return [];
    rate.changed();
    return [
      { side: 'bid', title: 'Bid', levels: levelsOf(rate.buyPrice) },
      { side: 'ask', title: 'Ask', levels: levelsOf(rate.sellPrice) },
    ];
  });
}
