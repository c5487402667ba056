/** A size or a price as an order carries it: a number, or the text the user typed. */
export type OrderAmount = number | string | null;

/**
 * The body of an order. On the wire it is the JSON of these six fields in this order; `date`
 * goes as ISO 8601 in UTC, and a field left empty goes as null.
 */
export class TradeRequest {
  constructor(
    public instrumentToken: number | null = 0,
    /** In units (lots times the lot size), never in lots. */
    public quantity: OrderAmount = 0,
    /** Null until the user chose a side. */
    public sell: boolean | null = false,
    /** The limit price of a limit order or a manual trade; 0 for a market order. */
    public price: OrderAmount = 0,
    /** Whom the order is for; null when nobody is picked. */
    public userId: number | null = 0,
    public date: Date = new Date(),
  ) {}

  /** A request of its own with some fields changed; the rest as in this one. */
  copy(changes: Partial<TradeRequestFields> = {}): TradeRequest {
    const fields = { ...this.fields(), ...changes };
    return new TradeRequest(
      fields.instrumentToken,
      fields.quantity,
      fields.sell,
      fields.price,
      fields.userId,
      fields.date,
    );
  }

  fields(): TradeRequestFields {
    return {
      instrumentToken: this.instrumentToken,
      quantity: this.quantity,
      sell: this.sell,
      price: this.price,
      userId: this.userId,
      date: this.date,
    };
  }

  /** The wire text. */
  toJson(): string {
    return JSON.stringify(this.fields());
  }
}

/** The six data fields of a request. */
export interface TradeRequestFields {
  instrumentToken: number | null;
  quantity: OrderAmount;
  sell: boolean | null;
  price: OrderAmount;
  userId: number | null;
  date: Date;
}
