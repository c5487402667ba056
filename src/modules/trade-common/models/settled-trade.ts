/** The part of a settled trade's scrip that the lists read. */
export interface SettledScrip {
  currency?: string;
  /** Price step: the badges show as many decimals as it has. */
  digits?: number;
}

/** One closed round of buying and selling one scrip for one client, as the server sends it. */
export class SettledTrade {
  id = 0;
  /** As the server sends it. */
  settleTime = '';
  /** The owner; 0 when the server names none, which a book-wide tally cannot do without. */
  userId = 0;
  userName = '';
  contract = '';
  expiryDate = '';
  /** An exchange code. */
  exchange = '';
  inrConversion = 0;
  script: SettledScrip = {};
  averageBuyPrice = 0;
  averageSellPrice = 0;
  /** In units; lots are quantity / lotSize. */
  quantity = 0;
  lotSize = 0;
  /** Gross profit (positive) or loss (negative). */
  profitLoss = 0;
  brokerage = 0;
  /** The net amount as the server computes it. */
  totalPayment = 0;
}
