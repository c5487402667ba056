/** A request to the API as it arrived, kept for the browser tests to see what the app sent. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The query text without its "?"; empty when there is none. */
  query: string;
  headers: { authorization?: string; 'content-type'?: string };
  body: string;
}
