export class DecimalUtil {
  /**
   * How many decimals `n` has in its shortest decimal text: 0.05 gives 2, 0.0025 gives 4, 1 gives 0.
   * Tiny tick sizes are written in exponent form ("2.5e-7"), which is counted as the decimals it
   * stands for (8) instead of the characters after the point.
   */
  static CountDecimals(n: number): number {
    if (!Number.isFinite(n) || Number.isInteger(n)) return 0;
    const [mantissa, exponent] = Math.abs(n).toString().split('e');
    const point = mantissa.indexOf('.');
    const fraction = point < 0 ? 0 : mantissa.length - point - 1;
    return Math.max(0, fraction - Number(exponent ?? 0));
  }
}
