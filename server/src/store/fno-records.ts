/** An F&O scrip as the app reads it. */
export interface FnoScripRecord {
  id: number;
  name: string;
  instrumentToken: number;
  tradingSymbol: string;
  contract: string;
  expiryDate: string | null;
  exchange: string;
  lotSize: number;
  script: { currency: string; inrConversion: number };
  deleted: boolean;
  /** A fraction of the investment, charged when a position closes. */
  brokerage: number;
  brokerageOnlyOnWin: boolean;
  /** "HH:mm:ss"; equal start and end leave the whole day open. */
  tradeStartTime: string;
  tradeEndTime: string;
  investmentShorthand: string;
  customInvestment: boolean;
  minInvest: number;
  maxInvest: number;
  lotsShorthand: string;
  customLots: boolean;
  minLots: number;
  maxLots: number;
  profitShorthand: string;
  customProfit: boolean;
  minProfit: number;
  maxProfit: number;
}

/** One position of the F&O game as the app reads it. */
export interface FnoTradeRecord {
  id: number;
  fnoScripId: number;
  fnoScripName: string;
  clientId: number;
  clientName: string;
  up: boolean;
  investment: number;
  lots: number;
  profitPercentage: number;
  manual: boolean;
  price: number;
  target: number;
  stopLoss: number;
  closePrice: number;
  netProfitLoss: number;
  brokerage: number;
  leave: boolean;
  manualExecution: boolean;
  win: boolean;
  executed: boolean;
  deleted: boolean;
  createTime: string;
  modificationTime: string;
  contract: string;
  expiryDate: string | null;
  exchange: string;
  instrument: number;
  lotSize: number;
  inrConversion: number;
  createdByDeviceInfo: string;
}
