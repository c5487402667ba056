/**
 * A trade the server found suspicious, as it sends it. `anamolyType` is the server's own spelling
 * of the key; the kind is shown as it comes.
 */
export class TradeAnomaly {
  id = 0;
  createTime: string | number = '';
  userName = '';
  userId = 0;
  anamolyType = '';
  /** 1 (lowest) to 5. */
  hazardLevel = 0;
  createdByName = '';
  gameTradeId = 0;
  /** The kind of trade; some records have none. */
  game?: string;
  createdByDeviceInfo?: string;
}
