/*
 * Pins the paths and addresses that ApiEndpoints hands out. Path constants are compared with their
 * full text, then some templates are filled through formatString to show which argument lands in
 * which placeholder. The last tests change the shared environment object and read the address
 * getters again, so the settings are put back after every test.
 */
import { environment } from '../../../environments/environment';
import { ApiEndpoints } from './api-endpoints';
import { formatString } from './string-format';

describe('ApiEndpoints', () => {
  // A copy of the settings taken before any test runs. Copying it back into the same object
  // matters, because ApiEndpoints reads that very object; a new object would not reach it.
  const saved = { ...environment };
  afterEach(() => Object.assign(environment, saved));

  // The expected paths are mostly written out whole instead of being built from constants, so a
  // change to a shared prefix shows up in every path that uses it. NODE_PREF_UPDATE, for example,
  // grows from /v1/user by /{0}, /pref, /{1} and /{2}. The NODE_GET_TRADES row instead ties two
  // separately written constants to the same path.
  it.each([
    [ApiEndpoints.URL_LOGIN, '/v1/user/login'],
    [ApiEndpoints.NODE_REGISTER_USER, '/v1/user/register'],
    [ApiEndpoints.MY_TREE, '/v1/user/tree?allowBlocked={0}&lossAbove={1}'],
    [ApiEndpoints.NODE_USER_ID_PREFS, '/v1/user/{0}/prefs'],
    [ApiEndpoints.NODE_CONTRACT_BROKERAGE, '/v1/user/{0}/contractBrokerage'],
    [ApiEndpoints.NODE_CONTRACT_LOTS, '/v1/user/{0}/contractLots'],
    [ApiEndpoints.NODE_CONTRACT_JOTA_LIMIT, '/v1/user/{0}/contractJotaLimit'],
    [ApiEndpoints.NODE_CF_MARGIN, '/v1/user/{0}/cfMargin'],
    [ApiEndpoints.NODE_USER_SPECIFIC_THIRD_PARTY, '/v1/user/{0}/thirdParties/{1}'],
    [ApiEndpoints.NODE_PANEL_ID_PREFS_MOTHER, '/v1/panel/{0}/prefs/mother'],
    [ApiEndpoints.NODE_CREDIT, '/v1/user/{0}/credit?page={1}'],
    [ApiEndpoints.NODE_BALANCE, '/v1/user/{0}/balance'],
    [ApiEndpoints.NODE_TRADE_MANUAL, '/v1/trade/admin/history'],
    [ApiEndpoints.NODE_STANDINGS, '/v1/user/{0}/standings'],
    [ApiEndpoints.NODE_CARRY_FORWARD, '/v1/user/{0}/tempSettle/{1}'],
    [ApiEndpoints.NODE_SETTLED_TRADES, '/v1/user/{0}/settled?page={1}&payed={2}'],
    [ApiEndpoints.NODE_PAY_SETTLED_TRADE, '/v1/user/{0}/settled/{1}'],
    [ApiEndpoints.NODE_GET_LEDGER, '/v1/user/{0}/ledger?from={1}&to={2}'],
    [ApiEndpoints.NODE_LOGS, '/v1/user/{0}/trades?page={1}'],
    [ApiEndpoints.NODE_GET_TRADES, ApiEndpoints.NODE_LOGS],
    [ApiEndpoints.NODE_GET_TRADES_DATE_WISE, '/v1/user/{0}/trades/dateWise?from={1}&to={2}'],
    [ApiEndpoints.NODE_GET_BIDS, '/v1/user/{0}/bid?page={1}&active={2}'],
    [ApiEndpoints.NODE_SCRIPTS, '/v1/user/{0}/scripts'],
    [ApiEndpoints.NODE_REORDER_SCRIPTS, '/v1/user/{0}/profile/{1}/reorder'],
    [ApiEndpoints.NODE_PROFILE_SCRIPTS, '/v1/user/{0}/profile/{1}/script'],
    [ApiEndpoints.NODE_JOTA_TRADE_CENTER, '/v1/jotaTrade/{0}/center'],
    [ApiEndpoints.NODE_JOTA_PENDING_KHAYI_TRADE, '/v1/jotaTrade/pending'],
    [ApiEndpoints.NODE_GET_NOTIFICATION, '/v1/user/{0}/notification?page={1}'],
    [ApiEndpoints.NODE_NOTIFICATION_AVAILABLE, '/v1/user/{0}/notification/updates?nid={1}'],
    [ApiEndpoints.NODE_PREF, '/v1/user/{0}/pref'],
    [ApiEndpoints.NODE_PREF_CATEGORY, '/v1/user/{0}/pref/{1}'],
    [ApiEndpoints.NODE_PREF_UPDATE, '/v1/user/{0}/pref/{1}/{2}'],
    [ApiEndpoints.NODE_PREF_OF_EXCHANGE, '/v1/user/{0}/pref/{1}?exchange={2}'],
    [ApiEndpoints.NODE_LOGIN_LOGS_PAGE, '/v1/logs/login?page={0}&uid={1}'],
    [ApiEndpoints.NODE_LATEST_LOGIN_LOGS, '/v1/logs/login/latest'],
    [ApiEndpoints.NODE_SCRIP_DETAILS, '/v1/script?instrumentToken={0}'],
  ])('a built path %s is the whole path %s', (constant, whole) => {
    expect(constant).toBe(whole);
  });

  // Each row gives a template, its values in placeholder order and the finished path. False and 0
  // have to appear as text and not vanish: MY_TREE with true and 0 ends in
  // allowBlocked=true&lossAbove=0. Large numbers such as 1609459200 must come out as plain digits,
  // without grouping.
  it.each([
    [
      ApiEndpoints.NODE_GET_LEDGER,
      [7, '2021-01-01', '2021-01-31'],
      '/v1/user/7/ledger?from=2021-01-01&to=2021-01-31',
    ],
    [
      ApiEndpoints.NODE_GET_USERS,
      [false, false, false],
      '/v1/user?isAdmins=false&allowBlocked=false&standings=false',
    ],
    [ApiEndpoints.MY_TREE, [true, 0], '/v1/user/tree?allowBlocked=true&lossAbove=0'],
    [ApiEndpoints.NODE_USER_SPECIFIC_THIRD_PARTY, [3, 12], '/v1/user/3/thirdParties/12'],
    [
      ApiEndpoints.NODE_HISTORICAL_DATA,
      [256265, 5, true, 1609459200, 1609545600],
      '/v1/historicalKvelmo?instrumentToken=256265&difference=5&continous=true&from=1609459200&to=1609545600',
    ],
    [ApiEndpoints.NODE_SCHEDULE, [2024, 1, 5], '/v2/schedule/2024/1/5'],
    [ApiEndpoints.NODE_SCHEDULE, ['', '', ''], '/v2/schedule///'],
    [ApiEndpoints.NODE_TICK_HISTORY, [53496327, 200], '/history/53496327?limit=200'],
    [ApiEndpoints.NODE_LOGIN_LOGS_PAGE, [2, 15], '/v1/logs/login?page=2&uid=15'],
  ])('%s filled with %j is %s', (template, values, path) => {
    // The values are spread, so the first one fills {0}, the second {1} and so on.
    expect(formatString(template, ...values)).toBe(path);
  });

  it('reads the server root on use, so BASE_URL follows the setting', () => {
    environment.serverRoot = 'https://book.example.test:8080/';
    // The slash at the end of the setting has to be gone, or BASE_URL would hold a double slash
    // before api.
    expect(ApiEndpoints.URL).toBe('https://book.example.test:8080');
    expect(ApiEndpoints.BASE_URL).toBe('https://book.example.test:8080/api');
    // Changed a second time after the getters have been read, so a root remembered from the first
    // read would fail the next check.
    environment.serverRoot = 'https://other.example.test';
    expect(ApiEndpoints.BASE_URL).toBe('https://other.example.test/api');
  });

  it('sends the history services to the server root unless they have their own address', () => {
    environment.serverRoot = 'https://book.example.test';
    environment.tickHistoryUrl = '';
    environment.candleHistoryUrl = '';
    // With these settings both getters must give the server root itself, without the /api that
    // BASE_URL adds.
    expect(ApiEndpoints.TICK_HISTORY_URL).toBe('https://book.example.test');
    expect(ApiEndpoints.CANDLE_HISTORY_URL).toBe('https://book.example.test');
    environment.tickHistoryUrl = 'https://ticks.example.test/';
    environment.candleHistoryUrl = 'https://candles.example.test';
    // One address was set with a closing slash and the other without, and both must read back
    // without one.
    expect(ApiEndpoints.TICK_HISTORY_URL).toBe('https://ticks.example.test');
    expect(ApiEndpoints.CANDLE_HISTORY_URL).toBe('https://candles.example.test');
  });
});
