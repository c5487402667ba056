/**
 * The failure that input checks raise. Its text form is "Error: " + message (the built-in error
 * text form, so the name stays "Error"), which is what an alert or toast shows.
 */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
  }

  getMessage(): string {
    return this.message;
  }
}
