import { fail } from '../core/validators/input-checks';
import { Patti } from '../core/models/patti';
import { RATE_DECIMALS, readMoneyNumber } from '../core/validators/money-number';

/** The share terms as typed on the card: texts, as the inputs hold them. */
export interface TypedShareTerms {
  profit: string;
  maxLossLimit: string;
  brokerage: string;
  brokerageOnProfitShare: boolean;
}

function amount(text: string, label: string, max = Infinity): number {
  const value = readMoneyNumber(text, RATE_DECIMALS);
  if (value === null || value < 0 || value > max) {
    fail(
      label +
        (max === Infinity
          ? ' must be a number of 0 or more'
          : ' must be a number from 0 to ' + max),
    );
  }
  return value;
}

/** The typed terms as numbers, or an `AppError` naming the first field that is none. */
export function checkedShareTerms(typed: TypedShareTerms): Patti {
  return new Patti(
    amount(typed.profit, 'P/L Share', 100),
    amount(typed.brokerage, 'Brokerage'),
    amount(typed.maxLossLimit, 'Loss Limit'),
    typed.brokerageOnProfitShare,
  );
}

export function typedShareTerms(patti: Patti): TypedShareTerms {
  return {
    profit: String(patti.profit ?? 0),
    maxLossLimit: String(patti.maxLossLimit ?? 0),
    brokerage: String(patti.brokerage ?? 0),
    brokerageOnProfitShare: patti.brokerageOnProfitShare === true,
  };
}
