/*
 * Checks the requests the binary services send, the refusals they make before sending, and the
 * arithmetic of spread prices and trade results. The services run against a fake HTTP port: a test
 * queues a reply, makes the call, then compares the recorded requests. A fresh test module is
 * configured before each test, so neither replies nor requests carry over.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../testing/fake-http';
import { sentRequests } from '../../testing/sent-requests';
import { provideTestPorts } from '../../testing/test-ports';
import { LoginResponse } from '../core/models/login-response';
import { UserType } from '../core/models/user-type';
import { UserStorageService } from '../core/session/user-storage.service';
import { decodeBinaryScrip } from './binary-decode';
import { BinaryExecutionService } from './binary-execution.service';
import { BinaryScripService } from './binary-scrip.service';
import { BinaryTradeService } from './binary-trade.service';
import { gameFailureText } from '../trade-common/game-failure-text';
import { BinaryExecution } from './models/binary-execution';
import { BinaryScrip } from './models/binary-scrip';
import { BinaryTrade } from './models/binary-trade';

/**
 * The token comes back as `auth` in the expected requests.
 */
const SESSION = { authToken: 'tok-2', id: 2, uType: UserType.ADMIN } as LoginResponse;

/**
 * Compared as exact text, so the order of the model's fields matters as well as their values.
 * There is no `id` or `name`, because `JSON.stringify` drops undefined fields.
 */
const UNTOUCHED_SCRIP_BODY =
  '{"spread":0,"brokerage":0,"brokerageOnlyOnWin":true,"tradeStartTime":"00:00:00",' +
  '"tradeEndTime":"00:00:00","hisabAutomatic":true,"hisabTime":"00:00:00",' +
  '"investmentShorthand":"","customInvestment":true,"maxInvest":0,"minInvest":0,"deleted":false}';

/**
 * A DOWN trade goes out as `up` false with `down` null, and the investment stays the text it was
 * given as. The null fields are part of the body, unlike undefined ones.
 */
const NEW_TRADE_BODY =
  '{"price":null,"leave":false,"isClubbed":false,"binaryScripId":4,"clientId":5,"down":null,' +
  '"investment":"500","manual":null,"up":false}';

/**
 * Lays the given fields over the model's defaults, which is why the expected body below has
 * `automatic` true though no test sets it.
 */
function execution(fields: Partial<BinaryExecution>): BinaryExecution {
  return Object.assign(new BinaryExecution(), fields);
}

