const CLOCK = /^(\d{2}):(\d{2})/;

/**
 * A time of day as the form edits it, "HH:mm", from whatever the server sent ("09:15:00",
 * "09:15"); a text that is no time stays as it is, for the server to refuse.
 */
export function clockTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = CLOCK.exec(value);
  return match ? match[1] + ':' + match[2] : value;
}

/** The form of a time the server reads: "HH:mm:00"; an empty time stays empty. */
export function uploadTime(value: string): string {
  if (value === '') return '';
  const clock = clockTime(value);
  return CLOCK.test(clock) ? clock + ':00' : clock;
}
