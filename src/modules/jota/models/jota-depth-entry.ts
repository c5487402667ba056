/** One open bid of a side of a jota scrip's depth, as the server sends it. */
export interface JotaDepthEntry {
  price: number;
  /** The quantity of the bid still open. */
  remainingQuantity: number;
  /** Shown to admins only. */
  bidderName: string;
}
