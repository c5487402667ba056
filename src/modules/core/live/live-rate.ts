import { PageVisit } from '../navigation/page-visit';
import { LiveActivity } from './live-activity';
import { LiveRateList, LiveRateOptions, liveRateList } from './live-rate-list';
import { WithInstrumentToken } from './live-rate-feed.service';

/**
 * The live record of one item (the order screen's rate, the scrip details, the pro chart): a live
 * list of at most one, with the same handling of leaving, pause and resume and the hidden layout.
 */
export class LiveRate<T extends WithInstrumentToken> {
  constructor(private readonly list: LiveRateList<T>) {}

  /** Whether the page may hold live data and read now. */
  get activity(): LiveActivity {
    return this.list.activity;
  }

  /** The item kept live, until the visit ends. */
  get item(): T | undefined {
    return this.list.shown[0];
  }

  /** Keeps `item` live, in place of whatever was: entering twice still holds one stream. */
  show(item: T): void {
    this.list.show([item]);
  }

  /** Ends the stream and forgets the item. */
  stop(): void {
    this.list.stop();
  }
}

/**
 * A single live record for the page being created, on its visit. Call it in a field initialiser.
 *
 * ```ts
 * private readonly visit = pageVisit();
 * private readonly live = liveRate<Rate>(this.visit, {
 *   node: LiveRateFeedService.LIVE_NODE,
 *   apply: RateUpdater.transferLargerData,
 * });
 *
 * ionViewDidEnter(): void { if (this.rate) this.live.show(this.rate); }
 * ionViewWillLeave(): void { this.visit.release(); }
 * ```
 */
export function liveRate<T extends WithInstrumentToken>(
  visit: PageVisit,
  options: LiveRateOptions<T>,
): LiveRate<T> {
  return new LiveRate(liveRateList(visit, options));
}
