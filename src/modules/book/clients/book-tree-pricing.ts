import { Injectable, inject } from '@angular/core';
import { LiveRateFeedService } from '../../core/live/live-rate-feed.service';
import { UserNode } from '../../core/models/user-node';
import { TreePrice, treePriceOf } from './tree-price';
import * as UserTreeUtil from './user-tree.util';

/** What the caller of one pricing is told and asked. */
export interface PricingHooks {
  /** False once a newer load has replaced this tree: its prices are then dropped. */
  stillWanted(): boolean;
  /** Prices were applied to the tree in place. */
  applied(): void;
}

/**
 * Prices a user tree with one one-time read per distinct instrument, no streams. Every walk of a
 * large book re-prices all its holdings and redraws every row, so the prices are gathered and
 * applied in one walk once every read has settled; a read still out `STRAGGLER_WAIT_MS` after the
 * first price holds the others back no longer, and goes in a later walk. A read that fails or
 * finds no record leaves the reply's values.
 */
@Injectable({ providedIn: 'root' })
export class BookTreePricing {
  static readonly STRAGGLER_WAIT_MS = 200;
  private readonly liveRateFeed = inject(LiveRateFeedService);

  price(tree: UserNode, hooks: PricingHooks): void {
    const tokens = UserTreeUtil.getAllUniqueInstrumentsInHoldings(tree);
    if (tokens.length === 0) return;
    const reads = this.liveRateFeed.snapshotTokensStanding(
      tokens.map((instrumentToken) => ({ instrumentToken })),
    );
    let outstanding = reads.size;
    let pending: Map<number, TreePrice> | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const flush = () => {
      clearTimeout(timer);
      timer = undefined;
      const prices = pending;
      pending = null;
      if (!prices || !hooks.stillWanted()) return;
      UserTreeUtil.rateUpdateAll(tree, prices);
      hooks.applied();
    };
    const settled = () => {
      outstanding--;
      if (outstanding === 0) flush();
    };
    for (const [token, read] of reads) {
      read.then(
        (record) => {
          const price = treePriceOf(token, record);
          if (price) {
            pending ??= new Map();
            pending.set(token, price);
            timer ??= setTimeout(flush, BookTreePricing.STRAGGLER_WAIT_MS);
          } else {
            console.error('No live price for instrument', token);
          }
          settled();
        },
        (failure: unknown) => {
          console.error('The price of instrument', token, 'was not read:', failure);
          settled();
        },
      );
    }
  }
}
