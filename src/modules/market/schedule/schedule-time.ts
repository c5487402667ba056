/**
 * The "HH:mm" of a time picker's value. The picker answers "HH:mm" for a time it was given, but a
 * full date-time ("2027-01-05T09:15:00") when it started empty; the schedule keeps times of day.
 */
export function timeOfDay(value: string | string[] | null | undefined): string | null {
  if (typeof value !== 'string') return null;
  const time = /(?:^|T)([01]\d|2[0-3]):([0-5]\d)/.exec(value);
  return time ? time[1] + ':' + time[2] : null;
}
