import { ClosingRecord } from '../models/closing-record';

/** Why a record may not be sent. */
export type ClosingPriceFault = 'missing' | 'zero' | 'negative' | 'not a number';

export interface ClosingPriceProblem {
  readonly record: ClosingRecord;
  readonly fault: ClosingPriceFault;
}

/** The title of the refusal; what is wrong follows in its text. */
export const CLOSING_PRICE_REFUSAL = "Closing price can't be 0";

/** How many records the refusal names before it only counts the rest. */
const NAMED_PROBLEMS = 5;

/** What is wrong with a price, or null when it may be sent. */
export function closingPriceFault(price: ClosingRecord['price']): ClosingPriceFault | null {
  if (price === null || price === undefined) return 'missing';
  if (typeof price === 'string' && price.trim() === '') return 'missing';
  const value = typeof price === 'number' ? price : Number(price);
  if (!Number.isFinite(value)) return 'not a number';
  if (value === 0) return 'zero';
  return value < 0 ? 'negative' : null;
}

/** Every record of the list that may not be sent, in list order; whatever the exchange. */
export function findClosingPriceProblems(records: readonly ClosingRecord[]): ClosingPriceProblem[] {
  const problems: ClosingPriceProblem[] = [];
  for (const record of records) {
    const fault = closingPriceFault(record.price);
    if (fault) problems.push({ record, fault });
  }
  return problems;
}

/** The refusal's text: the records to fix, the first few by name. */
export function describeClosingPriceProblems(problems: readonly ClosingPriceProblem[]): string {
  const named = problems
    .slice(0, NAMED_PROBLEMS)
    .map(({ record, fault }) => record.tradingSymbol + ' (' + faultText(record, fault) + ')');
  const more = problems.length - named.length;
  const count = problems.length === 1 ? '1 price to fix: ' : problems.length + ' prices to fix: ';
  return count + named.join(', ') + (more > 0 ? ' and ' + more + ' more' : '');
}

function faultText(record: ClosingRecord, fault: ClosingPriceFault): string {
  switch (fault) {
    case 'missing':
      return 'no price';
    case 'zero':
      return '0';
    case 'negative':
      return 'negative';
    case 'not a number':
      return '"' + String(record.price) + '" is not a number';
  }
}
