import { AppError } from '../core/models/app-error';
import { failureText } from '../core/rest/failure-text';

/**
 * The game screens (Jota, Binary, DuzUrez) show a refused check by its message alone ("Select either Up or Down"), and
 * every other failure as the app shows it (`failureText`): the server's reply text unchanged.
 */
export function gameFailureText(failure: unknown): string {
  return failure instanceof AppError ? failure.getMessage() : failureText(failure);
}
