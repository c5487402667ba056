/*
 * Runs the closing service against a fake HTTP port: each test sets the reply first, then calls
 * the service and checks the outcome. The success cases also check the method, path and, for the
 * save, the body sent. The failure cases pin the exact text of the rejection.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { ClosingServiceProvider } from './closing-service.provider';
import { ClosingRecord } from './models/closing-record';

describe('ClosingServiceProvider', () => {
  let http: FakeHttp;
  let closingService: ClosingServiceProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    // Taken from the same injector as the service, so that the replies set here reach it.
    http = TestBed.inject(FakeHttp);
    closingService = TestBed.inject(ClosingServiceProvider);
  });

  it('reads the records whole from GET /v1/closing', async () => {
    const records = [
      { tradingSymbol: 'GOLD27JANFUT', exchange: 'MCX', price: 76850, instrumentToken: 53520033 },
    ];
    http.respond(200, JSON.stringify(records));

    await expect(closingService.getClosings()).resolves.toEqual(records);
    expect(http.lastRequest?.method).toBe('GET');
    expect(http.lastRequest?.url).toMatch(/\/api\/v1\/closing$/);
  });

  // The refusal's body comes through unchanged, whereas valid JSON that is not an array gets the
  // service's own wording with the reply appended.
  it.each([
    ['a refusal', 403, 'Not Authorised', 'Not Authorised'],
    [
      'a reply that is no list',
      200,
      '{"price":1}',
      'Unexpected closing list from the server: {"price":1}',
    ],
  ])('passes on %s as its text', async (_case, status, text, failure) => {
    http.respond(status, text);
    // The rejection is a bare string; an Error with the same message would fail toBe.
    await expect(closingService.getClosings()).rejects.toBe(failure);
  });

  it('posts the records whole, prices as numbers, and answers the error count', async () => {
    const list: ClosingRecord[] = [
      { tradingSymbol: 'GOLD27JANFUT', exchange: 'MCX', price: 76850.5, instrumentToken: 1 },
    ];
    // The count is passed on as given, with no comparison to the one record sent.
    http.respond(200, '2');

    await expect(closingService.saveClosings(list)).resolves.toBe(2);
    expect(http.lastRequest?.method).toBe('POST');
    expect(http.lastRequest?.url).toMatch(/\/api\/v1\/closing$/);
    // Compared as exact text, so field order and the unquoted price count too.
    expect(http.lastRequest?.body).toBe(
      '[{"tradingSymbol":"GOLD27JANFUT","exchange":"MCX","price":76850.5,"instrumentToken":1}]',
    );
  });

  // None of these is digits alone. The empty reply matters most: Number('') is 0, which would read
  // as no record rejected.
  it.each([
    ['an empty reply', ''],
    ['a text', 'done'],
    ['a negative count', '-1'],
  ])('fails on a save reply that is no count: %s', async (_case, reply) => {
    http.respond(200, reply);
    await expect(closingService.saveClosings([])).rejects.toBe(
      'Unexpected reply to the closing save: ' + reply,
    );
  });
});
