/*
 * Checks how ChartsService turns a chart resolution into a candle interval and how it builds and
 * sends the history request. The environment is pointed at test addresses before the service is
 * injected, and a fake HTTP port supplies the replies and records what was sent. Refusals and
 * failed replies both reach the caller as rejections, though of different kinds.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeHttp } from '../../../testing/fake-http';
import { provideTestPorts } from '../../../testing/test-ports';
import { AppError } from '../../core/models/app-error';
import { ChartsService } from './charts.service';
import { CandleInterval } from './models/candle-interval';

describe('ChartsService', () => {
  const saved = { ...environment };
  let service: ChartsService;
  let http: FakeHttp;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test:8080';
    // The path and the trailing slash are deliberate: the expected request address keeps "/api"
    // and has a single slash before "v1".
    environment.candleHistoryUrl = 'https://candles.example.test/api/';
    environment.candleHistoryAccessToken = 'k3y0f14charsxx';
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    service = TestBed.inject(ChartsService);
    http = TestBed.inject(FakeHttp);
  });

  afterEach(() => Object.assign(environment, saved));

  // Unlisted resolutions fall back to 30 minutes. "toString" is included because plain objects
  // inherit that name, so a bare property lookup would find a function instead of falling back.
  it.each([
    ['1', 'minute'],
    ['3', '3minute'],
    ['5', '5minute'],
    ['10', '10minute'],
    ['15', '15minute'],
    ['30', '30minute'],
    ['60', '60minute'],
    ['D', 'day'],
    ['1D', 'day'],
    ['2', '30minute'],
    ['W', '30minute'],
    ['', '30minute'],
    ['toString', '30minute'],
  ])('resolution "%s" asks for "%s" candles', (resolution, interval) => {
    expect(ChartsService.getInterval(resolution)).toBe(interval);
  });

  it("asks the candle service's own address with its access token, not the session's", async () => {
    http.respond(200, '{"dataArrayList":[]}');

    await expect(
      service.getChartData(1700000000000, 1707776000000, 53496327, CandleInterval.fiveMinute),
    ).resolves.toBe('{"dataArrayList":[]}');

    const request = http.lastRequest!;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      'https://candles.example.test/api/v1/historicalKvelmo?instrumentToken=53496327' +
        '&difference=5minute&continous=false&from=1700000000000&to=1707776000000',
    );
    expect(FakeHttp.header(request, 'Authorization')).toBe('k3y0f14charsxx');
  });

  it('refuses a from later than to before sending anything', async () => {
    const refusal = service.getChartData(2000, 1000, 1, CandleInterval.day);

    await expect(refusal).rejects.toBeInstanceOf(AppError);
    await expect(refusal).rejects.toThrow('From-Date is greater than To-Date');
    // An empty list proves that the range is checked before the request goes out, not after a
    // reply.
    expect(http.requests).toEqual([]);
  });

  it('fails with the reply text of any status but 200', async () => {
    http.respond(401, 'Invalid access token');

    // The rejection is the bare reply text, not an Error object, so it is compared with toBe
    // rather than toThrow.
    await expect(service.getChartData(1, 2, 3, CandleInterval.minute)).rejects.toBe(
      'Invalid access token',
    );
  });
});
