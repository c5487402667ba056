import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { parseReply } from '../core/rest/decode';
import { RestProvider } from '../core/rest/rest.provider';

/**
 * The trading book's calls: orders, standings, settled trades, trade logs, limit orders and their
 * ledgers, and the book-wide switch of limit orders. Replies are decoded here, so the screens get
 * values, never JSON.
 */
@Injectable({ providedIn: 'root' })
export class TradeServiceProvider {
  private readonly rest = inject(RestProvider);

  /** What a caller gets when the server's flag is neither "true" nor "false". */
  static readonly INVALID_BID_FLAG = 'The server sent no valid Allow Bids flag';

  // Limit orders, book-wide.

  /** Whether the book allows limit orders; fails with the server's reply text. */
  async getIsBidAllowed(): Promise<boolean> {
    return TradeServiceProvider.decodeFlag(
      await this.rest.callServer(ApiEndpoints.NODE_TOGGLE_BID),
    );
  }

  /**
   * The server flips the book's flag and answers the new value, which this completes with. A reply
   * that is no flag fails, so the caller never shows a state the server did not report.
   */
  async toggleAllowBid(): Promise<boolean> {
    return TradeServiceProvider.decodeFlag(
      await this.rest.callServer(ApiEndpoints.NODE_TOGGLE_BID, null, ApiEndpoints.PUT),
    );
  }

  /** "true" or "false", as bare text or JSON. */
  private static decodeFlag(text: string): boolean {
    const value = parseReply(text.trim(), 'The Allow Bids flag', {
      failure: TradeServiceProvider.INVALID_BID_FLAG,
    });
    if (typeof value !== 'boolean') throw TradeServiceProvider.INVALID_BID_FLAG;
    return value;
  }
}
