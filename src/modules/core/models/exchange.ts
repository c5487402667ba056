/**
 * Exchange codes as text, each member's value equal to its name.
 */
export enum Exchange {
  MCX = 'MCX',
  NFO = 'NFO',
  CDS = 'CDS',
  NSE = 'NSE',
  NCDEX = 'NCDEX',
  NCDEXNA = 'NCDEXNA',
  ALL = 'ALL',
  BITFINEX = 'BITFINEX',
}
