/**
 * Times of day of a game scrip (the trade window, the hisab time). The forms hold them as "HH:mm"
 * and the server takes "HH:mm:ss"; what the server sends back may carry seconds, or more. A time
 * read from the server is cut back to "HH:mm" before it is held, so that sending it again appends
 * ":00" to "HH:mm" and never to a time that already had its seconds.
 *
 * Every game with a trade window (Binary, DuzUrez) holds and sends its times through these two.
 */

/** "09:15", "09:15:00" and "09:15:00.000" all hold as "09:15"; what is no time stays as it is. */
export function heldGameTime(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value).trim();
  const match = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return text;
  return match[1]!.padStart(2, '0') + ':' + match[2]!;
}

/** The time as the server takes it: the held "HH:mm" with ":00"; an empty time stays empty. */
export function sentGameTime(value: string | null | undefined): string {
  const held = heldGameTime(value);
  return held === '' ? held : held + ':00';
}
