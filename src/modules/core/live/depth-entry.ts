/** One level of the market depth; a field the record left out, or sent as no number, shows empty. */
export interface DepthEntry {
  quantity?: number;
  price?: number;
}
