import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { LiveActivity, LiveWake } from '../core/live/live-activity';
import { LiveRateFeedService } from '../core/live/live-rate-feed.service';
import { NavDoor, injectNavDoor } from '../core/navigation/nav-door';
import { LiveRateRecord } from '../core/live/live-rate-record';
import { liveRateList } from '../core/live/live-rate-list';
import { pageVisit } from '../core/navigation/page-visit';
import { Rate, RateScrip } from './models/rate';
import { RateUpdater } from './rate-updater';

/**
 * The base of every screen that lists live rates: it turns its scrip list into `Rate`s and keeps
 * them live through the live list of the page's visit, one stream of the small record per
 * instrument.
 *
 * A scrip listed twice gets one stream, whose every record goes to each rate of that token. While
 * the app is paused, or the screen's layout of the home shell is hidden, nothing is subscribed; a
 * resume builds the rates again from `scripts`, so a subclass that lets the user reorder keeps
 * `scripts` in the shown order. Once the screen is destroyed it subscribes nothing, whatever
 * arrives late.
 */
@Directive()
export abstract class LiveRatesBasePage {
  protected readonly nav: NavDoor = injectNavDoor();
  /** What this visit opened; `ionViewWillLeave` releases it. */
  protected readonly visit = pageVisit();
  private readonly live = liveRateList<Rate>(this.visit, {
    node: LiveRateFeedService.LIVE_NODE_SMALL,
    apply: RateUpdater.transferDataFromResponse,
    resume: (wake) => this.resumeRates(wake),
  });

  /** The scrip records to show; null shows nothing new. */
  scripts: RateScrip[] | null = [];
  /** One rate per script, in the order of `scripts`. */
  readonly rates = signal<Rate[]>([]);

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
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
  protected get activity(): LiveActivity {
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

  /**
   * Back from a pause, or the screen's layout shown again: the rates of the current `scripts` are
   * built again with fresh prices, also while another screen lies on top of this one (the next
   * entry replaces them).
   */
  protected resumeRates(_wake: LiveWake): void {
    this.loadRates();
  }
}
