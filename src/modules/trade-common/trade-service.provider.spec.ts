import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { StorageService } from '../core/session/storage.service';
import { TradeServiceProvider } from './trade-service.provider';

describe('TradeServiceProvider: Allow Bids', () => {
  const saved = { ...environment };
  let http: FakeHttp;
  let service: TradeServiceProvider;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    http = TestBed.inject(FakeHttp);
    TestBed.inject(StorageService).authToken = 'tok-1';
    service = TestBed.inject(TradeServiceProvider);
  });

  afterEach(() => Object.assign(environment, saved));

  it.each([
    { call: 'getIsBidAllowed', method: 'GET' },
    { call: 'toggleAllowBid', method: 'PUT' },
  ] as const)(
    '$call: $method "/v1/allowed/bid" with the session token and no body',
    async ({ call, method }) => {
      http.respond(200, 'true');
      await service[call]();
      expect(http.lastRequest).toMatchObject({
        method,
        url: 'https://book.example.test/api/v1/allowed/bid',
        body: null,
      });
      expect(FakeHttp.header(http.lastRequest, 'Authorization')).toBe('tok-1');
    },
  );

  it.each([
    { reply: 'true', flag: true },
    { reply: 'false', flag: false },
    { reply: ' false\n', flag: false },
  ])('the reply $reply reads as $flag', async ({ reply, flag }) => {
    http.respond(200, reply);
    await expect(service.toggleAllowBid()).resolves.toBe(flag);
  });

  it.each(['', 'yes', '"true"', '1', '{"allowed":true}'])(
    'a reply of %j is no flag and fails',
    async (reply) => {
      http.respond(200, reply);
      await expect(service.getIsBidAllowed()).rejects.toBe(TradeServiceProvider.INVALID_BID_FLAG);
    },
  );

  it('a refusal fails with the server text', async () => {
    http.respond(403, 'Not Authorised');
    await expect(service.toggleAllowBid()).rejects.toBe('Not Authorised');
  });
});
