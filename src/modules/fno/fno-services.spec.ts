/*
 * Checks what the scrip and position services put on the wire: HTTP method, path with query, and
 * JSON body. The services run against a fake HTTP port that records requests and answers `{}`, so
 * a case calls a service and then reads the record through `sent`. Refusals are checked from both
 * ends: the promise rejects with the exact text, and the record stays empty. The scrip cases also
 * follow a time of day through decoding and saving, where its seconds come off and go back on.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { LoginResponse } from '../core/models/login-response';
import { UserType } from '../core/models/user-type';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { UserStorageService } from '../core/session/user-storage.service';
import { decodeFnoScrip } from './fno-decode';
import { FnoRefusals } from './fno-price-rules';
import { FnoScripService } from './fno-scrip.service';
import { FnoTradeService } from './fno-trade.service';
import { FnoEntry } from './models/fno-entry';
import { FnoScrip } from './models/fno-scrip';
import { FnoTrade } from './models/fno-trade';

const SESSION = { authToken: 'tok-2', id: 2, uType: UserType.ADMIN } as LoginResponse;

describe('the F&O services', () => {
  let http: FakeHttp;
  let scrips: FnoScripService;
  let trades: FnoTradeService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    TestBed.inject(UserStorageService).setLoginReponse(SESSION);
    http = TestBed.inject(FakeHttp);
    http.handle(() => ({ status: 200, text: '{}' }));
    scrips = TestBed.inject(FnoScripService);
    trades = TestBed.inject(FnoTradeService);
  });

  // Reduces the recorded requests to the parts compared. The base URL is cut off by its length,
  // which leaves paths starting at `/v1`, and an absent body becomes null so that an expectation
  // has to state it.
  function sent() {
    return http.requests.map((request) => ({
      method: request.method,
      path: request.url.slice(ApiEndpoints.BASE_URL.length),
      body: request.body ?? null,
    }));
  }

  // The calls are wrapped in functions because this table is built before `beforeEach` assigns
  // `scrips` and `trades`. An id beats the other arguments: `read(false, 4, 12)` asks for scrip 12
  // and drops both the flag and the page.
  it.each<[string, () => Promise<string>, string, string]>([
    ['scrips by default', () => scrips.read(), 'GET', '/v1/fno/scrip?isActive=true&page=0'],
    ['deleted scrips', () => scrips.read(false, 3), 'GET', '/v1/fno/scrip?isActive=false&page=3'],
    ['one scrip, whatever else', () => scrips.read(false, 4, 12), 'GET', '/v1/fno/scrip/12'],
    ['delete a scrip', () => scrips.delete(12), 'DELETE', '/v1/fno/scrip/12'],
    [
      'positions by default',
      () => trades.read(),
      'GET',
      '/v1/fno/trade?clientId=-1&page=0&isActive=true&fnoScripId=-1',
    ],
    [
      'completed positions of one client',
      () => trades.read(5, 1, false),
      'GET',
      '/v1/fno/trade?clientId=5&page=1&isActive=false&fnoScripId=-1',
    ],
    ['close at market', () => trades.closeTrade(7), 'PUT', '/v1/fno/trade/7'],
    [
      'settle at 101.5',
      () => trades.closeTrade(7, '101.5'),
      'PUT',
      '/v1/fno/trade/7?closePrice=101.5',
    ],
    ['settle at a number', () => trades.closeTrade(7, 99), 'PUT', '/v1/fno/trade/7?closePrice=99'],
    ['delete a position', () => trades.delete(7), 'DELETE', '/v1/fno/trade/7'],
  ])('%s', async (_, call, method, path) => {
    await call();
    // Comparing the whole list also proves that one call makes exactly one request.
    expect(sent()).toEqual([{ method, path, body: null }]);
  });

  // `5&closePrice=1` is no number as a whole, so it is refused before a query is built from it.
  // Null counts as a settle price that was not filled in; a close at market needs the argument
  // left out altogether.
  it.each<[string, FnoEntry | null]>([
    ['empty', ''],
    ['zero', '0'],
    ['negative', '-5'],
    ['not numeric', 'abc'],
    ['a query in disguise', '5&closePrice=1'],
    ['missing', null],
  ])('refuses a settle price that is %s, and sends nothing', async (_, price) => {
    await expect(trades.closeTrade(7, price)).rejects.toBe(FnoRefusals.MANUAL_PRICE);
    expect(sent()).toEqual([]);
  });

  it('sends the untouched form with its defaults, times with seconds and script null', async () => {
    const scrip = new FnoScrip();
    await scrips.create(scrip);
    expect(sent()).toEqual([{ method: 'POST', path: '/v1/fno/scrip', body: expect.any(String) }]);
    // Fields without a default, such as `lotsShorthand` or `customLots`, are undefined, and
    // `JSON.stringify` leaves them out; an extra key in the body would fail this comparison.
    expect(JSON.parse(sent()[0]!.body!)).toEqual({
      deleted: false,
      brokerage: 0,
      brokerageOnlyOnWin: true,
      tradeStartTime: '00:00:00',
      tradeEndTime: '00:00:00',
      investmentShorthand: '',
      customInvestment: true,
      minInvest: 0,
      maxInvest: 0,
      customProfit: true,
      script: null,
    });
    // The seconds went into a copy, so the form can go on editing "HH:mm".
    expect(scrip.tradeStartTime).toBe('00:00');
  });

  // Both spellings of a quarter past nine must end as `09:15:00`, with no second `:00` added, and
  // an empty time must not turn into midnight.
  it.each<[string, string, string]>([
    ['a time the form edited', '09:15', '09:15:00'],
    ['a time as the server sent it', '09:15:00', '09:15:00'],
    ['an empty time', '', ''],
  ])('saves %s as the server reads it', async (_, time, sentTime) => {
    const scrip = Object.assign(new FnoScrip(), { id: 4, tradeStartTime: time });
    await scrips.update(scrip);
    expect(sent()[0]!.path).toBe('/v1/fno/scrip/4');
    expect(JSON.parse(sent()[0]!.body!).tradeStartTime).toBe(sentTime);
    expect(scrip.tradeStartTime).toBe(time);
  });

  // Decoding cuts `09:15:00` to `09:15` and turns a null end time into `00:00`; saving then adds
  // `:00` once to each. The script is readable after decoding but goes back as null.
  it('reads a scrip back and saves it again without seconds twice', async () => {
    const read = decodeFnoScrip(
      '{"id":4,"name":"GOLD","tradeStartTime":"09:15:00","tradeEndTime":null,"script":{"inrConversion":1}}',
    );
    expect([read.tradeStartTime, read.tradeEndTime]).toEqual(['09:15', '00:00']);
    await scrips.update(read);
    const body = JSON.parse(sent()[0]!.body!);
    expect([body.tradeStartTime, body.tradeEndTime, body.script]).toEqual([
      '09:15:00',
      '00:00:00',
      null,
    ]);
  });

  // A new `FnoTrade` has `up` undefined, and having no trade gives undefined as well, so one check
  // in `create` refuses both. DOWN is false, not undefined, and passes that check.
  it.each<[string, () => Promise<string>, string]>([
    ['a scrip create without a scrip', () => scrips.create(undefined), 'Scrip Undefined'],
    ['a scrip update without a scrip', () => scrips.update(null), 'Scrip Undefined'],
    ['a trade without a side', () => trades.create(new FnoTrade()), 'Select either Up or Down'],
    ['no trade at all', () => trades.create(undefined), 'Select either Up or Down'],
  ])('refuses %s before sending', async (_, call, refusal) => {
    await expect(call()).rejects.toBe(refusal);
    expect(sent()).toEqual([]);
  });

  // Texts such as `'1000'` must not be turned into numbers on the way, while `price`, `target` and
  // `stopLoss` were set as numbers and stay so. The defaults nobody touched, from `closePrice` to
  // `win`, travel too.
  it('sends a trade whole, entered numbers as their texts', async () => {
    const trade = Object.assign(new FnoTrade(), {
      fnoScripId: 1,
      clientId: 5,
      up: true,
      investment: '1000',
      lots: '2',
      profitPercentage: '50',
      price: 200,
      target: 210,
      stopLoss: 190,
    });
    await trades.create(trade);
    expect(JSON.parse(sent()[0]!.body!)).toEqual({
      fnoScripId: 1,
      clientId: 5,
      up: true,
      investment: '1000',
      lots: '2',
      profitPercentage: '50',
      price: 200,
      target: 210,
      stopLoss: 190,
      closePrice: 0,
      leave: false,
      manualExecution: true,
      win: true,
    });
  });
});
