import { Injectable, Signal, inject } from '@angular/core';
import { LoadingOverlayService } from '../core/display/loading-overlay.service';
import { EventBusService } from '../core/events/event-bus.service';
import { EventTopics } from '../core/events/event-topics';
import { AppError } from '../core/models/app-error';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { parseReply } from '../core/rest/decode';
import { RestProvider } from '../core/rest/rest.provider';
import { FormatValue, formatString } from '../core/rest/string-format';
import { SessionScope } from '../core/session/session-scope.service';
import { UserStorageService } from '../core/session/user-storage.service';
import { Validator } from '../core/validators/validator';
import { UserPrefService } from '../user/user-pref.service';
import { Ledger } from './models/ledger';
import { TradeRequest } from './models/trade-request';
import { orderChunks } from './order-chunks';
import { UNKNOWN_OUTCOME, isNoAnswer } from './order-outcome';
import { placeOneLotPerSecond } from './order-splitter';
import { PendingOrderGuard } from './pending-order-guard';
import { PlacedOrderFields, tradeAlertMessage } from './trade-alert-message';
import { TradeErrors } from './trade-errors';

/** A client as the book operations take it: only its id is read. */
type ClientRef = { id: number } | null | undefined;

type IdValue = number | string | null | undefined;

function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** An amount the user typed or a button set: a finite number above 0. */
function isAbove0(value: unknown): boolean {
  if (isMissing(value) || (typeof value === 'string' && value.trim() === '')) return false;
  const number = Number(value);
  return Number.isFinite(number) && number > 0;
}

/** "yyyy-MM-dd" and a time of day, the blank already encoded for the request line. */
function dayBound(date: string, time: string): string {
  return date + '%20' + time;
}

/**
 * The trading book's calls: placing orders (with the pending-order guard and the one-lot-per-second
 * split), standings, settled trades, trade logs, limit orders and their ledgers, and the book-wide
 * switch of limit orders. Operations complete with the server's reply text, which the callers
 * decode with the decode helpers; failures are passed on unchanged.
 */
@Injectable({ providedIn: 'root' })
export class TradeServiceProvider {
  private readonly rest = inject(RestProvider);
  private readonly userStorage = inject(UserStorageService);
  private readonly userPrefs = inject(UserPrefService);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly events = inject(EventBusService);
  private readonly guard = new PendingOrderGuard(this.events);
  /** Bumped by a logout: a split of the session that ended sends no further chunk. */
  private session = 0;

  constructor() {
    inject(SessionScope).onSessionEnd(() => this.session++);
  }

  /** What a caller gets when the server's flag is neither "true" nor "false". */
  static readonly INVALID_BID_FLAG = 'The server sent no valid Allow Bids flag';
  /** What `requestTrade` completes with once an order that went out one lot at a time is placed. */
  static readonly ONE_TRADE_AT_A_TIME = 'OneTradeAtATime';
  /** The user preference that sends market orders one lot a second. */
  static readonly ONE_TRADE_PER_SECOND = 'One Trade Per Second';
  /** The day bounds of a date range: both end days are included whole. */
  static readonly FROM_DATE_TIME = '00:00:00';
  static readonly TO_DATE_TIME = '23:59:59';

  /** A guarded order (or a whole split) is on its way. */
  readonly orderPending: Signal<boolean> = this.guard.pending;

  get isOrderRequestPending(): boolean {
    return this.guard.pending();
  }

  // Orders.

  /**
   * A market order, or a limit order when `isBid`. Refused with "Order Request Pending" while
   * another guarded order, or a split, is unanswered. With the signed-in user's "One Trade Per
   * Second" on, a market order goes out one lot a second (`makeOneTradePerSecond`).
   */
  requestTrade(request: TradeRequest, isBid = false, lotSize = 0): Promise<string> {
    if (this.guard.pending()) return Promise.reject(TradeErrors.ERROR_ORDER_REQUEST_PENDING);
    if (!isBid && this.isOneTradePerSecond()) return this.makeOneTradePerSecond(request, lotSize);
    return this.placeTrade(request, isBid);
  }

