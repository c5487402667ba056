/**
 * How one call to the server is made. Every field may be left out: a call then reads (`GET`)
 * with no body, sweeps the loader bar and sends the session's token to the book server.
 */
export interface ServerCallOptions {
  /** The request's text; `null` (the default) sends none. */
  readonly body?: string | null;
  /** `GET` unless said otherwise. */
  readonly method?: string;
  /** Whether the call counts in the loader bar while it runs (it does unless turned off). */
  readonly showLoader?: boolean;
  /** Whether the Authorization header goes with the call (it does unless turned off). */
  readonly sendAuth?: boolean;
  /** The token to authorise with, in place of the session's own; `null` sends none. */
  readonly authToken?: string | null;
  /** The server to call, in place of the book server. */
  readonly baseUrl?: string;
}
