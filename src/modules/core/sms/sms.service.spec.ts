/*
 * Checks the SMS client against a fake HTTP port: what a send puts on the wire, which address it
 * reaches, and how a bad or absent reply becomes a failure text. A test queues a reply, sends,
 * then reads the recorded request or the rejection. Tests that change the shared `environment`
 * object do so before building a client, because the defaults are read from it at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeHttp } from '../../../testing/fake-http';
import { provideTestPorts } from '../../../testing/test-ports';
import { HttpPort } from '../platform/http.port';
import { SmsService, injectSmsService } from './sms.service';

describe('SmsService', () => {
  let http: FakeHttp;
  const saved = { ...environment };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    http = TestBed.inject(FakeHttp);
  });

  // Copies the saved values back into the same object, which the service reads too; a changed
  // setting would otherwise carry over into the next test.
  afterEach(() => Object.assign(environment, saved));

  // Leaving out `serviceUrl` lets the constructor's default work out the address from the build
  // settings.
  const client = (serviceUrl?: string) =>
    new SmsService(TestBed.inject(HttpPort), 'key-23', 'TOVKAB', '4', serviceUrl);

  it('posts the account key, sender, phone and text as JSON to the send path, without cookies', async () => {
    http.respond(200, 'queued');

    await client('https://sms.example.test').send('9876543210', 'Your code is 1234.');

    const [request] = http.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://sms.example.test/sms/send');
    expect(FakeHttp.header(request, 'content-type')).toBe('application/json');
    expect(request.withCredentials).toBe(false);
    expect(JSON.parse(request.body ?? '')).toEqual({
      authKey: 'key-23',
      sender: 'TOVKAB',
      phone: '9876543210',
      text: 'Your code is 1234.',
    });
  });

  // `send` appends a path that starts with a slash, so the root must come without its trailing
  // one; an empty setting, with `serverRoot` empty too, ends at the page's own origin.
  it.each([
    { setting: 'https://sms.example.test/', url: 'https://sms.example.test/sms/send' },
    { setting: '', url: location.origin + '/sms/send' },
  ])('reaches the service at "$setting" as $url', async ({ setting, url }) => {
    environment.smsServiceUrl = setting;
    environment.serverRoot = '';
    http.respond(200);

    await client().send('9876543210', 'text');

    expect(http.lastRequest?.url).toBe(url);
  });

  // Only 200 counts as accepted, so 201 fails with its own text; an empty text falls back to the
  // fixed message.
  it.each([
    { status: 400, text: 'Invalid auth key', failure: 'Invalid auth key' },
    { status: 201, text: 'created', failure: 'created' },
    { status: 500, text: '', failure: SmsService.NO_REPLY_FAILURE },
    { status: 0, text: '', failure: SmsService.NO_REPLY_FAILURE },
  ])('fails with "$failure" on status $status', async ({ status, text, failure }) => {
    http.respond(status, text);

    await expect(client('https://sms.example.test').send('9876543210', 'text')).rejects.toBe(
      failure,
    );
  });

  it('a port that rejects anyway counts as a send with no reply', async () => {
    // Nothing queued: the fake rejects.
    await expect(client('https://sms.example.test').send('9876543210', 'text')).rejects.toBe(
      SmsService.NO_REPLY_FAILURE,
    );
  });

  it('a service that never answers fails the send after 30 s', async () => {
    vi.useFakeTimers();
    try {
      http.handle(() => new Promise(() => undefined));
      // Both outcomes are handled before the clock moves, so a rejection while time advances is
      // not an unhandled one.
      const sent = client('https://sms.example.test')
        .send('9876543210', 'text')
        .then(
          () => 'sent',
          (failure: unknown) => failure,
        );
      await vi.advanceTimersByTimeAsync(30000);
      await expect(sent).resolves.toBe(SmsService.NO_REPLY_FAILURE);
    } finally {
      vi.useRealTimers();
    }
  });

  it("the app's client uses the build settings' auth key and option", async () => {
    environment.smsAuthKey = 'build-key';
    environment.smsServiceUrl = 'https://sms.example.test';
    http.respond(200);

    const sms = TestBed.runInInjectionContext(() => injectSmsService('TOVKAB'));
    await sms.send('9876543210', 'text');

    expect(sms.option).toBe(environment.smsOptionText);
    expect(JSON.parse(http.lastRequest?.body ?? '').authKey).toBe('build-key');
  });
});
