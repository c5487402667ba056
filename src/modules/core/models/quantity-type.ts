/** How order size is entered on an exchange: in lots, in units, or either. */
export enum QuantityType {
  BOTH = 'BOTH',
  LOT = 'LOT',
  QUANTITY = 'QUANTITY',
}
