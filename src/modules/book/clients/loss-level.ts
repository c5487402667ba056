/** What the loss filter refuses, as the user reads it. */
export const LOSS_LEVEL_REFUSAL = 'Enter the loss level as a number, such as 50';

/** Digits with an optional decimal part: nothing else may go into the tree's path. */
const LEVEL_TEXT = /^[0-9]{1,9}(\.[0-9]{1,4})?$/;

/**
 * The loss level the panel handed on, as the number to send, or the refusal text. It is sent in
 * the tree's path, so only a plain non-negative number passes.
 */
export function lossLevelOf(value: unknown): number | string {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value >= 0 ? value : LOSS_LEVEL_REFUSAL;
  }
  if (typeof value !== 'string') return LOSS_LEVEL_REFUSAL;
  const text = value.trim();
  return LEVEL_TEXT.test(text) ? Number(text) : LOSS_LEVEL_REFUSAL;
}
