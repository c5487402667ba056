import { AppError } from '../core/models/app-error';
import { failureText } from '../core/rest/failure-text';

/** The jota screens show a check's failure by its message alone ("Invalid Jota Name"). */
export function jotaFailureText(failure: unknown): string {
  return failure instanceof AppError ? failure.getMessage() : failureText(failure);
}
