import { BinaryDate } from './binary-date';

/**
 * One scrip of the Binary game. A new one is the create form's starting point: the fields the
 * server fills stay unset, so they are left out of what is sent.
 */
export class BinaryScrip {
  id: number | undefined;
  name: string | undefined;
  /** The instrument whose live last price drives the game. */
  instrumentToken: number | undefined;
  tradingSymbol: string | undefined;
  contract: string | undefined;
  exchange: string | undefined;
  expiryDate: BinaryDate | undefined;
  /** The band around the last price: DOWN at LTP - spread/2, UP at LTP + spread/2. */
  spread: number | string = 0;
  /** A fraction of the investment: 0.05 is 50 on 1000. */
  brokerage: number | string = 0;
  /** A losing trade costs its investment alone; otherwise the brokerage as well. */
  brokerageOnlyOnWin = true;
  /** "HH:mm" (`game-time.ts`). */
  tradeStartTime = '00:00';
  tradeEndTime = '00:00';
  hisabAutomatic = true;
  hisabTime = '00:00';
  /** Quick amounts, comma separated, as typed. */
  investmentShorthand = '';
  customInvestment = true;
  /** 0: none shown. */
  maxInvest: number | string = 0;
  minInvest: number | string = 0;
  deleted = false;
}
