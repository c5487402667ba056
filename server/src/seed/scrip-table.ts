/**
 * The compact table the master scrip list is grown from: one line per underlying, and the
 * expiry series each exchange lists. `master-scrips.ts` turns it into scrip records.
 */

/** One monthly contract of a futures exchange. */
export interface ExpirySeries {
  /** The month as trading symbols spell it, with the year's last two digits: "27JAN". */
  code: string;
  expiryDate: string;
  expired: boolean;
  /** Months from the near (January) contract, which the table's prices are for. */
  offset: number;
}

/** [contract, name, lot size, tick size, near-month price, blocked by the admin] */
export type CommodityRow = readonly [string, string, number, number, number, boolean?];

/** [symbol, name, futures lot size (0: cash only), cash price, tick size (0.05 when absent), blocked] */
export type StockRow = readonly [string, string, number, number, number?, boolean?];

/** [contract, name, lot size, near-month price] */
export type IndexRow = readonly [string, string, number, number];

/** [contract, name, lot size, tick size, near-month price, currency of the prices] */
export type ForeignRow = readonly [string, string, number, number, number, string];

export const MCX_SERIES: readonly ExpirySeries[] = [
  { code: '26DEC', expiryDate: '2026-12-28', expired: true, offset: -1 },
  { code: '27JAN', expiryDate: '2027-01-27', expired: false, offset: 0 },
  { code: '27FEB', expiryDate: '2027-02-24', expired: false, offset: 1 },
  { code: '27MAR', expiryDate: '2027-03-26', expired: false, offset: 2 },
];

export const NFO_SERIES: readonly ExpirySeries[] = [
  { code: '26DEC', expiryDate: '2026-12-31', expired: true, offset: -1 },
  { code: '27JAN', expiryDate: '2027-01-28', expired: false, offset: 0 },
  { code: '27FEB', expiryDate: '2027-02-25', expired: false, offset: 1 },
  { code: '27MAR', expiryDate: '2027-03-25', expired: false, offset: 2 },
];

/** What one month further out costs more, as a fraction of the near month's price. */
export const MONTHLY_CARRY = 0.004;
/** The near future's premium over the cash price. */
export const FUTURES_PREMIUM = 0.0024;

export const COMMODITIES: readonly CommodityRow[] = [
  ['GOLD', 'GOLD', 100, 1, 76850],
  ['GOLDM', 'GOLD MINI', 10, 1, 76790],
  ['GOLDPETAL', 'GOLD PETAL', 1, 1, 7690],
  ['GOLDGUINEA', 'GOLD GUINEA', 1, 1, 61520],
  ['SILVER', 'SILVER', 30, 1, 91240],
  ['SILVERM', 'SILVER MINI', 5, 1, 91180],
  ['SILVERMIC', 'SILVER MICRO', 1, 1, 91150],
  ['CRUDEOIL', 'CRUDE OIL', 100, 1, 6185],
  ['CRUDEOILM', 'CRUDE OIL MINI', 10, 1, 6182],
  ['NATURALGAS', 'NATURAL GAS', 1250, 0.1, 274.6],
  ['NATGASMINI', 'NATURAL GAS MINI', 250, 0.1, 274.4],
  ['COPPER', 'COPPER', 2500, 0.05, 812.35],
  ['ZINC', 'ZINC', 5000, 0.05, 268.4],
  ['ZINCMINI', 'ZINC MINI', 1000, 0.05, 268.2],
  ['LEAD', 'LEAD', 5000, 0.05, 184.75],
  ['LEADMINI', 'LEAD MINI', 1000, 0.05, 184.6],
  ['ALUMINIUM', 'ALUMINIUM', 5000, 0.05, 236.15],
  ['ALUMINI', 'ALUMINIUM MINI', 1000, 0.05, 236.0],
  ['NICKEL', 'NICKEL', 1500, 0.1, 1398.2],
  ['MENTHAOIL', 'MENTHA OIL', 360, 0.1, 948.3, true],
];

/** Futures quoted in another currency; their standings are valued in rupees at the book's rate. */
export const FOREIGN_EXCHANGE = 'BITFINEX';

export const FOREIGN: readonly ForeignRow[] = [
  ['BTCUSD', 'BITCOIN', 1, 0.5, 97120, 'USD'],
  ['ETHUSD', 'ETHER', 1, 0.05, 3420.5, 'USD'],
];

export const INDICES: readonly IndexRow[] = [
  ['NIFTY', 'NIFTY 50', 75, 24835.4],
  ['BANKNIFTY', 'NIFTY BANK', 35, 53410.65],
  ['FINNIFTY', 'NIFTY FIN SERVICE', 65, 24120.3],
  ['MIDCPNIFTY', 'NIFTY MIDCAP SELECT', 140, 12860.25],
];

