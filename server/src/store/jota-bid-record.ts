/** One jota bid as the book keeps it; the app reads it as the jota list routes show it (`bidView`). */
export interface JotaBidRecord {
  id: number;
  jotaScripId: number;
  lagai: boolean;
  price: number;
  originalQuantity: number;
  remainingQuantity: number;
  bidderId: number;
  bidderName: string;
  placedById: number;
  placedByName: string;
  createTime: string;
  /** The owner placed it himself (false for an admin's manual bid). */
  bidByClient: boolean;
}

/** What a fixture gives of an open bid of a seeded scrip. */
export interface JotaBidSeed {
  lagai: boolean;
  price: number;
  quantity: number;
  bidderId: number;
  bidderName: string;
}

/** A khayi bid and a lagai bid the book paired. */
export interface JotaTradeRecord {
  id: number;
  jotaScripId: number;
  tradeTime: string;
  quantity: number;
  center: number;
  /** 0 until the scrip is executed. */
  sahi: number;
  khayiBidId: number;
  lagaiBidId: number;
  khayiBidderId: number;
  lagaiBidderId: number;
  khayiTradeId: number;
  lagaiTradeId: number;
  systemRemark: string;
  maxTimeForCenterUpdate: string;
  executed: boolean;
}
