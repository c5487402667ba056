import { AppError } from '../../../core/models/app-error';

export const LedgerRangeTexts = {
  MISSING_DATE: 'Enter both the From and the To date',
  FROM_AFTER_TO: 'The From date is after the To date',
} as const;

/** Both days set ("yyyy-MM-dd"), From not after To; throws before anything is sent. */
export function checkLedgerRange(from: string, to: string): void {
  if (!from.trim() || !to.trim()) throw new AppError(LedgerRangeTexts.MISSING_DATE);
  // The texts are "yyyy-MM-dd", so they compare as the days they name.
  if (from > to) throw new AppError(LedgerRangeTexts.FROM_AFTER_TO);
}
