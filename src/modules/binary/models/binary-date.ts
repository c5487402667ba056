import { formatDate } from '@angular/common';

/** A date or date-time as the server's JSON holds it (milliseconds or an ISO text). */
export type BinaryDate = string | number;

/** The form the scrip label and the date pipe take: a date for milliseconds, a text as it is. */
export function labelDate(value: BinaryDate | null | undefined): Date | string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return typeof value === 'number' ? new Date(value) : value;
}

/** The date in `pattern` ("dd MMM, yyyy hh:mm aa"), or nothing for one not set or not readable. */
export function gameDateText(value: BinaryDate | null | undefined, pattern: string): string {
  const date = labelDate(value);
  if (date === undefined) return '';
  try {
    return formatDate(date, pattern, 'en');
  } catch {
    return '';
  }
}
