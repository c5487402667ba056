/**
 * One instrument's live bid and ask, as the user tree re-prices its holdings with them. A `Rate`
 * fits as it is; so does whatever the live-data kit hands out per instrument token.
 */
export interface TreePrice {
  readonly instrumentToken: number;
  readonly bidPrice: number;
  readonly askPrice: number;
}
