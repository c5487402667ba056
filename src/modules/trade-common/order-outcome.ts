import type { DisplayServiceProvider } from '../core/display/display-service.provider';
import { failureText } from '../core/rest/failure-text';
import { RestProvider } from '../core/rest/rest.provider';

/**
 * What a money call without an answer tells: the server may well have placed it, so the user is
 * sent to look before ordering again rather than invited to repeat it.
 */
export const UNKNOWN_OUTCOME =
  'No answer yet: the order may have been placed. Check Orders before ordering again.';

/** The call ran out of time: nothing is known of what the server did with it. */
export function isNoAnswer(failure: unknown): boolean {
  return failure === RestProvider.NO_ANSWER_FAILURE;
}

/** The failure of an order whose call got no answer in time. */
export function isUnknownOutcome(failure: unknown): boolean {
  return typeof failure === 'string' && failure.startsWith(UNKNOWN_OUTCOME);
}

/**
 * A refused order as a toast of `duration` ms; an unknown outcome as an alert, which stays until
 * it is read, since it asks the user to look before ordering again.
 */
export function tellOrderFailure(
  display: Pick<DisplayServiceProvider, 'displayAlert' | 'displayToast'>,
  failure: unknown,
  duration: number,
): void {
  if (isUnknownOutcome(failure)) display.displayAlert(failure, '', ['OK']);
  else display.displayToast(failureText(failure), duration, 'bottom');
}
