/** One currency of the conversion table: what one unit is worth in rupees. */
export interface Currency {
  id: number;
  currency: string;
  inrConversion: number;
}
