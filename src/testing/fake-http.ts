import { HttpPort, HttpReply, HttpRequest } from '../modules/core/platform/http.port';

export type HttpHandler = (
  request: HttpRequest,
  cancel?: AbortSignal,
) => HttpReply | Promise<HttpReply>;

/** A reply the test sends when it chooses, to try completions in any order. */
export interface HeldReply {
  readonly request: Promise<HttpRequest>;
  answer(status: number, text?: string): void;
}

/**
 * An `HttpPort` that records every request and answers from a queue of replies, else from a
 * handler. A request that finds neither fails the test loudly instead of hanging it.
 */
export class FakeHttp extends HttpPort {
  readonly requests: HttpRequest[] = [];
  private readonly queue: Array<(request: HttpRequest) => Promise<HttpReply>> = [];
  private handler: HttpHandler | null = null;

  /** Queues a reply for the next request. */
  respond(status: number, text = ''): this {
    this.queue.push(() => Promise.resolve({ status, text }));
    return this;
  }

  /** Queues a reply that arrives only when the test calls `answer`. */
  hold(): HeldReply {
    let answer!: (reply: HttpReply) => void;
    let received!: (request: HttpRequest) => void;
    const reply = new Promise<HttpReply>((resolve) => (answer = resolve));
    const request = new Promise<HttpRequest>((resolve) => (received = resolve));
    this.queue.push((sent) => {
      received(sent);
      return reply;
    });
    return { request, answer: (status, text = '') => answer({ status, text }) };
  }

  /** Answers every request the queue does not. */
  handle(handler: HttpHandler): this {
    this.handler = handler;
    return this;
  }

  get lastRequest(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** The value of the named header of a request (names compared case-insensitively). */
  static header(request: HttpRequest | undefined, name: string): string | undefined {
    return request?.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
  }

  override send(request: HttpRequest, cancel?: AbortSignal): Promise<HttpReply> {
    this.requests.push(request);
    const next = this.queue.shift();
    if (next) return next(request);
    if (this.handler) return Promise.resolve(this.handler(request, cancel));
    return Promise.reject(
      new Error(`FakeHttp: no reply queued for ${request.method} ${request.url}`),
    );
  }
}
