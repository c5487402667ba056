/**
 * The form in which the book writes the times that the app shows as they come: "yyyy-MM-dd
 * HH:mm:ss" in the server's local time, the form in which the app sends its day bounds. A date
 * formatter reads it too.
 */
export function bookTimeText(time: number): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    date.getFullYear() +
    '-' +
    two(date.getMonth() + 1) +
    '-' +
    two(date.getDate()) +
    ' ' +
    two(date.getHours()) +
    ':' +
    two(date.getMinutes()) +
    ':' +
    two(date.getSeconds())
  );
}

/** Milliseconds of a time in the book's form; NaN for any other text. */
export function bookTimeOf(text: string): number {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)
    ? new Date(text.replace(' ', 'T')).getTime()
    : NaN;
}
