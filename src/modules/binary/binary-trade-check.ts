import { AppError } from '../core/models/app-error';
import { MONEY_DECIMALS, readMoneyNumber } from '../core/validators/money-number';
import { BinaryErrors } from './binary-errors';
import { BinaryTrade } from './models/binary-trade';

/**
 * The checks of an investment before it is sent: a direction, an amount of money above 0 (plain
 * decimal text, as the server reads it), and for an admin the client he invests for. Throws an
 * `AppError` naming the first failing.
 */
export function checkBinaryTrade(trade: BinaryTrade, forClient: boolean): void {
  if (trade.up === null || trade.up === undefined) throw new AppError(BinaryErrors.NO_DIRECTION);
  const amount = readMoneyNumber(trade.investment, MONEY_DECIMALS);
  if (amount === null || !(amount > 0)) throw new AppError(BinaryErrors.INVALID_INVESTMENT);
  if (forClient && !(trade.clientId !== null && trade.clientId > 0)) {
    throw new AppError(BinaryErrors.NO_CLIENT);
  }
}
