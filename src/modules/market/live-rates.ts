import { DestroyRef, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { LiveActivity, LiveWake } from '../core/live/live-activity';
import { LiveRateFeedService } from '../core/live/live-rate-feed.service';
import { LiveRateList, liveRateList } from '../core/live/live-rate-list';
import { LiveRateRecord } from '../core/live/live-rate-record';
import { PageVisit } from '../core/navigation/page-visit';
import { Rate, RateScrip } from './models/rate';
import { RateUpdater } from './rate-updater';

export interface LiveRatesOptions {
  /**
   * What coming back from a pause, or the screen's layout shown again, means to the screen. Without
   * it the rates of the current `scripts` are built again with fresh prices (`loadRates`), also
   * while another screen lies on top of this one (the next entry replaces them).
   */
  resume?(wake: LiveWake): void;
}

/**
 * The live rates of a screen that lists scrips: it turns the scrip list into `Rate`s and keeps
 * them live through the live list of the page's visit, one stream of the small record per
 * instrument.
 *
 * A scrip listed twice gets one stream, whose every record goes to each rate of that token. While
 * the app is paused, or the screen's layout of the home shell is hidden, nothing is subscribed; a
 * resume builds the rates again from `scripts`, so a screen that lets the user reorder keeps
 * `scripts` in the shown order. Once the screen is destroyed it subscribes nothing, whatever
 * arrives late.
 */
export class LiveRates {
  /** The scrip records to show; null shows nothing new. */
  scripts: RateScrip[] | null = [];
  /** One rate per script, in the order of `scripts`. */
  readonly rates = signal<Rate[]>([]);

  private destroyed = false;

  constructor(
    private readonly live: LiveRateList<Rate>,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** The stream of each token's small record. */
  get subscriptions(): ReadonlyMap<number, Observable<LiveRateRecord | null>> {
    return this.live.streams;
  }

  /** The live subscription of each token. */
  get subscribedRates(): ReadonlyMap<number, Subscription> {
    return this.live.subscribed;
  }

  /** Whether the screen may hold live data and read: the app is in front and its layout shown. */
  get activity(): LiveActivity {
    return this.live.activity;
  }

  /** Builds fresh rates from `scripts` (prices from 0 again) and subscribes them. */
  loadRates(): void {
    if (this.scripts === null || this.destroyed) return;
    this.unsubscribeAllRates();
    this.rates.set(this.scripts.map((script) => new Rate(script)));
    this.updateSubscriptions();
  }

  updateSubscriptions(): void {
    this.live.show(this.rates());
  }

  /** Adds the rate to its token's stream, opening the stream for the token's first rate only. */
  subscribeScript(rate: Rate): void {
    this.live.add(rate);
  }

  /** Ends every live subscription; ending one that has ended already does nothing. */
  unsubscribeAllRates(): void {
    this.live.end();
  }
}

/**
 * The live rates of the page being created, on its visit: what they open is ended by the visit's
 * next `release()` (the page's `ionViewWillLeave`). Call it in a field initialiser.
 *
 * ```ts
 * private readonly visit = pageVisit();
 * private readonly live = liveRates(this.visit);
 * readonly rates = this.live.rates;
 *
 * show(scrips: Scrip[]): void { this.live.scripts = scrips; this.live.loadRates(); }
 * ionViewWillLeave(): void { this.visit.release(); }
 * ```
 */
export function liveRates(visit: PageVisit, options: LiveRatesOptions = {}): LiveRates {
  // The list calls `resume` only after the page is built, when `rates` exists.
  const rates: LiveRates = new LiveRates(
    liveRateList<Rate>(visit, {
      node: LiveRateFeedService.LIVE_NODE_SMALL,
      apply: RateUpdater.transferDataFromResponse,
      resume: (wake) => (options.resume ? options.resume(wake) : rates.loadRates()),
    }),
    inject(DestroyRef),
  );
  return rates;
}
