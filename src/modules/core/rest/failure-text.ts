import { AppError } from '../models/app-error';

/**
 * The text a screen shows for a failure: server replies and fixed texts unchanged, a check failure
 * as "Error: " + its message, any other error as its message.
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof AppError) return String(failure);
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
