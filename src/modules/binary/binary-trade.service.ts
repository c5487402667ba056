import { Injectable, inject } from '@angular/core';
import { AppError } from '../core/models/app-error';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { BinaryErrors } from './binary-errors';
import { BinaryScrip } from './models/binary-scrip';
import { BinaryTrade } from './models/binary-trade';

/** The Binary game's investments; every call completes with the reply text. */
@Injectable({ providedIn: 'root' })
export class BinaryTradeService {
  private readonly rest = inject(RestProvider);

  /** One page (a `Slice`); -1 asks for every client, or every scrip. */
  read(clientId = -1, page = 0, isActive = true, binaryScripId = -1): Promise<string> {
    return this.rest.callServer(
      formatString(ApiEndpoints.NODE_BINARY_TRADE_READ, clientId, page, isActive, binaryScripId),
    );
  }

  /** Refused before sending without a direction; completes with the stored trade. */
  async create(trade: BinaryTrade | null | undefined): Promise<string> {
    if (!trade) throw new AppError(BinaryErrors.TRADE_UNDEFINED);
    if (trade.up === null || trade.up === undefined) throw new AppError(BinaryErrors.NO_DIRECTION);
    return this.rest.callServer(ApiEndpoints.NODE_BINARY_TRADE, {
      body: JSON.stringify(trade),
      method: ApiEndpoints.POST,
    });
  }

  /**
   * Writes the trade's profit or loss at `ltp` into its `netProfitLoss`. UP wins at or above its
   * price, DOWN only below it; a win pays the investment less brokerage, a loss costs the
   * investment, and the brokerage too unless the scrip takes it only on a win.
   */
  getProfitLossCalculated(trade: BinaryTrade, scrip: BinaryScrip, ltp: number): BinaryTrade {
    const price = Number(trade.price);
    const investment = Number(trade.investment);
    const brokerage = investment * Number(scrip.brokerage);
    const wins = trade.up ? ltp >= price : ltp < price;
    if (wins) trade.netProfitLoss = investment - brokerage;
    else trade.netProfitLoss = scrip.brokerageOnlyOnWin ? -investment : -(investment + brokerage);
    return trade;
  }
}
