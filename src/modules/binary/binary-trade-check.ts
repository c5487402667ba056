import { AppError } from '../core/models/app-error';
import { BinaryErrors } from './binary-errors';
import { BinaryTrade } from './models/binary-trade';

/**
 * The checks of an investment before it is sent: a direction, an amount that is a number above
 * 0, and for an admin the client he invests for. Throws an `AppError` naming the first failing.
 */
export function checkBinaryTrade(trade: BinaryTrade, forClient: boolean): void {
  if (trade.up === null || trade.up === undefined) throw new AppError(BinaryErrors.NO_DIRECTION);
  const investment = trade.investment;
  const amount = typeof investment === 'string' ? investment.trim() : investment;
  if (amount === null || amount === '' || !(Number(amount) > 0)) {
    throw new AppError(BinaryErrors.INVALID_INVESTMENT);
  }
  if (forClient && !(trade.clientId !== null && trade.clientId > 0)) {
    throw new AppError(BinaryErrors.NO_CLIENT);
  }
}
