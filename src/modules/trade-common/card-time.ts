import { formatDate } from '@angular/common';

/** The time of a trade, bid or settlement on its card: "05 Mar, 2024 03:07:09 PM". */
const CARD_TIME_PATTERN = 'dd MMM, yyyy hh:mm:ss a';

/**
 * A server time (milliseconds or a date-time text) as the cards show it, in the device's local
 * time. A value no date reader takes is shown as it came, rather than as nothing.
 */
export function cardTimeText(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const time = typeof value === 'number' ? value : Date.parse(value);
  if (Number.isNaN(time)) return String(value);
  return formatDate(time, CARD_TIME_PATTERN, 'en-US');
}
