/** A path or query piece taken from data or input, made safe to put in a URL. */
export function pathPiece(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}
