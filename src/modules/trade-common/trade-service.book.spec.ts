/*
 * Runs the standings, settled-trade, log, bid and ledger calls of the real `TradeServiceProvider`
 * against a fake HTTP layer and checks the request that leaves it. The setup signs in an admin and
 * answers "{}" to whatever is sent; a test that needs another role or reply sets it before its
 * call. The tables cover calls that send exactly one request, calls that fail before sending, and
 * calls that complete with null. The last tests check that a server refusal is passed on and that
 * a ledger reply is summed up.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { failureText } from '../core/rest/failure-text';
import { UserType } from '../core/models/user-type';
import { UserStorageService } from '../core/session/user-storage.service';
import { Client } from '../core/models/client';
import { Ledger } from './models/ledger';
import { TradeServiceProvider } from './trade-service.provider';

const API = 'https://book.example.test/api';

/**
 * The rows hold functions because the tables are built before `beforeEach` has assigned `service`.
 */
type Call = (service: TradeServiceProvider) => Promise<unknown>;

describe('TradeServiceProvider: book operations', () => {
  // A copy of the values, since `environment` is one shared object that the setup changes;
  // `afterEach` writes them back.
  const saved = { ...environment };
  let http: FakeHttp;
  let service: TradeServiceProvider;

  // The role is set both in the login reply and through `setUserType`, so the two agree. A second
  // call within a test replaces the admin of the setup.
  function signIn(uType: UserType): void {
    const userStorage = TestBed.inject(UserStorageService);
    userStorage.setLoginReponse({
      authToken: 'tok-1',
      id: 2,
      uType,
      allowedExchanges: [],
      name: 'U',
    });
    userStorage.setUserType(uType);
  }

  beforeEach(() => {
    // `API` above is this root followed by "/api", so the two must change together.
    environment.serverRoot = 'https://book.example.test';
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    http = TestBed.inject(FakeHttp);
    service = TestBed.inject(TradeServiceProvider);
    signIn(UserType.ADMIN);
    // The empty object suits calls that hand back plain text, but it is not a boolean, so the
    // Allow Bids calls reject on it.
    http.handle(() => ({ status: 200, text: '{}' }));
  });

  afterEach(() => Object.assign(environment, saved));

  // A row without `body` expects a request whose body is null.
  it.each<{ name: string; call: Call; method: string; path: string; body?: string | null }>([
    {
      name: 'getStandings',
      call: (s) => s.getStandings(7),
      method: 'GET',
      path: '/v1/user/7/standings',
    },
    {
      name: 'getSettledTrade',
      call: (s) => s.getSettledTrade(7, 2, false),
      method: 'GET',
      path: '/v1/user/7/settled?page=2&payed=false',
    },
    {
      name: 'getAllSettledTrades page 0',
      // Page 0 is a valid page: the service refuses null and undefined, not every falsy value.
      call: (s) => s.getAllSettledTrades(0),
      method: 'GET',
      path: '/v1/settled?page=0',
    },
    {
      name: 'payTrade one trade',
      // The arguments are trade then user, while the path names the user first; swapping them
      // would address trade 7 of user 31.
      call: (s) => s.payTrade(31, 7),
      method: 'PUT',
      path: '/v1/user/7/settled/31',
    },
    {
      name: 'payTrade all untallied',
      // An empty trade id is a legal value that leaves the path ending in a slash. Null or
      // undefined would send nothing.
      call: (s) => s.payTrade('', 7),
      method: 'PUT',
      path: '/v1/user/7/settled/',
    },
    {
      name: 'moveAllBookSettledToLedger',
      call: (s) => s.moveAllBookSettledToLedger(),
      method: 'PUT',
      path: '/v1/settled',
    },
    {
      name: 'getLogs of a user',
      call: (s) => s.getLogs(7, 3),
      method: 'GET',
      path: '/v1/user/7/trades?page=3',
    },
    {
      name: 'getLogs of the book',
      // With the last argument false the user id 7 is dropped and the book's path is used.
      call: (s) => s.getLogs(7, 3, false),
      method: 'GET',
      path: '/v1/trades?page=3',
    },
    {
      name: 'getBookLogs',
      call: (s) => s.getBookLogs(0),
      method: 'GET',
      path: '/v1/trades?page=0',
    },
    {
      name: 'getLogsByDate of a client',
      // The range covers both end days whole, from 00:00:00 of the first to 23:59:59 of the last,
      // and the blank before the time is sent as %20.
      call: (s) => s.getLogsByDate(new Client(7, 'C'), '2027-01-01', '2027-01-31'),
      method: 'GET',
      path: '/v1/user/7/trades/dateWise?from=2027-01-01%2000:00:00&to=2027-01-31%2023:59:59',
    },
    {
      name: 'getLogsByDate of every client',
      // No client becomes the id -1, and the same date at both ends still spans one full day.
      call: (s) => s.getLogsByDate(null, '2027-01-01', '2027-01-01'),
      method: 'GET',
      path: '/v1/user/-1/trades/dateWise?from=2027-01-01%2000:00:00&to=2027-01-01%2023:59:59',
    },
    {
      name: 'clearTrades of a client',
      call: (s) => s.clearTrades(new Client(7)),
      method: 'DELETE',
      path: '/v1/trade?userId=7',
    },
    {
      name: 'clearTrades of every client',
      call: (s) => s.clearTrades(undefined),
      method: 'DELETE',
      path: '/v1/trade?userId=-1',
    },
    {
      name: 'getBids of the book, active',
      call: (s) => s.getBids(-1, 0, true),
      method: 'GET',
      path: '/v1/bid?page=0&active=true',
    },
    {
      name: 'getBids with id 0',
      // An id of 0 is not above 0, so it takes the book's path just as -1 does in the row before.
      call: (s) => s.getBids(0, 1, false),
      method: 'GET',
      path: '/v1/bid?page=1&active=false',
    },
    {
      name: 'getBids of a client, logs',
      call: (s) => s.getBids(7, 2, false),
      method: 'GET',
      path: '/v1/user/7/bid?page=2&active=false',
    },
    { name: 'removeBid', call: (s) => s.removeBid(44), method: 'DELETE', path: '/v1/bid/44' },
    {
      name: 'carryForwardTrade',
      // The price is a string, so `JSON.stringify` keeps its quotes and the body is `"76850.5"`,
      // not a bare number.
      call: (s) => s.carryForwardTrade(7, 53520033, '76850.5'),
      method: 'POST',
      path: '/v1/user/7/tempSettle/53520033',
      body: '"76850.5"',
    },
    {
      name: 'getledger',
      call: (s) => s.getledger(7, '2027-01-01', '2027-01-31', 'MCX'),
      method: 'GET',
      path: '/v1/user/7/ledger?from=2027-01-01%2000:00:00&to=2027-01-31%2023:59:59&exchange=MCX',
    },
    {
      name: 'clearLedger',
      call: (s) => s.clearLedger(7),
      method: 'DELETE',
      path: '/v1/user/7/ledger',
    },
    {
      name: 'getIsBidAllowed',
      // The reply "{}" is no flag, so the call rejects after sending. The rejection is swallowed
      // because this table checks just the request.
      call: (s) => s.getIsBidAllowed().catch(() => null),
      method: 'GET',
      path: '/v1/allowed/bid',
    },
    {
      name: 'toggleAllowBid',
      call: (s) => s.toggleAllowBid().catch(() => null),
      method: 'PUT',
      path: '/v1/allowed/bid',
    },
  ])('$name: $method $path', async ({ call, method, path, body }) => {
    await call(service);
    // The count comes first because `lastRequest` alone would not reveal an extra request.
    expect(http.requests).toHaveLength(1);
    expect(http.lastRequest).toMatchObject({ method, url: API + path, body: body ?? null });
    expect(FakeHttp.header(http.lastRequest, 'Authorization')).toBe('tok-1');
  });

  // Each row breaks a precondition that the service checks before it builds a request.
  it.each<{ name: string; call: Call; text: string }>([
    {
      name: 'getAllSettledTrades without a page',
      call: (s) => s.getAllSettledTrades(null),
      text: 'Invalid Page Number',
    },
    {
      name: 'getLogsByDate without a from-date',
      call: (s) => s.getLogsByDate(null, '', '2027-01-01'),
      text: 'From Date or To date is empty',
    },
    {
      name: 'getledger without a user',
      // User id 0 counts as no user. This failure comes from `Validator.verifyUserId` and reads
      // with "Error: " in front, unlike the bare strings of the two rows above.
      call: (s) => s.getledger(0, '2027-01-01', '2027-01-02', 'ALL'),
      text: 'Error: Select User',
    },
    {
      name: 'clearLedger without a user',
      call: (s) => s.clearLedger(null),
      text: 'Error: Select User',
    },
  ])('$name fails with "$text" and sends nothing', async ({ call, text }) => {
    await expect(call(service).catch(failureText)).resolves.toBe(text);
    expect(http.requests).toHaveLength(0);
  });

  it('moveAllBookSettledToLedger by a panel fails with "Not authorized" and sends nothing', async () => {
    // Replaces the admin of the setup, since this call is refused unless the user is an admin.
    signIn(UserType.PANEL);
    await expect(service.moveAllBookSettledToLedger()).rejects.toBe('Not authorized');
    expect(http.requests).toHaveLength(0);
  });

  // Here a missing argument is no failure: the promise resolves to null, so callers must be ready
  // for null in place of a reply text. For `getledger` the dates are checked before the user.
  it.each<{ name: string; call: Call }>([
    { name: 'payTrade without a user', call: (s) => s.payTrade(3, null) },
    { name: 'removeBid without a bid', call: (s) => s.removeBid(undefined) },
    { name: 'carryForwardTrade without a price', call: (s) => s.carryForwardTrade(7, 1, '') },
    { name: 'getledger without a to-date', call: (s) => s.getledger(7, '2027-01-01', null, 'ALL') },
  ])('$name sends nothing and completes with null', async ({ call }) => {
    await expect(call(service)).resolves.toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  it('a refusal fails with the server text unchanged', async () => {
    // This reply is used in place of the "{}" that the setup's handler would give.
    http.respond(403, 'Not Authorised');
    await expect(service.getStandings(7)).rejects.toBe('Not Authorised');
  });

  it('getledger builds the ledger from the reply', async () => {
    // SILVER stands first in the reply although GOLD is expected first below, so the test also
    // fixes the order of the groups.
    http.respond(
      200,
      JSON.stringify({
        SILVER: [
          { exchange: 'MCX', quantity: 30, profitLoss: -50, brokerage: 5, totalPayment: -55 },
        ],
        GOLD: [
          { exchange: 'MCX', quantity: 100, profitLoss: 200, brokerage: 10, totalPayment: 190 },
          { exchange: 'MCX', quantity: 100, profitLoss: -20, brokerage: 10, totalPayment: -30 },
        ],
      }),
    );
    // The cast drops the null that `getledger` returns when a date is missing; both dates are
    // given here.
    const ledger = (await service.getledger(7, '2027-01-01', '2027-01-31', 'ALL')) as Ledger;
    // GOLD adds up its two entries: 190 - 30 = 160 in payments and 100 + 100 = 200 in quantity.
    expect(
      ledger.scriptTrades.map((g) => [g.tradingSymbol, g.finalAmount, g.totalQuantity]),
    ).toEqual([
      ['GOLD', 160, 200],
      ['SILVER', -55, 30],
    ]);
    // The totals run over both symbols: 200 - 20 - 50 = 130 profit, 10 + 10 + 5 = 25 brokerage,
    // and 190 - 30 - 55 = 105 net, which is also 130 - 25.
    expect([ledger.totalPL, ledger.totalBrokerage, ledger.netPayment]).toEqual([130, 25, 105]);
  });
});
