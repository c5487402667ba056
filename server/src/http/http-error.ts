/** A refusal with a status and a text that a user can read; routes throw it, the server sends it. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Headers that go with the refusal, such as Retry-After. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}
