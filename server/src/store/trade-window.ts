/** The book keeps the exchanges' time of day, India's, whatever the machine's zone. */
const BOOK_OFFSET_MS = 330 * 60_000;

export const OUTSIDE_TRADE_HOURS = 'Outside trade hours';

/**
 * Whether `now` (milliseconds) falls in a daily window of "HH:mm:ss" times, both ends included.
 * Equal ends leave the whole day open; an end before the start runs past midnight.
 */
export function inTradeWindow(start: string, end: string, now: number): boolean {
  if (start === end) return true;
  const time = new Date(now + BOOK_OFFSET_MS).toISOString().slice(11, 19);
  return start <= end ? time >= start && time <= end : time >= start || time <= end;
}
