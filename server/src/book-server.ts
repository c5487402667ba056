import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { APP_SOURCES } from './http/app-sources';
import type { PolicySources } from './http/content-security-policy';
import { answerPreflight, applyCors, isPreflight, type CorsMode } from './http/cors';
import { HttpError } from './http/http-error';
import { send, sendText } from './http/reply';
import { RequestBody } from './http/request-body';
import { Router } from './http/router';
import { APP_NOT_BUILT, StaticFiles } from './http/static-files';
import type { LiveFeedLimits } from './live/live-feed-limits';
import { LIVE_FEED_PATH, LiveFeedSocket } from './live/live-feed-socket';
import { addAllowedBidRoutes } from './routes/allowed-bid';
import { addAnomalyRoutes } from './routes/anomalies';
import { addNotificationRoutes } from './routes/notifications';
import { addBinaryRoutes } from './routes/binary';
import { addClosingRoutes } from './routes/closing';
import { addContractRoutes } from './routes/contracts';
import { addFnoRoutes } from './routes/fno';
import { addJotaRoutes, addJotaTestRoutes } from './routes/jota';
import { addCreditRoutes } from './routes/credit';
import { addCurrencyRoutes } from './routes/currencies';
import { addEntityRoutes } from './routes/entities';
import { addLoginLogRoutes } from './routes/login-logs';
import { addPanelRoutes } from './routes/panels';
import { addQuickActionRoutes } from './routes/quick-actions';
import { addScheduleRoutes } from './routes/schedule';
import { addScriptRoutes } from './routes/scripts';
import { addSmsServiceRoutes, DEFAULT_SMS_AUTH_KEY } from './routes/sms-service';
import { addSystemPrefRoutes } from './routes/system-prefs';
import { addTestControlRoutes } from './routes/test-control';
import { addThirdPartyRoutes } from './routes/third-parties';
import { addTickHistoryRoutes } from './routes/tick-history';
import { addTradeRoutes } from './routes/trades';
import { addSettledRoutes } from './routes/settled';
import { addUserPrefRoutes } from './routes/user-prefs';
import { addUserRecordRoutes } from './routes/user-records';
import { addUserRoutes } from './routes/users';
import { addViewerRoutes } from './routes/viewers';
import { addWatchlistRoutes } from './routes/watchlists';
import { BOOK_SEED, type BookSeed } from './seed/book-seed';
import { installStompEndpoint } from './socket/sockjs-endpoint';
import {
  DEFAULT_HEART_BEAT,
  STOMP_LIMITS,
  type StompHeartBeatOptions,
  type StompLimits,
} from './socket/stomp-session';
import { BookState } from './store/book-state';
import type { RecordedRequest } from './store/recorded-request';

export interface BookServerOptions {
  /** 0 (the default here) takes a free port. */
  port?: number;
  host?: string;
  /** Turns on the paths under /__test. */
  testControl?: boolean;
  /** The built app; none serves the API alone and answers the app's paths with 503. */
  staticDir?: string;
  /** Interval of the price walk; 0 leaves ticks to `state.live.tick()`. */
  tickMs?: number;
  /** A fixed seed for the price walk. */
  seed?: number;
  heartBeat?: Partial<StompHeartBeatOptions>;
  fixtures?: BookSeed;
  /** The auth key the SMS stand-in accepts; the demo build's key when not given. */
  smsAuthKey?: string;
  /** Tighter or looser caps of the live feed than its defaults. */
  liveFeedLimits?: Partial<LiveFeedLimits>;
  /** What the app's page may reach besides its own origin; the app's build settings by default. */
  appSources?: PolicySources;
  /** Tighter or looser caps of a STOMP session than its defaults. */
  stompLimits?: Partial<StompLimits>;
}

export interface BookServer {
  url: string;
  port: number;
  state: BookState;
  close(): Promise<void>;
}

/** Paths that belong to the server, not to the app: an unknown one is a 404, never index.html. */
const SERVER_PATHS = ['/api', '/__test', '/history', '/live-feed', '/actions', '/sms'];

/** The quick actions are the app's own calls, made outside /api. */
function isApiCall(pathname: string): boolean {
  return pathname.startsWith('/api/') || pathname.startsWith('/actions/');
}

function isServerPath(pathname: string): boolean {
  return SERVER_PATHS.some((path) => pathname === path || pathname.startsWith(path + '/'));
}

function pathOf(rawUrl: string): { pathname: string; query: URLSearchParams } {
  let url = rawUrl;
  if (!url.startsWith('/')) {
    try {
      const absolute = new URL(url);
      url = absolute.pathname + absolute.search;
    } catch {
      url = '/';
    }
  }
  const mark = url.indexOf('?');
  return mark < 0
    ? { pathname: url, query: new URLSearchParams() }
    : { pathname: url.slice(0, mark), query: new URLSearchParams(url.slice(mark + 1)) };
}

function corsModeOf(pathname: string): CorsMode | undefined {
  if (pathname.startsWith('/history/')) return 'public';
  if (isApiCall(pathname) || pathname.startsWith('/__test/') || pathname.startsWith('/sms/')) {
    return 'credentials';
  }
  return undefined;
}

