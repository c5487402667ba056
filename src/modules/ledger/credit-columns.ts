import { CreditEntry } from './models/credit-entry';

/** Where an entry's amount stands; null leaves the cell showing "-". */
export interface CreditColumns {
  /** "Chips Out" / "Debit": what the viewer received. */
  readonly debit: number | null;
  /** "Chips In" / "Credit": what the viewer sent. */
  readonly credit: number | null;
}

/**
 * One rule for the single-party and the all-parties views alike, and the same as the credit
 * report's: an entry the viewer received is a debit, one the viewer sent a credit.
 */
export function creditColumns(entry: CreditEntry, viewerId: number): CreditColumns {
  return {
    debit: isReceivedBy(entry, viewerId) ? entry.amount : null,
    credit: isSentBy(entry, viewerId) ? entry.amount : null,
  };
}

/** Ids may come as numbers or as their text. */
export function isReceivedBy(entry: CreditEntry, viewerId: number): boolean {
  return Number(entry.receiverId) === Number(viewerId);
}

export function isSentBy(entry: CreditEntry, viewerId: number): boolean {
  return Number(entry.senderId) === Number(viewerId);
}
