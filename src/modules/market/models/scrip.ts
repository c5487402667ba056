/** A tradable instrument as the app builds it locally (the server's own record is `ScripRecord`). */
export class Scrip {
  id: number;
  /** The exchange's instrument token: the key of the instrument's live record. */
  instrumentToken: number;
  tradingSymbol: string;
  /** An `Exchange` code. */
  exchange: string;
  allowedByAdmin: boolean;
  expirationDate: Date;
  lotSize: number;
  name: string;
  contract: string;

  /**
   * `expiry` is only a fallback: it is taken when the caller passes an explicit null
   * `expirationDate`, and is not kept. An omitted `expirationDate` means now.
   */
  constructor(
    id = 0,
    instrumentToken = 0,
    tradingSymbol = '',
    expiry: Date = new Date(),
    exchange = '',
    allowedByAdmin = false,
    expirationDate: Date | null = new Date(),
    lotSize = 0,
    name = '',
    contract = '',
  ) {
    this.id = id;
    this.instrumentToken = instrumentToken;
    this.tradingSymbol = tradingSymbol;
    this.exchange = exchange;
    this.allowedByAdmin = allowedByAdmin;
    this.expirationDate = expirationDate === null ? expiry : expirationDate;
    this.lotSize = lotSize;
    this.name = name;
    this.contract = contract;
  }
}
