/**
 * The sizes in which a one-lot-per-second order goes out: the part below one lot first, then whole
 * lots; they add up to the total. 250 with a lot of 100: 50, 100, 100.
 */
export function orderChunks(total: number, lotSize: number): number[] {
  if (!(total > 0) || !(lotSize >= 1)) return [];
  const chunks: number[] = [];
  let rest = total;
  const part = total % lotSize;
  if (part > 0) {
    chunks.push(part);
    rest -= part;
  }
  // Counted down from what is left, so the sizes never add up to more than the order.
  while (rest > 0) {
    const size = Math.min(lotSize, rest);
    chunks.push(size);
    rest -= size;
  }
  return chunks;
}
