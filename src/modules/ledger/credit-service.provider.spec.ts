import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { UserType } from '../core/models/user-type';
import { UserStorageService } from '../core/session/user-storage.service';
import { ProgressLoaderComponent } from '../core/components/progress-loader/progress-loader.component';
import { CreditServiceProvider } from './credit-service.provider';
import { CreditBalance } from './models/credit-balance';

const API = 'https://book.example.test/api';
const OWN_ID = 4;

function page(balance: number): string {
  return JSON.stringify({
    viewerId: OWN_ID,
    credits: { content: [] },
    secondPartyWillReceive: balance,
  });
}

function balance(secondPartyId: number, amount: number): CreditBalance {
  return Object.assign(new CreditBalance(), {
    secondPartyId,
    secondPartyName: 'P' + secondPartyId,
    amount,
  });
}

describe('CreditServiceProvider', () => {
  const saved = { ...environment };
  let service: CreditServiceProvider;
  let http: FakeHttp;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    environment.serverRoot = 'https://book.example.test';
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    service = TestBed.inject(CreditServiceProvider);
    http = TestBed.inject(FakeHttp);
    await TestBed.inject(UserStorageService).saveLoginResponse({
      authToken: 'tok-1',
      id: OWN_ID,
      uType: UserType.PANEL,
      allowedExchanges: [],
      name: 'Rohan Desai',
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    Object.assign(environment, saved);
  });

  it.each<[string, (s: CreditServiceProvider) => Promise<string>, string, string, string | null]>([
    ['a page', (s) => s.getCreditsWith(5, 2), 'GET', '/v1/user/5/credit?page=2', null],
    [
      'a range',
      (s) => s.getCreditsWithDate(5, '01-03-2024', '05-03-2024'),
      'GET',
      '/v1/user/5/credit/dates?from=01-03-2024&to=05-03-2024',
      null,
    ],
    [
      'the balances, for the signed-in user',
      (s) => s.getBalances(),
      'GET',
      '/v1/user/4/balance',
      null,
    ],
    [
      'a payment',
      (s) => s.addPayment(5, 100, '05-03-2024', 'cash'),
      'PUT',
      '/v1/user/5/credit?page=0&date=05-03-2024&message=cash',
      '100',
    ],
    [
      'a receipt of 0.5 with a message holding & # %',
      (s) => s.addPayment(5, -0.5, '05-03-2024', 'a&b #1 50%'),
      'PUT',
      '/v1/user/5/credit?page=0&date=05-03-2024&message=a%26b%20%231%2050%25',
      '-0.5',
    ],
    [
      'a payment without message',
      (s) => s.addPayment(5, 10, '05-03-2024'),
      'PUT',
      '/v1/user/5/credit?page=0&date=05-03-2024&message=',
      '10',
    ],
    [
      'a clearing, of one party',
      (s) => s.clearCredits(5),
      'DELETE',
      '/v1/user/5/credit?page=0',
      null,
    ],
    [
      'a clearing of all parties',
      (s) => s.clearCredits(OWN_ID),
      'DELETE',
      '/v1/user/4/credit?page=0',
      null,
    ],
  ])('sends %s', async (_, call, method, path, body) => {
    http.respond(200, 'ok');
    await expect(call(service)).resolves.toBe('ok');
    const request = http.lastRequest!;
    expect([request.method, request.url, request.body]).toEqual([method, API + path, body]);
    expect(request.url).not.toMatch(/\{\d\}/);
  });

  it('passes a failure on unchanged', async () => {
    http.respond(403, 'Not Authorised');
    await expect(service.getBalances()).rejects.toBe('Not Authorised');
  });

  describe('resetLedger', () => {
    it('reads the balance afresh, pays exactly it, then clears', async () => {
      http.respond(200, page(-250)).respond(200, 'Payment added').respond(200, 'Cleared');
      await expect(service.resetLedger(5)).resolves.toBe('Ledger reset');
      expect(http.requests.map((r) => [r.method, r.url.slice(API.length), r.body])).toEqual([
        ['GET', '/v1/user/5/credit?page=0', null],
        ['PUT', '/v1/user/5/credit?page=0&date=05-03-2024&message=Ledger%20Reset', '-250'],
        ['DELETE', '/v1/user/5/credit?page=0', null],
      ]);
    });

    it('sends nothing more when the balance is already 0', async () => {
      http.respond(200, page(0));
      await expect(service.resetLedger(5)).resolves.toBe('');
      expect(http.requests).toHaveLength(1);
    });

    it('does not clear when the payment fails, and fails with its text', async () => {
      http.respond(200, page(300)).respond(500, 'Payment refused');
      await expect(service.resetLedger(5)).rejects.toBe('Payment refused');
      expect(http.requests.map((r) => r.method)).toEqual(['GET', 'PUT']);
    });
  });

  describe('bulkLedgerReset', () => {
    it('resets the non-zero ledgers in order, goes on after a failure and counts both', async () => {
      http
        .respond(200, page(100))
        .respond(500, 'Payment refused')
        .respond(200, page(-40))
        .respond(200, 'Payment added')
        .respond(200, 'Cleared');
      const loader = TestBed.runInInjectionContext(() => new ProgressLoaderComponent());
      const seen: (number | undefined)[] = [];
      const set = loader.progress.set.bind(loader.progress);
      vi.spyOn(loader.progress, 'set').mockImplementation((value) => {
        seen.push(value);
        set(value);
      });
      const result = await service.bulkLedgerReset(
        [balance(5, 100), balance(6, 0), balance(8, -40)],
        loader,
      );
      expect([result.succeeded, result.failed]).toEqual([1, 1]);
      expect(result.text).toBe('1 ledgers reset, 1 failed');
      expect(http.requests.map((r) => r.method + ' ' + r.url.slice(API.length))).toEqual([
        'GET /v1/user/5/credit?page=0',
        'PUT /v1/user/5/credit?page=0&date=05-03-2024&message=Ledger%20Reset',
        'GET /v1/user/8/credit?page=0',
        'PUT /v1/user/8/credit?page=0&date=05-03-2024&message=Ledger%20Reset',
        'DELETE /v1/user/8/credit?page=0',
      ]);
      expect(seen).toEqual([0, 1, 2, undefined]);
      expect(loader.isWorking()).toBe(false);
    });

    it.each([[[]], [[balance(5, 0), balance(6, 0)]]])('sends nothing for %j', async (list) => {
      const result = await service.bulkLedgerReset(list);
      expect([result.succeeded, result.failed, http.requests.length]).toEqual([0, 0, 0]);
    });
  });
});
