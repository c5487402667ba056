/** A refusal with a status and a text that a user can read; routes throw it, the server sends it. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
