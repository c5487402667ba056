import { Injectable, inject } from '@angular/core';
import { failureText } from '../../core/rest/failure-text';
import { UserStorageService } from '../../core/session/user-storage.service';
import { Bid } from '../models/bid';
import { OrderAmount, TradeRequest } from '../models/trade-request';
import { TradeServiceProvider } from '../trade-service.provider';

/** What the bid editor changes: size, price and side. */
export interface BidEdit {
  quantity: OrderAmount;
  price: OrderAmount;
  sell: boolean;
}

export const BidOrderTexts = {
  ALREADY_EXECUTED: 'This limit order is already executed',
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
   * Bids whose market order was sent in this run, answered or not; for the whole run, so that a
   * second tap, "Execute All" over a card being executed, or a bid whose removal failed never
   * orders twice.
   */
  private readonly executed = new Set<number>();

  /**
   * The bid's market order (through the pending-order guard, and one lot a second when the user
   * asks for it), then its removal. A split completes only once every chunk is placed, so the bid
   * goes only then; a failed order leaves it listed and free to be executed again.
   */
  async execute(bid: Bid): Promise<void> {
    if (this.executed.has(bid.id)) throw BidOrderTexts.ALREADY_EXECUTED;
    this.executed.add(bid.id);
    const request = new TradeRequest(bid.instrumentToken, bid.quantity, bid.sell, null, bid.userId);
    try {
      await this.tradeService.requestTrade(request, false, bid.lotSize);
    } catch (failure) {
      this.executed.delete(bid.id);
      throw failure;
    }
    try {
      await this.tradeService.removeBid(bid.id);
    } catch (failure) {
      throw BidOrderTexts.EXECUTED_NOT_REMOVED + failureText(failure);
    }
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
