/** One closed round of buying and selling a scrip for a client, as the app reads it. */
export interface SettledTradeRecord {
  id: number;
  /** When the round closed, "yyyy-MM-dd HH:mm:ss": the ledger shows it as it comes. */
  settleTime: string;
  /** The owner, beside his name, so that a book-wide list can name him when it tallies. */
  userId: number;
  userName: string;
  instrumentToken: number;
  tradingSymbol: string;
  contract: string;
  expiryDate: string | null;
  exchange: string;
  inrConversion: number;
  script: { currency: string; digits: number };
  averageBuyPrice: number;
  averageSellPrice: number;
  quantity: number;
  lotSize: number;
  /** In rupees. */
  profitLoss: number;
  brokerage: number;
  /** What the client gets (or pays, below 0): the profit or loss less the brokerage. */
  totalPayment: number;
  /** Tallied: moved to the client's ledger. */
  payed: boolean;
}

/** What a fill that closes (part of) a standing hands the book. */
export type SettledRound = Omit<SettledTradeRecord, 'id' | 'settleTime' | 'payed' | 'totalPayment'>;