  /** Sends the order under the guard; completes with the reply text. */
  placeTrade(request: TradeRequest, isBid = false): Promise<string> {
    return this.guard.hold(() => this.postOrder(this.getRequestTradeUrl(isBid), request));
  }

  /**
   * An order of more than one lot goes out in chunks, one a second (see `placeOneLotPerSecond`),
   * each under a loading overlay with its progress. The guard holds for the whole split, and the
   * call completes with `ONE_TRADE_AT_A_TIME` once every chunk is placed, or fails at the first
   * failed chunk with its text and how much was placed before it. An order of one lot or less is
   * sent whole and completes with its reply.
   */
  makeOneTradePerSecond(request: TradeRequest, lotSize = 0): Promise<string> {
    if (!(lotSize >= 1)) {
      return Promise.reject(TradeErrors.PROVIDE_LOT_SIZE + String(request.quantity));
    }
    if (Number(request.quantity) <= lotSize) return this.placeTrade(request, false);
    const session = this.session;
    return this.guard.hold(async () => {
      await placeOneLotPerSecond(
        request,
        lotSize,
        (chunk, progress) =>
          // Without a backdrop: the screen under the progress stays usable.
          this.loadingOverlay.run(
            progress,
            () => this.postOrder(this.getRequestTradeUrl(false), chunk),
            { showBackdrop: false },
          ),
        { stopped: () => session !== this.session },
      );
      return TradeServiceProvider.ONE_TRADE_AT_A_TIME;
    });
  }

  /** How many orders a split of `quantity` makes; 1 for an order sent whole. */
  static splitOrderCount(quantity: number, lotSize: number): number {
    return quantity > lotSize ? orderChunks(quantity, lotSize).length : 1;
  }

  /** The signed-in user's own preference, also when an admin or panel orders for a client. */
  isOneTradePerSecond(): boolean {
    return this.userPrefs.getKey(TradeServiceProvider.ONE_TRADE_PER_SECOND) === 'true';
  }

  getRequestTradeUrl(isBid: boolean): string {
    if (isBid) return formatString(ApiEndpoints.NODE_ADD_BID, '');
    if (this.userStorage.getIsAdmin() || this.userStorage.getIsPanel()) {
      return ApiEndpoints.NODE_TRADE_ADMIN;
    }
    return formatString(ApiEndpoints.NODE_TRADE, '');
  }

  /** A limit order that an admin or panel places for the client `userId`; outside the guard. */
  async placeBidByAdmin(request: TradeRequest, userId: IdValue): Promise<string> {
    Validator.verifyUserId(userId);
    return this.postOrder(formatString(ApiEndpoints.NODE_ADD_BID_ADMIN, userId), request);
  }

  /** An admin's trade at the price the request holds; outside the guard. */
  async requestManualTrade(request: TradeRequest): Promise<string> {
    Validator.validateRequestTradeData(request);
    // Token and user 0 are nobody's too, not only empty ones.
    if (!isAbove0(request.instrumentToken)) throw new AppError('Select Script');
    Validator.verifyUserId(request.userId);
    return this.postOrder(ApiEndpoints.NODE_TRADE_MANUAL, request);
  }

  /**
   * Whether the request names whom, which side and what: an admin or a panel must have picked a
   * client. Throws `AppError`; the first failing rule wins.
   */
  validateRequestTradeData(request: TradeRequest): void {
    const ordersForOthers = this.userStorage.getIsAdmin() || this.userStorage.getIsPanel();
    if (ordersForOthers && !isAbove0(request.userId))
      throw new AppError(TradeErrors.SELECT_A_CLIENT);
    if (request.sell === null || request.sell === undefined) {
      throw new AppError(TradeErrors.SELECT_BUY_OR_SELL);
    }
    if (!isAbove0(request.instrumentToken)) throw new AppError(TradeErrors.SELECT_A_SCRIP);
  }

