import { environment } from '../../../environments/environment';
import { outsideServiceRoot } from './outside-service-root';
import { serverRoot } from './server-root';

/**
 * The server's paths, relative to BASE_URL unless said otherwise. "{0}", "{1}", ... are filled in
 * order with `formatString`. Each constant built from another one is written as that constant plus
 * what it adds, so a path changes in one place.
 */
export class ApiEndpoints {
  // Addresses are read on use: the server root depends on where the app was served from.
  /** The book server's root, outside "/api" (quick actions call it directly). */
  static get URL(): string {
    return serverRoot();
  }
  static get BASE_URL(): string {
    return ApiEndpoints.URL + '/api';
  }
  /** The outside tick-history service. */
  static get TICK_HISTORY_URL(): string {
    return outsideServiceRoot(environment.tickHistoryUrl);
  }
  /** The outside candle-history service (the base of `NODE_HISTORICAL_DATA`). */
  static get CANDLE_HISTORY_URL(): string {
    return outsideServiceRoot(environment.candleHistoryUrl);
  }

  static readonly GET = 'GET';
  static readonly PUT = 'PUT';
  static readonly DELETE = 'DELETE';
  static readonly POST = 'POST';
  /** The only status that counts as success. */
  static readonly OK = 200;
  static readonly DATE_PARAM = '?from={1}&to={2}';

  // Start-up, read before any login.
  static readonly NODE_SYSTEM_PREFS = '/v1/systemPref';

  // Users, session and user administration.
  static readonly NODE_USER = '/v1/user';
  static readonly URL_LOGIN = ApiEndpoints.NODE_USER + '/login';
  static readonly NODE_REGISTER_USER = ApiEndpoints.NODE_USER + '/register';
  static readonly NODE_GET_USERS = '/v1/user?isAdmins={0}&allowBlocked={1}&standings={2}';
  static readonly MY_TREE = ApiEndpoints.NODE_USER + '/tree?allowBlocked={0}&lossAbove={1}';
  static readonly NODE_PASSWORD = '/v1/user/{0}/password';
  static readonly NODE_FORGOT_PASSWORD = '/v1/user/password?credential={0}';
  static readonly NODE_FCM_TOKEN = '/v1/user/fcmtoken';
  static readonly NODE_USER_ID = ApiEndpoints.NODE_USER + '/{0}';
  static readonly NODE_USER_ID_PREFS = ApiEndpoints.NODE_USER_ID + '/prefs';
  static readonly NODE_CONTRACT_BROKERAGE = ApiEndpoints.NODE_USER_ID + '/contractBrokerage';
  static readonly NODE_CONTRACT_LOTS = ApiEndpoints.NODE_USER_ID + '/contractLots';
  static readonly NODE_CONTRACT_JOTA_LIMIT = ApiEndpoints.NODE_USER_ID + '/contractJotaLimit';
  static readonly NODE_CF_MARGIN = ApiEndpoints.NODE_USER_ID + '/cfMargin';
  static readonly NODE_USER_THIRD_PARTIES = ApiEndpoints.NODE_USER_ID + '/thirdParties';
  static readonly NODE_USER_SPECIFIC_THIRD_PARTY = ApiEndpoints.NODE_USER_THIRD_PARTIES + '/{1}';
  static readonly NODE_PANEL = '/v1/panel';
  static readonly NODE_PANEL_ID = ApiEndpoints.NODE_PANEL + '/{0}';
  static readonly NODE_PANEL_ID_PREFS = ApiEndpoints.NODE_PANEL_ID + '/prefs';
  static readonly NODE_PANEL_ID_PREFS_MOTHER = ApiEndpoints.NODE_PANEL_ID_PREFS + '/mother';
  static readonly NODE_VIEWER = '/v1/viewer?allowBlocked={0}';
  static readonly NODE_GET_VIEWER_CLIENTS = '/v1/viewer/{0}';
  /** Values are filled in already encoded: a preference key or an exchange may hold any text. */
  static readonly NODE_PREF = ApiEndpoints.NODE_USER_ID + '/pref';
  static readonly NODE_PREF_CATEGORY = ApiEndpoints.NODE_PREF + '/{1}';
  static readonly NODE_PREF_UPDATE = ApiEndpoints.NODE_PREF_CATEGORY + '/{2}';
  static readonly NODE_PREF_OF_EXCHANGE = ApiEndpoints.NODE_PREF_CATEGORY + '?exchange={2}';
  static readonly NODE_LOGIN_LOGS = '/v1/logs/login';
  /** One page of login logs, of one user or of all (uid 0). */
  static readonly NODE_LOGIN_LOGS_PAGE = ApiEndpoints.NODE_LOGIN_LOGS + '?page={0}&uid={1}';
  static readonly NODE_LATEST_LOGIN_LOGS = ApiEndpoints.NODE_LOGIN_LOGS + '/latest';
  /** The list of one-tap operations; each one is then called on `URL` with its own path. */
  static readonly NODE_QUICK_ACTION = '/v1/quickAction';

