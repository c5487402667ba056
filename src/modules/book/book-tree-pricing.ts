import { Injectable, inject } from '@angular/core';
import { LiveRateFeedService } from '../core/live/live-rate-feed.service';
import { UserNode } from '../user/models/user-node';
import { TreePrice, treePriceOf } from './tree-price';
import { UserTreeUtil } from './user-tree.util';

/** What the caller of one pricing is told and asked. */
export interface PricingHooks {
  /** False once a newer load has replaced this tree: its prices are then dropped. */
  stillWanted(): boolean;
  /** Prices were applied to the tree in place. */
  applied(): void;
}

/**
 * Prices a user tree with one one-time read per distinct instrument, no streams. Prices that
 * arrive together are applied in one walk of the tree, so a large book costs a walk per batch
 * instead of one per instrument. A read that fails or finds no record leaves the reply's values.
 */
@Injectable({ providedIn: 'root' })
export class BookTreePricing {
  private readonly liveRateFeed = inject(LiveRateFeedService);

  price(tree: UserNode, hooks: PricingHooks): void {
    const tokens = UserTreeUtil.getAllUniqueInstrumentsInHoldings(tree);
    if (tokens.length === 0) return;
    const reads = this.liveRateFeed.snapshotTokensStanding(
      tokens.map((instrumentToken) => ({ instrumentToken })),
    );
    let pending: Map<number, TreePrice> | null = null;
    const flush = () => {
      const prices = pending;
      pending = null;
      if (!prices || !hooks.stillWanted()) return;
      UserTreeUtil.rateUpdateAll(tree, prices);
      hooks.applied();
    };
    for (const [token, read] of reads) {
      read.then(
        (record) => {
          const price = treePriceOf(token, record);
          if (!price) {
            console.error('No live price for instrument', token);
            return;
          }
          if (!pending) {
            pending = new Map();
            queueMicrotask(flush);
          }
          pending.set(token, price);
        },
        (failure: unknown) =>
          console.error('The price of instrument', token, 'was not read:', failure),
      );
    }
  }
}
