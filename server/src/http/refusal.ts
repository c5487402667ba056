import { HttpError } from './http-error';

/**
 * Runs a book's work; a refusal of the book's rules (an error of the given class) is the
 * caller's mistake, a 400 with the refusal's text. Any other error travels on unchanged.
 */
export function refusedAsBadRequest<T>(refusal: new (message: string) => Error, work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof refusal) throw new HttpError(400, error.message);
    throw error;
  }
}