  // Credit ledger.
  static readonly NODE_CREDIT = ApiEndpoints.NODE_USER_ID + '/credit?page={1}';
  static readonly NODE_BALANCE = ApiEndpoints.NODE_USER_ID + '/balance';
  /** A payment (positive) or receipt (negative) with a second party; the amount is the body. */
  static readonly NODE_CREDIT_PAYMENT = ApiEndpoints.NODE_CREDIT + '&date={2}&message={3}';
  /** Every entry with a second party between two dates ("dd-MM-yyyy"). */
  static readonly NODE_CREDIT_DATES =
    ApiEndpoints.NODE_USER_ID + '/credit/dates' + ApiEndpoints.DATE_PARAM;

  // Trading book.
  static readonly NODE_TRADE = '/v1/trade/{0}';
  static readonly NODE_TRADE_ADMIN = '/v1/trade/admin';
  static readonly NODE_TRADE_MANUAL = ApiEndpoints.NODE_TRADE_ADMIN + '/history';
  /** A client's trade history, or every client's with -1. */
  static readonly NODE_CLEAR_TRADES = '/v1/trade?userId={0}';
  static readonly NODE_STANDINGS = ApiEndpoints.NODE_USER_ID + '/standings';
  static readonly NODE_CARRY_FORWARD = ApiEndpoints.NODE_USER_ID + '/tempSettle/{1}';
  static readonly NODE_SETTLED = '/v1/settled';
  static readonly NODE_ALL_SETTLED = ApiEndpoints.NODE_SETTLED + '?page={0}';
  static readonly NODE_SETTLED_TRADES = ApiEndpoints.NODE_USER_ID + '/settled?page={1}&payed={2}';
  static readonly NODE_PAY_SETTLED_TRADE = ApiEndpoints.NODE_USER_ID + '/settled/{1}';
  static readonly NODE_LEDGER = ApiEndpoints.NODE_USER_ID + '/ledger';
  static readonly NODE_GET_LEDGER = ApiEndpoints.NODE_LEDGER + ApiEndpoints.DATE_PARAM;
  /** An exchange code or "ALL". */
  static readonly NODE_GET_LEDGER_OF_EXCHANGE = ApiEndpoints.NODE_GET_LEDGER + '&exchange={3}';
  static readonly NODE_LOGS = ApiEndpoints.NODE_USER_ID + '/trades?page={1}';
  static readonly NODE_GET_TRADES = ApiEndpoints.NODE_USER_ID + '/trades?page={1}';
  static readonly NODE_GET_TRADES_DATE_WISE =
    ApiEndpoints.NODE_USER_ID + '/trades/dateWise' + ApiEndpoints.DATE_PARAM;
  static readonly NODE_BOOK_LOGS = '/v1/trades?page={0}';
  static readonly NODE_GET_BIDS = ApiEndpoints.NODE_USER_ID + '/bid?page={1}&active={2}';
  static readonly NODE_ALL_BIDS = '/v1/bid?page={0}&active={1}';
  static readonly NODE_ADD_BID = '/v1/bid/{0}';
  static readonly NODE_ADD_BID_ADMIN = '/v1/bid/admin/{0}';
  static readonly NODE_TOGGLE_BID = '/v1/allowed/bid';
  static readonly NODE_ANOMALY = '/v1/anomaly';
  /** A page of trade anomalies: page index from 0, user id (-1 for everyone). */
  static readonly NODE_GET_ANOMALY = ApiEndpoints.NODE_ANOMALY + '?page={0}&userId={1}';

  // Market data.
  static readonly NODE_SCRIPTS = ApiEndpoints.NODE_USER_ID + '/scripts';
  static readonly NODE_MASTER_SCRIPTS = '/v1/script/master?allowBlocked={0}&isExpired={1}';
  static readonly NODE_PROFILE = ApiEndpoints.NODE_USER_ID + '/profile/{1}';
  static readonly NODE_REORDER_SCRIPTS = ApiEndpoints.NODE_PROFILE + '/reorder';
  static readonly NODE_PROFILE_SCRIPTS = ApiEndpoints.NODE_PROFILE + '/script';
  static readonly NODE_CLOSING = '/v1/closing';
  static readonly SCRIPTS = '/v1/scripts/{0}';
  static readonly NODE_SCRIP = '/v1/script';
  static readonly NODE_SCRIP_DETAILS = ApiEndpoints.NODE_SCRIP + '?instrumentToken={0}';
  /** Year, month (January is 1) and day without leading zeros; three empty parts: the master. */
  static readonly NODE_SCHEDULE = '/v2/schedule/{0}/{1}/{2}';
  /** Under `TICK_HISTORY_URL`, not `BASE_URL`: the instrument token and the number of ticks. */
  static readonly NODE_TICK_HISTORY = '/history/{0}?limit={1}';
  /** Under `CANDLE_HISTORY_URL`, not `BASE_URL`. */
  static readonly NODE_HISTORICAL_DATA =
    '/v1/historicalKvelmo?instrumentToken={0}&difference={1}&continous={2}&from={3}&to={4}';