describe('the binary services', () => {
  let http: FakeHttp;
  let scrips: BinaryScripService;
  let trades: BinaryTradeService;
  let executions: BinaryExecutionService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    // The session must be stored before a service is called, since the expected requests carry its
    // token.
    TestBed.inject(UserStorageService).setLoginReponse(SESSION);
    http = TestBed.inject(FakeHttp);
    scrips = TestBed.inject(BinaryScripService);
    trades = TestBed.inject(BinaryTradeService);
    executions = TestBed.inject(BinaryExecutionService);
  });

  const sent = () => sentRequests(http);

  /** A scrip as the server sends it back, with seconds on its times. */
  const stored = () =>
    decodeBinaryScrip(
      '{"id":9,"name":"Gold","tradeStartTime":"09:15:00","tradeEndTime":"23:30:00",' +
        '"hisabTime":"23:45:00","deleted":true}',
    );

  // A row holds the test's name, the call, then the expected method, path and body, with null for
  // no body. Reading by id ignores the other two arguments: `read(true, 3, 9)` asks for scrip 9
  // and sends neither page nor filter. The update sends `deleted` as the record has it, so
  // restoring a scrip needs the caller to clear that flag first.
  it.each<[string, () => Promise<string>, string, string, string | null]>([
    ['read()', () => scrips.read(), 'GET', '/v1/binary/scrip?isActive=true&page=0', null],
    [
      'read(false, 2)',
      () => scrips.read(false, 2),
      'GET',
      '/v1/binary/scrip?isActive=false&page=2',
      null,
    ],
    ['read by id', () => scrips.read(true, 3, 9), 'GET', '/v1/binary/scrip/9', null],
    [
      'create untouched',
      () => scrips.create(new BinaryScrip()),
      'POST',
      '/v1/binary/scrip',
      UNTOUCHED_SCRIP_BODY,
    ],
    [
      'update of a scrip read from the server',
      () => scrips.update(stored()),
      'PUT',
      '/v1/binary/scrip/9',
      '{"id":9,"name":"Gold","spread":0,"brokerage":0,"brokerageOnlyOnWin":true,' +
        '"tradeStartTime":"09:15:00","tradeEndTime":"23:30:00","hisabAutomatic":true,' +
        '"hisabTime":"23:45:00","investmentShorthand":"","customInvestment":true,"maxInvest":0,' +
        '"minInvest":0,"deleted":true}',
    ],
    ['delete', () => scrips.delete(9), 'DELETE', '/v1/binary/scrip/9', null],
    [
      'trade read with the defaults',
      () => trades.read(),
      'GET',
      '/v1/binary/trade?clientId=-1&page=0&isActive=true&binaryScripId=-1',
      null,
    ],
    [
      'trade read of one client',
      () => trades.read(5, 1, false, 4),
      'GET',
      '/v1/binary/trade?clientId=5&page=1&isActive=false&binaryScripId=4',
      null,
    ],
    [
      'a DOWN trade',
      () =>
        trades.create(
          Object.assign(new BinaryTrade(), {
            binaryScripId: 4,
            clientId: 5,
            investment: '500',
            up: false,
          }),
        ),
      'POST',
      '/v1/binary/trade',
      NEW_TRADE_BODY,
    ],
    ['execution log', () => executions.read(2), 'GET', '/v1/binary/execution?page=2', null],
    [
      'an execution',
      () => executions.create(execution({ fancy: '101.5', leaveout: [12], binaryScripId: 4 })),
      'POST',
      '/v1/binary/execution',
      '{"automatic":true,"leaveout":[12],"binaryScripId":4,"fancy":"101.5"}',
    ],
  ])('%s sends %s %s', async (_name, call, method, path, body) => {
    http.respond(200, 'done');
    // "done" is not JSON: the services hand the reply text on without decoding it.
    await expect(call()).resolves.toBe('done');
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sent()).toEqual([{ method, path, body, auth: 'tok-2' }]);
  });

  // The blank result needs a check of its own, because `Number(' ')` is 0 and would pass as
  // numeric; "10a" becomes NaN and fails the number test.
  it.each<[string, string, () => Promise<string>]>([
    ['creating no scrip', 'Scrip Undefined', () => scrips.create(undefined)],
    ['updating no scrip', 'Scrip Undefined', () => scrips.update(null)],
    ['no trade', 'Trade Undefined', () => trades.create(undefined)],
    [
      'a trade without a direction',
      'Select either Up or Down',
      () => trades.create(new BinaryTrade()),
    ],
    [
      'an execution without a result',
      'Enter a numeric result',
      () => executions.create(execution({})),
    ],
    [
      'an empty result',
      'Enter a numeric result',
      () => executions.create(execution({ fancy: ' ' })),
    ],
    [
      'a result that is no number',
      'Enter a numeric result',
      () => executions.create(execution({ fancy: '10a' })),
    ],
  ])('%s fails with "%s" and sends nothing', async (_name, text, call) => {
    // Both outcomes become a text, so a call that wrongly succeeds shows up as "completed" in the
    // comparison instead of passing unnoticed.
    const failure = await call().then(
      () => 'completed',
      (reason: unknown) => gameFailureText(reason),
    );
    expect(failure).toBe(text);
    expect(http.requests).toEqual([]);
  });

  it('keeps the times of the form as "HH:mm" after sending', async () => {
    // One time is filled and one is empty: an empty time is skipped by the conversion and must go
    // out as it is, not as a time with seconds.
    const scrip = Object.assign(new BinaryScrip(), { tradeStartTime: '09:15', hisabTime: '' });
    http.respond(200, '');
    await scrips.create(scrip);
    expect(JSON.parse(http.lastRequest!.body!)).toMatchObject({
      tradeStartTime: '09:15:00',
      hisabTime: '',
    });
    // The conversion works on a copy, so the form's own record still holds "09:15".
    expect([scrip.tradeStartTime, scrip.hisabTime]).toEqual(['09:15', '']);
  });

  it('holds the times of a scrip read from the server as "HH:mm"', () => {
    const scrip = stored();
    expect([scrip.tradeStartTime, scrip.tradeEndTime, scrip.hisabTime]).toEqual([
      '09:15',
      '23:30',
      '23:45',
    ]);
  });

  it('passes a refusal of the server on as its text', async () => {
    http.respond(400, 'Enter a name');
    // The rejection is the server's plain text itself, not an error object, whereas the services'
    // own checks throw an `AppError`.
    await expect(scrips.create(new BinaryScrip())).rejects.toBe('Enter a name');
  });
});

