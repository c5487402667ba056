/** One HTTP exchange: text in, text out. The caller makes and reads the JSON itself. */
export interface HttpRequest {
  method: string;
  url: string;
  /** Sent in insertion order. */
  headers: ReadonlyArray<readonly [string, string]>;
  /** `null`: the request has no body. `""` is sent as an empty body. */
  body: string | null;
  withCredentials: boolean;
}

export interface HttpReply {
  /** 0 when no reply arrived (network failure, refused connection). */
  status: number;
  /** The reply text as it came; "" when none arrived. */
  text: string;
}

/** The HTTP client of the platform. Never rejects: a failed exchange is a reply with status 0. */
export abstract class HttpPort {
  /** `cancel`, once aborted, ends the exchange at once as one with no reply. */
  abstract send(request: HttpRequest, cancel?: AbortSignal): Promise<HttpReply>;
}