export const STOCKS: readonly StockRow[] = [
  ['RELIANCE', 'RELIANCE INDUSTRIES', 500, 2961.35, 0.1],
  ['TCS', 'TATA CONSULTANCY SERV', 175, 4118.9],
  ['INFY', 'INFOSYS', 400, 1889.6],
  ['HDFCBANK', 'HDFC BANK', 550, 1738.45],
  ['ICICIBANK', 'ICICI BANK', 700, 1296.7],
  ['SBIN', 'STATE BANK OF INDIA', 750, 822.15],
  ['ITC', 'ITC', 1600, 468.9],
  ['LT', 'LARSEN & TOUBRO', 150, 3672.5],
  ['AXISBANK', 'AXIS BANK', 625, 1164.3],
  ['KOTAKBANK', 'KOTAK MAHINDRA BANK', 400, 1812.75],
  ['HINDUNILVR', 'HINDUSTAN UNILEVER', 300, 2387.2],
  ['BHARTIARTL', 'BHARTI AIRTEL', 475, 1621.85],
  ['MARUTI', 'MARUTI SUZUKI INDIA', 50, 11842.6],
  ['TATAMOTORS', 'TATA MOTORS', 550, 781.45],
  ['WIPRO', 'WIPRO', 3000, 296.35],
  ['ASIANPAINT', 'ASIAN PAINTS', 200, 2284.1],
  ['SUNPHARMA', 'SUN PHARMACEUTICAL IND', 350, 1786.3],
  ['TITAN', 'TITAN COMPANY', 175, 3398.65],
  ['NTPC', 'NTPC', 1500, 352.8],
  ['ONGC', 'OIL AND NATURAL GAS CORP', 2250, 254.6],
  ['ADANIPORTS', 'ADANI PORTS AND SEZ', 400, 1268.4, 0.05, true],
  ['BAJFINANCE', 'BAJAJ FINANCE', 125, 7214.55],
  ['HCLTECH', 'HCL TECHNOLOGIES', 350, 1654.2],
  ['TECHM', 'TECH MAHINDRA', 600, 1598.4],
  ['LTIM', 'LTIMINDTREE', 150, 5987.3],
  ['POWERGRID', 'POWER GRID CORP', 1900, 318.45],
  ['ULTRACEMCO', 'ULTRATECH CEMENT', 50, 11320.8],
  ['NESTLEIND', 'NESTLE INDIA', 250, 2274.5],
  ['JSWSTEEL', 'JSW STEEL', 675, 982.6],
  ['TATASTEEL', 'TATA STEEL', 5500, 148.35],
  ['COALINDIA', 'COAL INDIA', 1350, 392.7],
  ['BAJAJFINSV', 'BAJAJ FINSERV', 500, 1912.4],
  ['DRREDDY', "DR. REDDY'S LABORATORIES", 625, 1248.9],
  ['CIPLA', 'CIPLA', 650, 1498.75],
  ['EICHERMOT', 'EICHER MOTORS', 175, 5124.6],
  ['HEROMOTOCO', 'HERO MOTOCORP', 150, 4386.2],
  ['GRASIM', 'GRASIM INDUSTRIES', 250, 2648.3],
  ['INDUSINDBK', 'INDUSIND BANK', 700, 1012.55],
  ['HDFCLIFE', 'HDFC LIFE INSURANCE', 1100, 684.3],
  ['SBILIFE', 'SBI LIFE INSURANCE', 375, 1542.8],
  ['BPCL', 'BHARAT PETROLEUM CORP', 1975, 296.4],
  ['HINDALCO', 'HINDALCO INDUSTRIES', 1400, 642.15],
  ['BRITANNIA', 'BRITANNIA INDUSTRIES', 125, 5312.4],
  ['DIVISLAB', "DIVI'S LABORATORIES", 100, 5864.7],
  ['APOLLOHOSP', 'APOLLO HOSPITALS', 125, 6942.3],
  ['TATACONSUM', 'TATA CONSUMER PRODUCTS', 550, 1034.6],
  ['BANKBARODA', 'BANK OF BARODA', 2925, 241.35],
  ['PNB', 'PUNJAB NATIONAL BANK', 8000, 102.45],
  ['CANBK', 'CANARA BANK', 6750, 98.6],
  ['IDEA', 'VODAFONE IDEA', 70000, 7.85, 0.01, true],
  ['YESBANK', 'YES BANK', 0, 18.45, 0.01, true],
  ['IRCTC', 'INDIAN RAIL TOUR CORP', 0, 782.4],
  ['DMART', 'AVENUE SUPERMARTS', 0, 3912.6],
  ['PIDILITIND', 'PIDILITE INDUSTRIES', 0, 2984.3],
  ['HAVELLS', 'HAVELLS INDIA', 0, 1624.5],
  ['DABUR', 'DABUR INDIA', 0, 512.3],
  ['GODREJCP', 'GODREJ CONSUMER PRODUCTS', 0, 1198.7],
  ['BERGEPAINT', 'BERGER PAINTS', 0, 498.2],
  ['MARICO', 'MARICO', 0, 642.9],
  ['COLPAL', 'COLGATE PALMOLIVE', 0, 2784.1],
  ['SIEMENS', 'SIEMENS', 0, 6124.8],
  ['TRENT', 'TRENT', 0, 6842.3],
  ['IRFC', 'INDIAN RAILWAY FIN CORP', 0, 138.6],
];

/** Banks of the stock table, which the seeded "Banks" watchlists draw on. */
export const BANKS: ReadonlySet<string> = new Set([
  'HDFCBANK',
  'ICICIBANK',
  'SBIN',
  'AXISBANK',
  'KOTAKBANK',
  'INDUSINDBK',
  'BANKBARODA',
  'PNB',
  'CANBK',
  'BANKNIFTY',
]);

export const TECH: ReadonlySet<string> = new Set([
  'TCS',
  'INFY',
  'WIPRO',
  'HCLTECH',
  'TECHM',
  'LTIM',
]);

export const BULLION: ReadonlySet<string> = new Set([
  'GOLD',
  'GOLDM',
  'GOLDPETAL',
  'GOLDGUINEA',
  'SILVER',
  'SILVERM',
  'SILVERMIC',
]);
