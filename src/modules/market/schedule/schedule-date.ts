/** A day of the calendar, as the schedule's address names it: month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The day a date falls on in the device's calendar. A date text is read by its written
 * year-month-day ("2024-01-05", "2024-01-05T23:30:00Z"): the date picker writes the day the user
 * picked there, and reading it as a moment would move it to another day in zones away from UTC.
 */
export function calendarDayOf(value: Date | string | null | undefined): CalendarDay | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
  }
  const parts = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!parts) return null;
  const day = { year: Number(parts[1]), month: Number(parts[2]), day: Number(parts[3]) };
  // 2024-02-30 is no day; the date made of it would be another one.
  const check = localDateOf(day);
  return check.getMonth() + 1 === day.month && check.getDate() === day.day ? day : null;
}

/** Midnight of that day in the device's calendar. */
export function localDateOf(day: CalendarDay): Date {
  const date = new Date(day.year, day.month - 1, day.day);
  // Years below 100 would otherwise be taken as 19xx.
  date.setFullYear(day.year);
  return date;
}

/** The date picker's value for a day: "YYYY-MM-DD", no time and no zone to shift it. */
export function pickerValueOf(value: Date | CalendarDay): string {
  const day = value instanceof Date ? calendarDayOf(value) : value;
  if (!day) return '';
  return (
    String(day.year).padStart(4, '0') +
    '-' +
    String(day.month).padStart(2, '0') +
    '-' +
    String(day.day).padStart(2, '0')
  );
}

/** "dd-MM-yyyy", as the edit screen's title shows its day. */
export function titleDateOf(day: CalendarDay): string {
  return (
    String(day.day).padStart(2, '0') +
    '-' +
    String(day.month).padStart(2, '0') +
    '-' +
    String(day.year).padStart(4, '0')
  );
}
