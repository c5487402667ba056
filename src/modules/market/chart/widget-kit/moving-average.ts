/**
 * The simple moving average of `values` over `length` entries, one result per entry from the
 * `length`-th on (index i of the result belongs to index i + length - 1 of the input).
 */
export function movingAverage(values: readonly number[], length: number): number[] {
  if (length < 1 || values.length < length) return [];
  const averages: number[] = [];
  let sum = 0;
  for (let index = 0; index < values.length; index++) {
    sum += values[index];
    if (index >= length) sum -= values[index - length];
    if (index >= length - 1) averages.push(sum / length);
  }
  return averages;
}
