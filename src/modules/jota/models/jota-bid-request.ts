/**
 * The body of a bid. Price and quantity go as the bidding screen holds them: typed text as text,
 * an untouched default as a number.
 */
export class JotaBidRequest {
  constructor(
    public jotaScripId: number | undefined,
    public isLagai: boolean,
    public price: number | string,
    public quantity: number | string,
    /** Only for a manual bid: the client an admin bids for. */
    public userId?: number,
  ) {}
}
