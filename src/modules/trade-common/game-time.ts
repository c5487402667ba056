/**
 * Times of day of a game scrip (the trade window, the hisab time). The forms hold them as "HH:mm"
 * and the server takes "HH:mm:ss"; what the server sends back may carry seconds, or more. A time
 * read from the server is cut back to "HH:mm" before it is held, so that sending it again appends
 * ":00" to "HH:mm" and never to a time that already had its seconds.
 *
 * Every game with a trade window (Binary, DuzUrez) holds and sends its times through these two.
 */

const HELD_TIME = /^\d{2}:\d{2}$/;

/** "09:15", "09:15:00" and "09:15:00.000" all hold as "09:15"; what is no time stays as it is. */
export function heldGameTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const match = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return text;
  return match[1]!.padStart(2, '0') + ':' + match[2]!;
}

/**
 * The time as the server takes it: the held "HH:mm" with ":00". An empty time stays empty, and a
 * text that is no time is sent as it is, for the server to refuse.
 */
export function sentGameTime(value: string | null | undefined): string {
  const held = heldGameTime(value);
  return HELD_TIME.test(held) ? held + ':00' : held;
}
