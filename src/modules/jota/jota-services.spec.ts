import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../testing/fake-http';
import { sentRequests } from '../../testing/sent-requests';
import { signedInAs } from '../../testing/signed-in-as';
import { provideTestPorts } from '../../testing/test-ports';
import { UserType } from '../core/models/user-type';
import { gameFailureText } from '../trade-common/game-failure-text';
import { JotaBidService } from './jota-bid.service';
import { JotaScripService } from './jota-scrip.service';
import { JotaTradeService } from './jota-trade.service';
import { JotaBidRequest } from './models/jota-bid-request';
import { JotaScrip } from './models/jota-scrip';
import { JotaTrade } from './models/jota-trade';

const NEW_SCRIP_BODY =
  '{"khayiColor":"normal","lagaiColor":"normal","name":"NIFTY-JOTA","expiryDate":"2027-01-28",' +
  '"originalKhayiBhav":"90","originalKhayiQuantity":"5","originalLagaiBhav":"95",' +
  '"originalLagaiQuantity":"6","instrumentToken":256265,' +
  '"marketDepth":{"laganeWale":[],"khaneWale":[]}}';

describe('the jota services', () => {
  let http: FakeHttp;
  let scrips: JotaScripService;
  let bids: JotaBidService;
  let trades: JotaTradeService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    signedInAs(UserType.ADMIN, { authToken: 'tok-3', id: 3 });
    http = TestBed.inject(FakeHttp);
    scrips = TestBed.inject(JotaScripService);
    bids = TestBed.inject(JotaBidService);
    trades = TestBed.inject(JotaTradeService);
  });

  const sent = () => sentRequests(http);

  const trade = Object.assign(new JotaTrade(), { id: 41 });
  const scrip = Object.assign(new JotaScrip(), { id: 12 });

  it.each<[string, () => Promise<string>, string, string, string | null]>([
    [
      'getJotaScrips()',
      () => scrips.getJotaScrips(),
      'GET',
      '/v1/jotaScrip?inactive=false&page=0',
      null,
    ],
    [
      'getJotaScrips(true, 2)',
      () => scrips.getJotaScrips(true, 2),
      'GET',
      '/v1/jotaScrip?inactive=true&page=2',
      null,
    ],
    ['getJotaScripData()', () => scrips.getJotaScripData(), 'GET', '/v1/jotaScrip/', null],
    ['getJotaScripData(12)', () => scrips.getJotaScripData(12), 'GET', '/v1/jotaScrip/12', null],
    [
      'createJotaScrip',
      () =>
        scrips.createJotaScrip(
          new JotaScrip('NIFTY-JOTA', '2027-01-28', '90', '5', '95', '6', 256265),
        ),
      'POST',
      '/v1/jotaScrip/',
      NEW_SCRIP_BODY,
    ],
    [
      'createJotaScrip of an untouched form',
      () => scrips.createJotaScrip(Object.assign(new JotaScrip(), { name: 'X' })),
      'POST',
      '/v1/jotaScrip/',
      '{"khayiColor":"normal","lagaiColor":"normal","name":"X","expiryDate":null,' +
        '"originalKhayiBhav":null,"originalKhayiQuantity":null,"originalLagaiBhav":null,' +
        '"originalLagaiQuantity":null,"instrumentToken":null,' +
        '"marketDepth":{"laganeWale":[],"khaneWale":[]}}',
    ],
    [
      'executeJotaScrip at 100',
      () => scrips.executeJotaScrip(12, 100, [{ tradeId: 4, isKhayiBid: true, isLagaiBid: false }]),
      'PUT',
      '/v1/jotaScrip/12?sahi=100',
      '[{"tradeId":4,"isKhayiBid":true,"isLagaiBid":false}]',
    ],
    [
      'placeBid',
      () => bids.placeBid(new JotaBidRequest(12, true, '91', 2)),
      'POST',
      '/v1/jotaBid',
      '{"jotaScripId":12,"isLagai":true,"price":"91","quantity":2}',
    ],
    [
      'placeManualBid',
      () => bids.placeManualBid(new JotaBidRequest(12, false, 90, '3', 77)),
      'POST',
      '/v1/jotaBid/manual',
      '{"jotaScripId":12,"isLagai":false,"price":90,"quantity":"3","userId":77}',
    ],
    [
      'getBids',
      () => bids.getBids(1, true, -1),
      'GET',
      '/v1/jotaBid?page=1&isPending=true&uid=-1',
      null,
    ],
    [
      'getTrades',
      () => trades.getTrades(0, false, 9),
      'GET',
      '/v1/jotaTrade?page=0&isExecuted=false&uid=9',
      null,
    ],
    [
      'getTradesInJotaScrip',
      () => trades.getTradesInJotaScrip(scrip),
      'GET',
      '/v1/jotaTrade/scrip/12',
      null,
    ],
    [
      'updateCenter',
      () => trades.updateCenter(trade, '101.50'),
      'POST',
      '/v1/jotaTrade/41/center',
      '"101.50"',
    ],
  ])('%s sends %s %s', async (_name, call, method, path, body) => {
    http.respond(200, 'done');
    await expect(call()).resolves.toBe('done');
    expect(sent()).toEqual([{ method, path, body, auth: 'tok-3' }]);
  });

  it.each<[string, string, () => Promise<string>]>([
    [
      'a jota scrip without a name',
      'Invalid Jota Name',
      () => scrips.createJotaScrip(new JotaScrip()),
    ],
    // The stricter check of the validator: an empty name is refused as well.
    [
      'a jota scrip with an empty name',
      'Invalid Jota Name',
      () => scrips.createJotaScrip(new JotaScrip('')),
    ],
    ['sahi 99', 'Enter a valid sahi', () => scrips.executeJotaScrip(12, 99, [])],
    ['sahi 0', 'Enter a valid sahi', () => scrips.executeJotaScrip(12, 0, [])],
    ['no sahi', 'Enter a valid sahi', () => scrips.executeJotaScrip(12, undefined, [])],
    [
      'a typed sahi that is no number',
      'Enter a valid sahi',
      () => scrips.executeJotaScrip(12, 'abc', []),
    ],
    [
      'a manual bid for no client',
      'Invalid Student',
      () => bids.placeManualBid(new JotaBidRequest(12, true, 1, 1, 0)),
    ],
  ])('%s fails with "%s" and sends nothing', async (_name, text, call) => {
    const failure = await call().then(
      () => 'completed',
      (reason: unknown) => gameFailureText(reason),
    );
    expect(failure).toBe(text);
    expect(http.requests).toEqual([]);
  });

  it('passes a refusal of the server on as its text', async () => {
    http.respond(400, 'Expiry is missing');
    await expect(scrips.createJotaScrip(new JotaScrip('J'))).rejects.toBe('Expiry is missing');
  });
});

describe('getNewJotaWithColors', () => {
  const record = (khayiBhav: number, lagaiBhav: number) =>
    Object.assign(new JotaScrip(), { khayiBhav, lagaiBhav });

  it.each([
    ['both equal', record(10, 20), record(10, 20), 'normal', 'normal'],
    ['khayi up, lagai down', record(10, 20), record(12, 19), '#28B463', '#f53d3d'],
    ['khayi down, lagai up', record(10, 20), record(9, 25), '#f53d3d', '#28B463'],
    ['only khayi up', record(10, 20), record(12, 20), '#28B463', 'normal'],
  ])('%s', (_name, old, updated, khayi, lagai) => {
    const result = JotaScripService.getNewJotaWithColors(old, updated);
    expect(result).toBe(updated);
    expect([result.khayiColor, result.lagaiColor]).toEqual([khayi, lagai]);
    expect([old.khayiColor, old.lagaiColor]).toEqual(['normal', 'normal']);
  });
});
