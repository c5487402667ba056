/** A number in its shortest plain form, as 100 or 12.5: no grouping, no trailing zeros. */
export function plainNumber(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return String(Number(value));
  }
  return String(value ?? '');
}
