import { DestroyRef, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { PageVisit } from '../navigation/page-visit';
import { LiveActivity, LiveWake, liveActivity } from './live-activity';
import { LiveRateFeedService, WithInstrumentToken } from './live-rate-feed.service';
import { LiveRateRecord } from './live-rate-record';

export interface LiveRateOptions<T extends WithInstrumentToken> {
  /** `LiveRateFeedService.LIVE_NODE_SMALL` for lists, `LIVE_NODE` where the depth is shown. */
  node: string;
  /** Applies one delivered record (null while the path holds none) to one shown item, in place. */
  apply(record: LiveRateRecord | null, item: T): void;
  /**
   * What coming back means to the screen. Without it the items shown before the pause are
   * subscribed again as they are; a screen that rebuilds its items or reads them again does so
   * here and shows the result.
   */
  resume?(wake: LiveWake): void;
}

/**
 * The live records of a list of items (rates, positions, jota scrips), one stream per distinct
 * instrument however often it is listed, every record going to each item of that instrument.
 *
 * It lives on the page's visit: what `show` opens is ended by the visit's next `release()` (the
 * page's `ionViewWillLeave`), and the items are forgotten then. While the app is paused, or the
 * page's layout of the home shell is hidden, nothing is subscribed; the items are kept, and
 * `resume` (or subscribing them again) follows when both hold again. Once the page is destroyed it
 * subscribes nothing, whatever arrives late.
 */
export class LiveRateList<T extends WithInstrumentToken> {
  /** The stream of each token, as the feed handed it out for the items shown. */
  readonly streams = new Map<number, Observable<LiveRateRecord | null>>();
  /** The live subscription of each token, while one is open. */
  readonly subscribed = new Map<number, Subscription>();

  private items: T[] = [];
  private readonly itemsByToken = new Map<number, T[]>();
  /** The items belong to the current visit: its release ends them. */
  private inVisit = false;
  private destroyed = false;

  constructor(
    private readonly visit: PageVisit,
    private readonly options: LiveRateOptions<T>,
    private readonly liveRateFeed: LiveRateFeedService,
    /** Whether the page may hold live data and read now; also for the page's own reads. */
    readonly activity: LiveActivity,
    destroyRef: DestroyRef,
  ) {
    activity.watch({
      pause: () => this.end(),
      resume: (wake) => {
        if (options.resume) options.resume(wake);
        else if (this.items.length > 0) this.show(this.items);
      },
    });
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stop();
    });
  }

  /** The items shown, in order. */
  get shown(): readonly T[] {
    return this.items;
  }

  /** Replaces the items shown: ends the streams of the old ones, then opens the new ones' streams. */
  show(items: readonly T[]): void {
    this.end();
    this.items = [...items];
    this.joinVisit();
    if (!this.activity.active || this.destroyed) return;
    for (const [token, stream] of this.liveRateFeed.subscribeTokens(
      this.items,
      this.options.node,
    )) {
      this.streams.set(token, stream);
    }
    for (const item of this.items) this.subscribe(item);
  }

  /** Adds one item; it shares the stream of its token when one is open. */
  add(item: T): void {
    if (!this.items.includes(item)) this.items.push(item);
    this.joinVisit();
    if (this.activity.active && !this.destroyed) this.subscribe(item);
  }

  /** Ends every stream and keeps the items, as a pause does. Ending twice does nothing. */
  end(): void {
    for (const subscription of this.subscribed.values()) subscription.unsubscribe();
    this.subscribed.clear();
    this.itemsByToken.clear();
  }

  /** Ends every stream and forgets the items: the page was left. */
  stop(): void {
    this.end();
    this.streams.clear();
    this.items = [];
    this.inVisit = false;
  }

  private joinVisit(): void {
    if (this.inVisit || this.destroyed) return;
    this.inVisit = true;
    this.visit.add(() => this.stop());
  }

  private subscribe(item: T): void {
    const token = item.instrumentToken;
    const held = this.itemsByToken.get(token);
    if (held) {
      if (!held.includes(item)) held.push(item);
      if (this.subscribed.has(token)) return;
    }
    const targets = held ?? [item];
    this.itemsByToken.set(token, targets);
    let stream = this.streams.get(token);
    if (!stream) {
      stream = this.liveRateFeed.subscribeToken(item, this.options.node);
      this.streams.set(token, stream);
    }
    this.subscribed.set(
      token,
      stream.subscribe({
        next: (record) => {
          for (const target of targets) this.options.apply(record, target);
        },
        error: (failure: unknown) =>
          console.error(
            'The live record ' + this.liveRateFeed.getNode(this.options.node, item) + ' failed:',
            failure,
          ),
      }),
    );
  }
}

/**
 * A live list for the page being created, on its visit. Call it in a field initialiser.
 *
 * ```ts
 * private readonly visit = pageVisit();
 * private readonly live = liveRateList<Rate>(this.visit, {
 *   node: LiveRateFeedService.LIVE_NODE_SMALL,
 *   apply: RateUpdater.transferDataFromResponse,
 * });
 *
 * ionViewDidEnter(): void { this.live.show(this.rates()); }
 * ionViewWillLeave(): void { this.visit.release(); }
 * ```
 */
export function liveRateList<T extends WithInstrumentToken>(
  visit: PageVisit,
  options: LiveRateOptions<T>,
): LiveRateList<T> {
  return new LiveRateList(
    visit,
    options,
    inject(LiveRateFeedService),
    liveActivity(),
    inject(DestroyRef),
  );
}
