/** A scrip of the Binary game as the app reads it; times of day as "HH:mm:ss". */
export interface BinaryScripRecord {
  id: number;
  name: string;
  instrumentToken: number;
  tradingSymbol: string;
  contract: string;
  exchange: string;
  expiryDate: string | null;
  spread: number;
  brokerage: number;
  brokerageOnlyOnWin: boolean;
  tradeStartTime: string;
  tradeEndTime: string;
  hisabAutomatic: boolean;
  hisabTime: string;
  investmentShorthand: string;
  customInvestment: boolean;
  maxInvest: number;
  minInvest: number;
  deleted: boolean;
}

/** One investment, pending until its scrip is executed (or left out of that, which deletes it). */
export interface BinaryTradeRecord {
  id: number;
  createTime: string;
  clientId: number;
  clientName: string;
  binaryScripId: number;
  binaryScripName: string;
  contract: string;
  expiryDate: string | null;
  exchange: string;
  instrument: number;
  up: boolean;
  down: boolean;
  price: number;
  investment: number;
  manual: boolean;
  netProfitLoss: number;
  executed: boolean;
  deleted: boolean;
  leave: boolean;
  isClubbed: boolean;
  fancy: number | null;
  brokerage: number | null;
  createdByDeviceInfo: string;
}

/** One execution of a scrip, as its log lists it. */
export interface BinaryExecutionLogRecord {
  id: number;
  binaryScripId: number;
  executed: number[];
  leftOut: number[];
  createTime: string;
  /** The admin who executed. */
  clientName: string;
  binaryScripName: string;
  contract: string;
  expiryDate: string | null;
  exchange: string;
  fancy: number;
  createdByDeviceInfo: string;
}

/** What a fixture gives of a scrip; the instrument's label lines come from the scrip list. */
export type BinaryScripSeed = Omit<
  BinaryScripRecord,
  'tradingSymbol' | 'contract' | 'exchange' | 'expiryDate'
>;
