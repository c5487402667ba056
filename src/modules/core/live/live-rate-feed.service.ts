import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LiveRateRecord } from './live-rate-record';
import { RealtimeDatabase } from '../platform/realtime-database.port';

/** Whatever names an instrument: a `Rate`, a scrip, a position of the trading book. */
export interface WithInstrumentToken {
  readonly instrumentToken: number;
}

/**
 * Where the live records lie in the realtime database, and their streams and one-time reads.
 *
 * It holds no state: every stream it hands out is cold and belongs to the caller, who starts it
 * by subscribing and ends it by unsubscribing. The database shares one underlying stream per path,
 * so two callers of one instrument cost one listener; nothing here subscribes on its own.
 */
@Injectable({ providedIn: 'root' })
export class LiveRateFeedService {
  /** The full record: prices, depth, volume, open interest, open and close, last update time. */
  static readonly LIVE_NODE = '/live/';
  /** The small record: the six prices only. */
  static readonly LIVE_NODE_SMALL = '/live-small/';

  private readonly database = inject(RealtimeDatabase);

  /** The first screen's rates are about to be watched: the database gets ready for them. */
  prepare(): void {
    this.database.prepare();
  }

  /** `node` is `LIVE_NODE` or `LIVE_NODE_SMALL`; null while the instrument has no record. */
  subscribeToken(rate: WithInstrumentToken, node: string): Observable<LiveRateRecord | null> {
    return this.database.watch(this.getNode(node, rate)) as Observable<LiveRateRecord | null>;
  }

  /** One stream per distinct token; a token listed twice gets one entry. */
  subscribeTokens(
    rates: readonly WithInstrumentToken[],
    node: string,
  ): Map<number, Observable<LiveRateRecord | null>> {
    const streams = new Map<number, Observable<LiveRateRecord | null>>();
    for (const rate of rates) streams.set(rate.instrumentToken, this.subscribeToken(rate, node));
    return streams;
  }

  /** Positions always read the small record, whatever their exchange. */
  subscribeTokensStanding(
    standings: readonly WithInstrumentToken[],
  ): Map<number, Observable<LiveRateRecord | null>> {
    return this.subscribeTokens(standings, LiveRateFeedService.LIVE_NODE_SMALL);
  }

  /**
   * One read per distinct token of the small record; each completes on its own. A read starts at
   * once, so duplicates are dropped before reading: a read nobody holds would fail unheard.
   */
  snapshotTokensStanding(
    standings: readonly WithInstrumentToken[],
  ): Map<number, Promise<LiveRateRecord | null>> {
    const distinct = new Map<number, WithInstrumentToken>();
    for (const standing of standings) distinct.set(standing.instrumentToken, standing);
    const reads = new Map<number, Promise<LiveRateRecord | null>>();
    for (const [token, standing] of distinct) {
      const path = this.getNode(LiveRateFeedService.LIVE_NODE_SMALL, standing);
      reads.set(token, this.database.readOnce(path) as Promise<LiveRateRecord | null>);
    }
    return reads;
  }

  /** The record's path: the node followed by the token in decimal. */
  getNode(node: string, item: WithInstrumentToken): string {
    return node + String(item.instrumentToken);
  }
}