/** One line per failure: what was asked and what went wrong, never a stack a caller can fill. */
function logFailure(req: IncomingMessage, error: unknown): void {
  const what = error instanceof Error ? error.name + ': ' + error.message : String(error);
  const url = (req.url ?? '').slice(0, 200);
  console.error(('Request failed: ' + req.method + ' ' + url + ': ' + what).replace(/\s+/g, ' '));
}

function hostForUrl(host: string): string {
  return host.includes(':') ? '[' + host + ']' : host;
}

export async function createBookServer(options: BookServerOptions = {}): Promise<BookServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new BookState({
    seed: options.fixtures ?? BOOK_SEED,
    priceSeed: options.seed,
    heartBeat: { ...DEFAULT_HEART_BEAT, ...options.heartBeat },
    stompLimits: { ...STOMP_LIMITS, ...options.stompLimits },
  });
  const router = new Router();
  addSystemPrefRoutes(router);
  addUserRoutes(router);
  addUserRecordRoutes(router);
  addUserPrefRoutes(router);
  addPanelRoutes(router);
  addContractRoutes(router);
  addThirdPartyRoutes(router);
  addViewerRoutes(router);
  addLoginLogRoutes(router);
  addTickHistoryRoutes(router);
  (await import('./routes/candles')).addCandleRoutes(router);
  (await import('./routes/chart-storage')).addChartStorageRoutes(router);
  addWatchlistRoutes(router);
  addScriptRoutes(router);
  addAllowedBidRoutes(router);
  addTradeRoutes(router);
  addSettledRoutes(router);
  addCreditRoutes(router);
  addQuickActionRoutes(router);
  addCurrencyRoutes(router);
  addClosingRoutes(router);
  addScheduleRoutes(router);
  addJotaRoutes(router);
  addFnoRoutes(router);
  addBinaryRoutes(router);
  addEntityRoutes(router);
  addAnomalyRoutes(router);
  addNotificationRoutes(router);
  addSmsServiceRoutes(router, options.smsAuthKey ?? DEFAULT_SMS_AUTH_KEY);
  if (options.testControl) addTestControlRoutes(router);
  if (options.testControl) addJotaTestRoutes(router);
  state.recordRequests = options.testControl === true;
  const staticFiles = options.staticDir
    ? new StaticFiles(options.staticDir, options.appSources ?? APP_SOURCES)
    : undefined;
  const liveFeed = new LiveFeedSocket(state.live, options.liveFeedLimits);

  /** Before the route runs, so that a refused request is on the record too. */
  async function record(req: IncomingMessage, pathname: string, body: RequestBody): Promise<void> {
    // The query as sent, not re-encoded: a test checks how the app encoded its values.
    const url = req.url ?? '';
    const mark = url.indexOf('?');
    const headers: RecordedRequest['headers'] = {};
    if (req.headers.authorization !== undefined) headers.authorization = req.headers.authorization;
    if (req.headers['content-type'] !== undefined)
      headers['content-type'] = req.headers['content-type'];
    state.recordRequest({
      method: req.method ?? 'GET',
      path: pathname,
      query: mark < 0 ? '' : url.slice(mark + 1),
      headers,
      body: await body.text(),
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname, query } = pathOf(req.url ?? '/');
    const cors = corsModeOf(pathname);
    if (cors && isPreflight(req)) {
      answerPreflight(req, res, cors);
      return;
    }
    if (cors) applyCors(req, res, cors);
    const body = new RequestBody(req);
    if (state.recordRequests && isApiCall(pathname)) await record(req, pathname, body);
    const match = router.match(req.method ?? 'GET', pathname);
    if (match.kind === 'found') {
      const reply = await match.handler({
        req,
        params: match.params,
        query,
        state,
        readJson: () => body.json(),
        readText: () => body.text(),
      });
      await send(req, res, reply);
      return;
    }
    if (match.kind === 'wrong-method') {
      res.setHeader('Allow', match.allowed.join(', '));
      throw new HttpError(405, 'Method not allowed');
    }
    if (isServerPath(pathname)) throw new HttpError(404, 'Not found');
    if (!staticFiles) throw new HttpError(503, APP_NOT_BUILT);
    await staticFiles.serve(req, res, pathname);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      try {
        if (error instanceof HttpError) {
          // A body that never arrived whole is worth a line: a caller hung up or is probing.
          if (!req.complete) logFailure(req, error);
          if (error.status === 413) res.setHeader('Connection', 'close');
          for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
          sendText(req, res, error.status, error.message);
          return;
        }
        logFailure(req, error);
        sendText(req, res, 500, 'Internal server error');
      } catch (unsent) {
        // The caller is gone or the reply was half sent: there is no one left to tell.
        logFailure(req, unsent);
        res.destroy();
      }
    });
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (pathOf(req.url ?? '/').pathname === LIVE_FEED_PATH)
      liveFeed.handleUpgrade(req, socket, head);
    else socket.destroy();
  });
  // Last: SockJS takes "/socket" over and hands every other request and upgrade to the above.
  installStompEndpoint(server, state.broker);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  state.live.start(options.tickMs ?? 1000);

  let closing: Promise<void> | undefined;
  return {
    url: 'http://' + hostForUrl(host) + ':' + port,
    port,
    state,
    close: () => {
      closing ??= new Promise<void>((resolve) => {
        state.live.stop();
        liveFeed.close();
        state.broker.dropAll();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
