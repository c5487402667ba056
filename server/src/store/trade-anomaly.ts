/** A trade the book marked as suspicious, as the anomaly screen reads it. */
export interface TradeAnomaly {
  id: number;
  createTime: string;
  userId: number;
  userName: string;
  /** The app reads this spelling of the key. */
  anamolyType: string;
  /** 1 (lowest) to 5. */
  hazardLevel: number;
  createdByName: string;
  gameTradeId: number;
  game?: string;
  createdByDeviceInfo?: string;
}
