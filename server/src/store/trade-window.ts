/**
 * The book keeps the exchanges' time of day, India's (UTC + 5:30 all year), whatever the
 * machine's zone.
 */
export const BOOK_OFFSET_MS = 330 * 60_000;

export const OUTSIDE_TRADE_HOURS = 'Outside trade hours';

/**
 * Whether `now` (milliseconds) falls in a daily window of "HH:mm:ss" times, both ends included.
 * Equal ends leave the whole day open; an end before the start runs past midnight.
 */
export function inTradeWindow(start: string, end: string, now: number): boolean {
  if (start === end) return true;
  const time = timeOfDay(now);
  return start <= end ? time >= start && time <= end : time >= start || time <= end;
}

/**
 * Whether the book's clock showed `time` ("HH:mm:ss") after `since` and up to `now`
 * (milliseconds): once a day, whenever the clock is read.
 */
export function timeOfDayPassed(time: string, since: number, now: number): boolean {
  if (now <= since) return false;
  if (now - since >= 86_400_000) return true;
  const from = timeOfDay(since);
  const to = timeOfDay(now);
  if (from === to) return false;
  return from < to ? time > from && time <= to : time > from || time <= to;
}

function timeOfDay(time: number): string {
  return new Date(time + BOOK_OFFSET_MS).toISOString().slice(11, 19);
}
