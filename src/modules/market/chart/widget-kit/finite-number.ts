/**
 * Narrows to a number without converting: '5', NaN and Infinity all fail.
 */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
