/*
 * Checks how XhrHttpPort drives XMLHttpRequest, with no network involved. A recording fake takes
 * the place of the global constructor before each test, the port builds its request from it, and
 * the test then plays the browser by calling one of the handlers the port has set. The port builds
 * the request before send returns, so the fake can be inspected at once.
 */
import { XhrHttpPort } from './xhr-http';
import { HttpRequest } from './http.port';

/** Records what the port does to the request and lets the test end the exchange. */
class FakeXhr {
  /**
   * Replaced by every construction, so a test must call send before it reads this.
   */
  static last: FakeXhr;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  withCredentials = false;
  status = 0;
  responseText = '';
  readonly calls: unknown[][] = [];

  constructor() {
    FakeXhr.last = this;
  }

  open(...args: unknown[]): void {
    this.calls.push(['open', ...args]);
  }

  setRequestHeader(name: string, value: string): void {
    this.calls.push(['header', name, value]);
  }

  send(body: unknown): void {
    // The credentials flag is recorded as it stands at this moment, which shows that the port set
    // it before sending and not after.
    this.calls.push(['send', body, this.withCredentials]);
  }

  abort(): void {
    this.calls.push(['abort']);
    // Fires the handler at once, so a cancelled send settles without further help from the test.
    this.onabort?.();
  }
}

const request: HttpRequest = {
  method: 'POST',
  url: 'https://book.example/api/v1/user/login',
  headers: [
    ['Content-type', 'application/json'],
    ['cache-control', 'no-cache'],
    ['Authorization', 'token-1'],
  ],
  body: '{"phone":"1"}',
  withCredentials: true,
};

describe('XhrHttpPort', () => {
  const port = new XhrHttpPort();

  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr));
  afterEach(() => vi.unstubAllGlobals());

  it('sends method, url, the headers in their order, credentials, then the body', () => {
    // No handler is called here, so the promise stays pending and is deliberately not awaited.
    void port.send(request);
    expect(FakeXhr.last.calls).toEqual([
      ['open', 'POST', request.url, true],
      ['header', 'Content-type', 'application/json'],
      ['header', 'cache-control', 'no-cache'],
      ['header', 'Authorization', 'token-1'],
      ['send', '{"phone":"1"}', true],
    ]);
  });

  it.each([
    { body: null, sent: null },
    { body: '', sent: '' },
  ])('passes a $body body on as $sent', ({ body, sent }) => {
    void port.send({ ...request, method: 'PUT', body });
    expect(FakeXhr.last.calls.at(-1)?.[1]).toBe(sent);
  });

  it('answers with the status and the text of any reply, a failure status included', async () => {
    const reply = port.send(request);
    // Must come before onload, because the port reads status and text inside that handler.
    Object.assign(FakeXhr.last, { status: 401, responseText: 'Not Authorised' });
    FakeXhr.last.onload?.();
    await expect(reply).resolves.toEqual({ status: 401, text: 'Not Authorised' });
  });

  it.each(['onerror', 'onabort', 'ontimeout'] as const)(
    'answers status 0 and no text on %s',
    async (event) => {
      const reply = port.send(request);
      FakeXhr.last[event]?.();
      await expect(reply).resolves.toEqual({ status: 0, text: '' });
    },
  );

  it('answers status 0 instead of rejecting when the browser refuses to build the request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws on the first header, after open has already succeeded, so the port's catch has to
    // settle the promise.
    vi.spyOn(FakeXhr.prototype, 'setRequestHeader').mockImplementation(() => {
      throw new SyntaxError('Invalid header name');
    });
    await expect(port.send(request)).resolves.toEqual({ status: 0, text: '' });
    // The afterEach hook undoes stubbed globals only; these spies are undone here.
    vi.restoreAllMocks();
  });

  it('a cancel aborts the request under way and answers as no reply', async () => {
    const cancel = new AbortController();
    const reply = port.send(request, cancel.signal);
    cancel.abort();
    await expect(reply).resolves.toEqual({ status: 0, text: '' });
    expect(FakeXhr.last.calls.at(-1)).toEqual(['abort']);
  });

  it('a request cancelled before it starts is never opened', async () => {
    const cancel = new AbortController();
    cancel.abort();
    const built = vi.fn();
    // Takes the place of the fake for this test, so that even constructing a request would be
    // noticed.
    vi.stubGlobal('XMLHttpRequest', built);
    await expect(port.send(request, cancel.signal)).resolves.toEqual({ status: 0, text: '' });
    expect(built).not.toHaveBeenCalled();
  });
});
