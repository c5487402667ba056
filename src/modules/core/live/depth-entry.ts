/** One level of the market depth. */
export interface DepthEntry {
  quantity: number;
  price: number;
}