  // Jota game.
  static readonly NODE_JOTA_SCRIP = '/v1/jotaScrip?inactive={0}&page={1}';
  static readonly NODE_JOTA_SCRIP_DATA = '/v1/jotaScrip/{0}';
  static readonly NODE_JOTA_BID = '/v1/jotaBid';
  static readonly NODE_JOTA_TRADE = '/v1/jotaTrade';
  static readonly NODE_JOTA_TRADE_CENTER = ApiEndpoints.NODE_JOTA_TRADE + '/{0}/center';
  static readonly NODE_JOTA_PENDING_KHAYI_TRADE = ApiEndpoints.NODE_JOTA_TRADE + '/pending';

  // F&O game.
  static readonly NODE_FNO_SCRIP = '/v1/fno/scrip';
  static readonly NODE_FNO_SCRIP_READ = ApiEndpoints.NODE_FNO_SCRIP + '?isActive={0}&page={1}';
  static readonly NODE_FNO_SCRIP_ID = ApiEndpoints.NODE_FNO_SCRIP + '/{0}';
  static readonly NODE_FNO_TRADE = '/v1/fno/trade';
  /** A client id and a scrip id of -1 stand for all. */
  static readonly NODE_FNO_TRADE_READ =
    ApiEndpoints.NODE_FNO_TRADE + '?clientId={0}&page={1}&isActive={2}&fnoScripId={3}';
  static readonly NODE_FNO_TRADE_ID = ApiEndpoints.NODE_FNO_TRADE + '/{0}';
  // Binary game.
  static readonly NODE_BINARY_SCRIP = '/v1/binary/scrip';
  static readonly NODE_BINARY_SCRIP_READ =
    ApiEndpoints.NODE_BINARY_SCRIP + '?isActive={0}&page={1}';
  static readonly NODE_BINARY_SCRIP_ID = ApiEndpoints.NODE_BINARY_SCRIP + '/{0}';
  static readonly NODE_BINARY_TRADE = '/v1/binary/trade';
  static readonly NODE_BINARY_TRADE_READ =
    ApiEndpoints.NODE_BINARY_TRADE + '?clientId={0}&page={1}&isActive={2}&binaryScripId={3}';
  static readonly NODE_BINARY_EXECUTION = '/v1/binary/execution';
  static readonly NODE_BINARY_EXECUTION_READ = ApiEndpoints.NODE_BINARY_EXECUTION + '?page={0}';

  // Entity preferences and entity kinds. Every piece filled in is URL-encoded by the caller.
  static readonly NODE_ENTITY_PREF = '/v1/pref';
  static readonly NODE_ENTITY_PREF_READ = ApiEndpoints.NODE_ENTITY_PREF + '/{0}/{1}/';
  static readonly NODE_ENTITY_PREF_ALL = ApiEndpoints.NODE_ENTITY_PREF + '/{0}/{1}/category/';
  static readonly NODE_ENTITY_PREF_CATEGORY = ApiEndpoints.NODE_ENTITY_PREF_ALL + '{2}/';
  static readonly NODE_ENTITY_PREF_UPDATE = ApiEndpoints.NODE_ENTITY_PREF + '/{0}/{1}/{2}/{3}';
  static readonly NODE_NAMED_ENTITY = '/v1/named/entity';
  static readonly NODE_NAMED_ENTITY_OF_TYPE = ApiEndpoints.NODE_NAMED_ENTITY + '/?entityName={0}';
  static readonly NODE_NAMED_ENTITY_ID = ApiEndpoints.NODE_NAMED_ENTITY + '/{0}';
  static readonly NODE_CULTURE_ORDER = '/v1/culture/order';
  static readonly NODE_CULTURE_ORDER_OF_USER = ApiEndpoints.NODE_CULTURE_ORDER + '?userId={0}';
  static readonly NODE_CULTURE_ORDER_ALL =
    ApiEndpoints.NODE_CULTURE_ORDER + '/?addPrefs={0}&namedFilterId={1}&page={2}';
  static readonly NODE_CULTURE_ORDER_ID = ApiEndpoints.NODE_CULTURE_ORDER + '/{0}';
  static readonly NODE_WORKER = '/v1/param/worker';
  static readonly NODE_WORKER_OF_USER = ApiEndpoints.NODE_WORKER + '?userId={0}';
  static readonly NODE_WORKER_ID = ApiEndpoints.NODE_WORKER + '/{0}';
  static readonly NODE_CURRENCY = '/v1/currency';
  static readonly NODE_CURRENCY_ID = ApiEndpoints.NODE_CURRENCY + '/{0}';
  static readonly NODE_CURRENCY_READ = ApiEndpoints.NODE_CURRENCY + '?page={0}';

  // Notifications.
  /** POST a circular to everyone, the text itself as the body. */
  static readonly NODE_NOTIFICATION = '/v1/notification';
  /** POST a circular to one user. */
  static readonly NODE_NOTIFICATION_TO_USER = ApiEndpoints.NODE_NOTIFICATION + '?userId={0}';
  static readonly NODE_GET_NOTIFICATION = ApiEndpoints.NODE_USER_ID + '/notification?page={1}';
  static readonly NODE_NOTIFICATION_AVAILABLE =
    ApiEndpoints.NODE_USER_ID + '/notification/updates?nid={1}';
}