  /**
   * The order screen's whole check: `validateRequestTradeData`, then a quantity above 0 and, for
   * a limit order or a manual trade, a price that is a number above 0.
   */
  validateOrder(request: TradeRequest, withPrice: boolean): void {
    this.validateRequestTradeData(request);
    if (!isAbove0(request.quantity)) throw new AppError(TradeErrors.ENTER_QUANTITY);
    if (withPrice && !isAbove0(request.price)) throw new AppError(TradeErrors.ENTER_PRICE);
  }

  /** The success text of a placed limit order (`isBid`, of `tradingSymbol`) or trade. */
  getAlertMessage(reply: PlacedOrderFields, isBid: boolean, tradingSymbol: string): string {
    return tradeAlertMessage(reply, isBid, tradingSymbol);
  }

  orderRequested(): void {
    this.guard.orderRequested();
  }

  orderRequestCompleted(): void {
    this.guard.orderRequestCompleted();
  }

  // Standings and settled trades.

  /** JSON list of the user's open positions. */
  getStandings(userId: IdValue): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_STANDINGS, userId));
  }

  /** JSON of one page: `slice` of settled trades and `responseTotalBalance`. */
  getSettledTrade(userId: IdValue, page: number, payed: boolean): Promise<string> {
    return this.rest.callServer(
      formatString(ApiEndpoints.NODE_SETTLED_TRADES, userId, page, payed),
    );
  }

  /** JSON `Slice` of the whole book's settled trades. */
  async getAllSettledTrades(page: number | null | undefined): Promise<string> {
    if (page === null || page === undefined) throw TradeErrors.INVALID_PAGE;
    return this.rest.callServer(formatString(ApiEndpoints.NODE_ALL_SETTLED, page));
  }

  /**
   * Moves a settled trade (or, with `tradeId` "", every untallied trade of the user) to the ledger.
   * Note the order: the trade first, the user second. Without a user nothing is sent (null).
   */
  async payTrade(tradeId: IdValue, userId: IdValue): Promise<string | null> {
    if (tradeId === null || tradeId === undefined || isMissing(userId)) return null;
    return this.rest.callServer(
      formatString(ApiEndpoints.NODE_PAY_SETTLED_TRADE, userId, tradeId),
      { method: ApiEndpoints.PUT },
    );
  }

  /** Every settled trade of the book to the ledger; admins only. */
  async moveAllBookSettledToLedger(): Promise<string> {
    if (!this.userStorage.getIsAdmin()) throw TradeErrors.NOT_AUTHORIZED;
    return this.rest.callServer(ApiEndpoints.NODE_SETTLED, { method: ApiEndpoints.PUT });
  }

  // Trade logs.

  /** JSON `Slice` of trades: the user's, or the whole book's when not `isUserWise`. */
  getLogs(userId: IdValue, page: number, isUserWise = true): Promise<string> {
    if (!isUserWise) return this.getBookLogs(page);
    return this.rest.callServer(formatString(ApiEndpoints.NODE_LOGS, userId, page));
  }

  getBookLogs(page: number): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_BOOK_LOGS, page));
  }

  /** JSON list of the client's trades (all clients without one) over whole days. */
  async getLogsByDate(client: ClientRef, fromDate: string, toDate: string): Promise<string> {
    if (isMissing(fromDate) || isMissing(toDate)) throw TradeErrors.DATES_EMPTY;
    return this.rest.callServer(
      formatString(
        ApiEndpoints.NODE_GET_TRADES_DATE_WISE,
        TradeServiceProvider.clientId(client),
        dayBound(fromDate, TradeServiceProvider.FROM_DATE_TIME),
        dayBound(toDate, TradeServiceProvider.TO_DATE_TIME),
      ),
    );
  }

  /** Clears the client's trade history; all clients' without one. */
  clearTrades(client: ClientRef): Promise<string> {
    return this.rest.callServer(
      formatString(ApiEndpoints.NODE_CLEAR_TRADES, TradeServiceProvider.clientId(client)),
      { method: ApiEndpoints.DELETE },
    );
  }

  // Limit orders.

  /**
   * Active bids as a JSON list, or a JSON `Slice` of bid logs; of every client for an id of 0 or
   * below, else of that client.
   */
  getBids(userId: number, page: number, active: boolean): Promise<string> {
    const path =
      userId > 0
        ? formatString(ApiEndpoints.NODE_GET_BIDS, userId, page, active)
        : formatString(ApiEndpoints.NODE_ALL_BIDS, page, active);
    return this.rest.callServer(path);
  }

  /** Without a bid nothing is sent (null). */
  async removeBid(bidId: IdValue): Promise<string | null> {
    if (isMissing(bidId)) return null;
    return this.rest.callServer(formatString(ApiEndpoints.NODE_ADD_BID, bidId), {
      method: ApiEndpoints.DELETE,
    });
  }

  /** Carries a position forward at `closingPrice`, sent as JSON (typed text goes as a string). */
  async carryForwardTrade(
    userId: IdValue,
    instrumentToken: IdValue,
    closingPrice: number | string | null | undefined,
  ): Promise<string | null> {
    if ([userId, instrumentToken, closingPrice].some(isMissing)) return null;
    return this.rest.callServer(
      formatString(ApiEndpoints.NODE_CARRY_FORWARD, userId, instrumentToken),
      { body: JSON.stringify(closingPrice), method: ApiEndpoints.POST },
    );
  }

  // Ledger.

  /**
   * The client's settled-trade ledger over whole days, of one exchange or "ALL". Without either
   * date nothing is sent (null); without a user it fails with "Select User".
   */
  async getledger(
    userId: IdValue,
    fromDate: string | null | undefined,
    toDate: string | null | undefined,
    exchange: string,
  ): Promise<Ledger | null> {
    if (isMissing(fromDate) || isMissing(toDate)) return null;
    Validator.verifyUserId(userId);
    const text = await this.rest.callServer(
      formatString(
        ApiEndpoints.NODE_GET_LEDGER_OF_EXCHANGE,
        userId,
        dayBound(fromDate as string, TradeServiceProvider.FROM_DATE_TIME),
        dayBound(toDate as string, TradeServiceProvider.TO_DATE_TIME),
        exchange,
      ),
    );
    return Ledger.fromReply(text);
  }

  async clearLedger(userId: IdValue): Promise<string> {
    Validator.verifyUserId(userId);
    return this.rest.callServer(formatString(ApiEndpoints.NODE_LEDGER, userId), {
      method: ApiEndpoints.DELETE,
    });
  }

  // Limit orders, book-wide.

  /** Whether the book allows limit orders; fails with the server's reply text. */
  async getIsBidAllowed(): Promise<boolean> {
    return TradeServiceProvider.decodeFlag(
      await this.rest.callServer(ApiEndpoints.NODE_TOGGLE_BID),
    );
  }

  /**
   * The server flips the book's flag and answers the new value, which this completes with. A reply
   * that is no flag fails, so the caller never shows a state the server did not report.
   */
  async toggleAllowBid(): Promise<boolean> {
    return TradeServiceProvider.decodeFlag(
      await this.rest.callServer(ApiEndpoints.NODE_TOGGLE_BID, { method: ApiEndpoints.PUT }),
    );
  }

  /**
   * An order without an answer in time may have been placed all the same: it fails as an unknown
   * outcome, never as a plain failure that invites a second order, and the positions lists read
   * the book again so that they show what it holds.
   */
  private async postOrder(path: string, request: TradeRequest): Promise<string> {
    try {
      return await this.rest.callServer(path, {
        body: request.toJson(),
        method: ApiEndpoints.POST,
      });
    } catch (failure) {
      if (!isNoAnswer(failure)) throw failure;
      this.events.publish(EventTopics.REFRESH);
      throw UNKNOWN_OUTCOME;
    }
  }

  /** -1, all clients, when none is given. */
  private static clientId(client: ClientRef): FormatValue {
    return client?.id ?? -1;
  }

  /** "true" or "false", as bare text or JSON. */
  private static decodeFlag(text: string): boolean {
    const value = parseReply(text.trim(), 'The Allow Bids flag', {
      failure: TradeServiceProvider.INVALID_BID_FLAG,
    });
    if (typeof value !== 'boolean') throw TradeServiceProvider.INVALID_BID_FLAG;
    return value;
  }
}
