import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Observable, Subscription } from 'rxjs';
import { LiveRateFeedService } from '../core/live/live-rate-feed.service';
import { NavDoor, injectNavDoor } from '../core/navigation/nav-door';
import { LiveRateRecord } from '../core/live/live-rate-record';
import { Rate, RateScrip } from './models/rate';
import { RateUpdater } from './rate-updater';

/**
 * The base of every screen that lists live rates: it turns its scrip list into `Rate`s and keeps
 * one live stream of the small record per instrument.
 *
 * A scrip listed twice gets one stream, whose every record goes to each rate of that token. While
 * the app is paused nothing is subscribed; a resume builds the rates again from `scripts`, so a
 * subclass that lets the user reorder keeps `scripts` in the shown order. Once the screen is
 * destroyed it listens to nothing and subscribes nothing, whatever arrives late.
 */
@Directive()
export abstract class LiveRatesBasePage {
  protected readonly nav: NavDoor = injectNavDoor();
  protected readonly platform = inject(Platform);
  protected readonly liveRateFeed = inject(LiveRateFeedService);

  /** The scrip records to show; null shows nothing new. */
  scripts: RateScrip[] | null = [];
  /** One rate per script, in the order of `scripts`. */
  readonly rates = signal<Rate[]>([]);
  /** The stream of each token's small record. */
  subscriptions = new Map<number, Observable<LiveRateRecord | null>>();
  /** The live subscription of each token. */
  readonly subscribedRates = new Map<number, Subscription>();

  /** Every rate of each subscribed token: a token may be listed more than once. */
  private readonly ratesByToken = new Map<number, Rate[]>();
  private destroyed = false;

  constructor() {
    const pause = this.platform.pause.subscribe(() => this.unsubscribeAllRates());
    const resume = this.platform.resume.subscribe(() => this.loadRates());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      pause.unsubscribe();
      resume.unsubscribe();
      this.unsubscribeAllRates();
    });
  }

  /** Builds fresh rates from `scripts` (prices from 0 again) and subscribes them. */
  loadRates(): void {
    if (this.scripts === null || this.destroyed) return;
    this.unsubscribeAllRates();
    this.rates.set(this.scripts.map((script) => new Rate(script)));
    this.updateSubscriptions();
  }

  updateSubscriptions(): void {
    const rates = this.rates();
    this.subscriptions = this.liveRateFeed.subscribeTokens(
      rates,
      LiveRateFeedService.LIVE_NODE_SMALL,
    );
    for (const rate of rates) this.subscribeScript(rate);
  }

  /** Adds the rate to its token's stream, opening the stream for the token's first rate only. */
  subscribeScript(rate: Rate): void {
    if (this.destroyed) return;
    const token = rate.instrumentToken;
    const held = this.ratesByToken.get(token);
    if (held) {
      if (!held.includes(rate)) held.push(rate);
      if (this.subscribedRates.has(token)) return;
    }
    const targets = held ?? [rate];
    this.ratesByToken.set(token, targets);
    const stream =
      this.subscriptions.get(token) ??
      this.liveRateFeed.subscribeToken(rate, LiveRateFeedService.LIVE_NODE_SMALL);
    this.subscribedRates.set(
      token,
      stream.subscribe((record) => {
        for (const target of targets) RateUpdater.transferDataFromResponse(record, target);
      }),
    );
  }

  /** Ends every live subscription; ending one that has ended already does nothing. */
  unsubscribeAllRates(): void {
    for (const subscription of this.subscribedRates.values()) subscription.unsubscribe();
    this.subscribedRates.clear();
    this.ratesByToken.clear();
  }
}
