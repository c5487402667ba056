/** The fixed texts with which the trade service refuses an order. */
export class TradeErrors {
  /**
   * `requestTrade` rejects with this bare string while the guard is pending.
   */
  static readonly ERROR_ORDER_REQUEST_PENDING = 'Order Request Pending';
  /** Followed by the order's quantity. */
  static readonly PROVIDE_LOT_SIZE = 'Provide lot size ';
  /**
   * This text and the next four are thrown inside an `AppError`, checked in the order listed, so
   * the first failing rule hides the later ones.
   */
  static readonly SELECT_A_CLIENT = 'Select a client';
  static readonly SELECT_BUY_OR_SELL = 'Select Buy or Sell';
  static readonly SELECT_A_SCRIP = 'Select a Scrip';
  static readonly ENTER_QUANTITY = 'Enter a quantity above 0';
  static readonly ENTER_PRICE = 'Enter a price above 0';
  static readonly VIEWER_LIMIT_ORDER = 'A viewer cannot place limit orders';
  static readonly SCRIP_DETAILS_PENDING = 'The scrip details are still loading, try again';
  /**
   * This text and the two after it are thrown as bare strings, so a catcher receives the text
   * itself.
   */
  static readonly INVALID_PAGE = 'Invalid Page Number';
  static readonly NOT_AUTHORIZED = 'Not authorized';
  static readonly DATES_EMPTY = 'From Date or To date is empty';
}
