import { Injectable, Signal, inject, signal } from '@angular/core';
import { failureText } from '../../core/rest/failure-text';
import { UserStorageService } from '../../core/session/user-storage.service';
import { Bid } from '../models/bid';
import { OrderAmount, TradeRequest } from '../models/trade-request';
import { isUnknownOutcome } from '../order-outcome';
import { TradeServiceProvider } from '../trade-service.provider';

/** What the bid editor changes: size, price and side. */
export interface BidEdit {
  quantity: OrderAmount;
  price: OrderAmount;
  sell: boolean;
}

export const BidOrderTexts = {
  ALREADY_EXECUTED: 'This limit order is already executed',
  /** Its market order is on its way, or went without an answer that a read has not yet settled. */
  BEING_EXECUTED: 'This limit order is being executed',
  /** The market order went through; only the bid could not be taken off the list. */
  EXECUTED_NOT_REMOVED: 'Executed, but the limit order could not be removed: ',
  /** The new bid rests; the old one does too, beside it. */
  PLACED_OLD_KEPT: 'New order placed, but the previous one could not be removed: ',
} as const;

/**
 * Executing and editing limit orders, so that no step leaves the client with less than he asked:
 * a bid is taken off only once what replaces it (its market order, or the edited bid) is placed.
 */
@Injectable({ providedIn: 'root' })
export class BidOrdersService {
  private readonly tradeService = inject(TradeServiceProvider);
  private readonly userStorage = inject(UserStorageService);
  /**
   * Bids whose market order was placed in this run; for the whole run, so that a second tap,
   * "Execute All" over a card already done, or a bid whose removal failed never orders twice.
   */
  private readonly executed = new Set<number>();
  /** Bids whose market order is on its way, or got no answer: their outcome is not known yet. */
  private readonly executingBids = signal<ReadonlyMap<number, number>>(new Map());
  /** The bids being executed, each with its client's id. */
  readonly executing: Signal<ReadonlyMap<number, number>> = this.executingBids.asReadonly();

  /**
   * The bid's market order (through the pending-order guard, and one lot a second when the user
   * asks for it), then its removal. A split completes only once every chunk is placed, so the bid
   * goes only then; a failed order leaves it listed and free to be executed again. An order
   * without an answer may have been placed: the bid stays being executed until a read of the
   * bids no longer lists it (`forgetGone`).
   */
  async execute(bid: Bid): Promise<void> {
    if (this.executing().has(bid.id)) throw BidOrderTexts.BEING_EXECUTED;
    if (this.executed.has(bid.id)) throw BidOrderTexts.ALREADY_EXECUTED;
    this.mark(bid, true);
    const request = new TradeRequest(bid.instrumentToken, bid.quantity, bid.sell, null, bid.userId);
    try {
      await this.tradeService.requestTrade(request, false, bid.lotSize);
    } catch (failure) {
      if (!isUnknownOutcome(failure)) this.mark(bid, false);
      throw failure;
    }
    this.executed.add(bid.id);
    this.mark(bid, false);
    try {
      await this.tradeService.removeBid(bid.id);
    } catch (failure) {
      throw BidOrderTexts.EXECUTED_NOT_REMOVED + failureText(failure);
    }
  }

  /**
   * A read of the active bids of `userId` (-1: every client) that no longer lists a bid being
   * executed says that it is gone from the book: it is done with.
   */
  forgetGone(userId: number, listed: readonly Bid[]): void {
    const ids = new Set(listed.map((bid) => bid.id));
    for (const [id, owner] of this.executing()) {
      if ((userId > 0 && owner !== userId) || ids.has(id)) continue;
      this.executed.add(id);
      this.mark({ id, userId: owner }, false);
    }
  }

  private mark(bid: Pick<Bid, 'id' | 'userId'>, executing: boolean): void {
    this.executingBids.update((bids) => {
      const next = new Map(bids);
      if (executing) next.set(bid.id, bid.userId);
      else next.delete(bid.id);
      return next;
    });
  }

  /**
   * Places the edited bid first and removes the old one only when that succeeded. A client places
   * his own (the guarded bid request); whoever acts for clients places it for the bid's client, so
   * the new bid is never his own.
   */
  async replace(bid: Bid, edit: BidEdit): Promise<void> {
    const request = new TradeRequest(
      bid.instrumentToken,
      edit.quantity,
      edit.sell,
      edit.price,
      bid.userId,
    );
    this.tradeService.validateOrder(request, true);
    if (this.userStorage.getIsClient()) await this.tradeService.requestTrade(request, true);
    else await this.tradeService.placeBidByAdmin(request, bid.userId);
    try {
      await this.tradeService.removeBid(bid.id);
    } catch (failure) {
      throw BidOrderTexts.PLACED_OLD_KEPT + failureText(failure);
    }
  }
}