describe('calculateSpreadPrice', () => {
  // Half the spread is added for UP and taken off for DOWN: with 100 and 10 that gives 105 and 95.
  // The spread may be text, as a form field yields it, and the price is not held at 0: a last
  // price of 0 gives -5 for DOWN.
  it.each<[number, number | string, boolean, number]>([
    [100, 10, true, 105],
    [100, 10, false, 95],
    [100, 0, true, 100],
    [100, 0, false, 100],
    [0, '10', true, 5],
    [0, '10', false, -5],
  ])('LTP %s, spread %s, up %s: %s', (ltp, spread, up, price) => {
    expect(BinaryScripService.calculateSpreadPrice(ltp, spread, up)).toBe(price);
  });
});

describe('getProfitLossCalculated', () => {
  // A function, because the service may be injected only after `beforeEach` has configured the
  // module, not while the tests are being declared.
  const service = () => TestBed.inject(BinaryTradeService);
  const scrip = (brokerage: number, brokerageOnlyOnWin: boolean) =>
    Object.assign(new BinaryScrip(), { brokerage, brokerageOnlyOnWin });
  // The price of 100 and the investment of 1000 are the same for each row, so the rows differ just
  // in direction, last price and brokerage.
  const trade = (up: boolean) =>
    Object.assign(new BinaryTrade(), { up, price: 100, investment: 1000 });

  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestPorts() }));

  // Brokerage is a fraction of the investment: 0.05 of 1000 is 50. A win yields 1000 - 50 = 950; a
  // loss costs 1000, or 1050 when brokerage is charged on losses too. At a last price equal to the
  // trade's price, UP wins and DOWN loses.
  it.each<[string, boolean, number, number, boolean, number]>([
    ['UP win', true, 101, 0.05, true, 950],
    ['UP tie wins', true, 100, 0.05, true, 950],
    ['UP loss, brokerage only on a win', true, 99.95, 0.05, true, -1000],
    ['UP loss, brokerage always', true, 99.95, 0.05, false, -1050],
    ['DOWN win', false, 99.95, 0.05, true, 950],
    ['DOWN win, brokerage always', false, 99.95, 0.05, false, 950],
    ['DOWN tie loses', false, 100, 0.05, true, -1000],
    ['DOWN tie loses, brokerage always', false, 100, 0.05, false, -1050],
    ['DOWN loss', false, 101, 0.05, true, -1000],
    ['no brokerage, win', true, 101, 0, false, 1000],
    ['no brokerage, loss', false, 101, 0, false, -1000],
  ])('%s', (_name, up, ltp, brokerage, onlyOnWin, result) => {
    const given = trade(up);
    const answered = service().getProfitLossCalculated(given, scrip(brokerage, onlyOnWin), ltp);
    // `toBe` compares identity: the result is written to the trade passed in, and that same object
    // is returned.
    expect(answered).toBe(given);
    expect(given.netProfitLoss).toBe(result);
  });
});
