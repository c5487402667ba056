import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from './api-endpoints';
import { LoaderBar } from './loader-bar';
import { ServerCallOptions } from './server-call-options';
import { formatString } from './string-format';
import { HttpPort, HttpReply, HttpRequest } from '../platform/http.port';
import { StorageService } from '../session/storage.service';
import { TIMED_OUT, sendWithinLimit } from './time-limit';

/** Headers every call sends, in this order, before the optional Authorization. */
const COMMON_HEADERS: ReadonlyArray<readonly [string, string]> = [
  ['Access-Control-Allow-Origin', '*'],
  ['Content-type', 'application/json'],
  ['cache-control', 'no-cache'],
  ['data-type', 'JSONP'],
];

/**
 * The one door to the server: text in, text out. Only status 200 counts as success; a call gets
 * 30 s to be answered and is not retried. Callers make and decode the JSON themselves.
 */
@Injectable({ providedIn: 'root' })
export class RestProvider {
  private readonly http = inject(HttpPort);
  private readonly storageService = inject(StorageService);

  /** What callers get when no server address is set (a broken build, never a working one). */
  static readonly NO_BASE_URL_FAILURE = 'No server address is configured';
  /** No reply at all: the device is offline or the server is unreachable. */
  static readonly NO_CONNECTION_FAILURE = 'No connection to the server';
  /** The time limit passed without an answer. */
  static readonly NO_ANSWER_FAILURE = 'The server did not answer';
  /** A failure answered with a whole web page (a proxy's or gateway's), whose source helps nobody. */
  static readonly UNREADABLE_REPLY_FAILURE = 'The server sent an unreadable reply';

  /** The app's loader bar, once the root component has one. */
  private loader: LoaderBar | null = null;
  private writes = 0;

  static get baseUrl(): string {
    return ApiEndpoints.BASE_URL;
  }

  /** From then on every call that asks for the loader counts in it. */
  attachLoader(loader: LoaderBar | null): void {
    this.loader = loader;
  }

  showLoader(): void {
    this.loader?.showLoader();
  }

  hideLoader(): void {
    this.loader?.hideLoader();
  }

  /**
   * Resolves with the reply text on status 200; rejects with the reply text on any other status
   * (a fixed text in place of a web page), with `NO_CONNECTION_FAILURE` when no reply arrived and
   * with `NO_ANSWER_FAILURE` when none arrived in time.
   *
   * With no session token held, the Authorization header is left out rather than sent empty.
   */
  async callServer(path: string, options: ServerCallOptions = {}): Promise<string> {
    const {
      body = null,
      method = 'GET',
      showLoader = true,
      sendAuth = true,
      authToken = this.storageService.authToken,
      baseUrl = RestProvider.baseUrl,
    } = options;
    if (method !== 'GET') this.writes++;
    if (showLoader) this.showLoader();
    try {
      if (!baseUrl) {
        console.error('RestProvider: Provide info of CoreModule');
        // Nothing is sent; failing (rather than never completing) lets the caller's screen say so
        // and keeps the loader bar from sweeping for ever.
        throw RestProvider.NO_BASE_URL_FAILURE;
      }
      const headers: Array<readonly [string, string]> = [...COMMON_HEADERS];
      if (sendAuth && authToken) headers.push(['Authorization', authToken]);
      return await this.exchange({
        method,
        url: baseUrl + path,
        headers,
        body,
        withCredentials: true,
      });
    } finally {
      if (showLoader) this.hideLoader();
    }
  }

  /** How many calls other than reads have been sent: a read kept from before one is stale. */
  writesSent(): number {
    return this.writes;
  }

  /** The last `limit` ticks of an instrument from the outside tick-history service. */
  getChartData(instrumentToken: string | number, limit = 50): Promise<string> {
    return this.exchange({
      method: 'GET',
      url:
        ApiEndpoints.TICK_HISTORY_URL +
        formatString(ApiEndpoints.NODE_TICK_HISTORY, instrumentToken, limit),
      headers: COMMON_HEADERS,
      body: null,
      withCredentials: false,
    });
  }

  private async exchange(request: HttpRequest): Promise<string> {
    let reply: HttpReply | typeof TIMED_OUT;
    try {
      reply = await sendWithinLimit(this.http, request);
    } catch (reason) {
      // The port promises never to reject; if it does anyway, it is a call with no reply.
      console.error('RestProvider: the request could not be made', reason);
      throw RestProvider.NO_CONNECTION_FAILURE;
    }
    if (reply === TIMED_OUT) throw RestProvider.NO_ANSWER_FAILURE;
    if (reply.status === ApiEndpoints.OK) return reply.text;
    if (reply.status === 0) throw RestProvider.NO_CONNECTION_FAILURE;
    if (isWebPage(reply.text)) throw RestProvider.UNREADABLE_REPLY_FAILURE;
    throw reply.text ?? '';
  }
}

/** A whole HTML document rather than the server's own short text. */
function isWebPage(text: string | undefined): boolean {
  return /^\s*<(!doctype\s+html|html[\s>])/i.test(text ?? '');
}
