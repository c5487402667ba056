import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { FnoRefusals, above0 } from './fno-price-rules';
import { FnoEntry } from './models/fno-entry';
import { FnoTrade } from './models/fno-trade';

/**
 * F&O positions on the server: the pages, opening, closing or settling, deleting. Every call
 * completes with the reply text; a local refusal is a plain text, as a server's is.
 */
@Injectable({ providedIn: 'root' })
export class FnoTradeService {
  private readonly rest = inject(RestProvider);

  static readonly TRADE_UNDEFINED = 'Trade Undefined';

  /** A page (a `Slice`); -1 asks for every client, or every scrip. */
  read(clientId = -1, page = 0, isActive = true, fnoScripId = -1): Promise<string> {
    return this.rest.callServer(
      formatString(ApiEndpoints.NODE_FNO_TRADE_READ, clientId, page, isActive, fnoScripId),
    );
  }

  /** The whole trade as JSON, entered numbers as their texts; the reply is the stored trade. */
  async create(trade: FnoTrade | null | undefined): Promise<string> {
    if (trade?.up === undefined) throw FnoRefusals.DIRECTION;
    return this.rest.callServer(ApiEndpoints.NODE_FNO_TRADE, {
      body: JSON.stringify(trade),
      method: ApiEndpoints.POST,
    });
  }

  /**
   * Closes the position at market, or with `settlePrice` settles it at that price, which must be
   * a number above 0: anything else is refused here, never sent as a close at market.
   */
  async closeTrade(id: number | undefined, settlePrice?: FnoEntry | null): Promise<string> {
    let path = formatString(ApiEndpoints.NODE_FNO_TRADE_ID, id ?? '');
    if (settlePrice !== undefined) {
      if (settlePrice === null || above0(settlePrice) === undefined) {
        throw FnoRefusals.MANUAL_PRICE;
      }
      path += '?closePrice=' + encodeURIComponent(String(settlePrice).trim());
    }
    return this.rest.callServer(path, { method: ApiEndpoints.PUT });
  }

  delete(id: number | undefined): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_FNO_TRADE_ID, id ?? ''), {
      method: ApiEndpoints.DELETE,
    });
  }
}
