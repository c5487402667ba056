import { AppError } from '../models/app-error';

/** The tests both check sets share; each set keeps its own failure texts. */
export type Text = string | null | undefined;
export type NumberInput = number | string | null | undefined;
export type DateValue = Date | number | string;

export interface TradeRequestLike {
  instrumentToken?: unknown;
  userId?: unknown;
}

export function fail(message: string): never {
  throw new AppError(message);
}

export function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Characters as entered (code points), with no trimming. */
export function charCount(text: string): number {
  return [...text].length;
}

/** A finite number, or null for a missing value, a blank text or anything that reads as no number. */
export function toNumber(value: NumberInput): number | null {
  if (isMissing(value)) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Some non-blank run, "@", non-blank run, ".", non-blank run, anywhere in the text. */
const EMAIL_PATTERN = /\S+@\S+\.\S+/;

export function isValidName(name: Text): boolean {
  return !isMissing(name) && charCount(name) >= 2 && charCount(name) <= 255;
}

export function isValidEmail(email: Text): boolean {
  return !isMissing(email) && email !== '' && EMAIL_PATTERN.test(email);
}

export function isValidPassword(password: Text): boolean {
  return !isMissing(password) && charCount(password) >= 4;
}

export function isNonNegativeNumber(value: NumberInput): boolean {
  const number = toNumber(value);
  return number !== null && number >= 0;
}

export function isValidUserId(id: NumberInput): boolean {
  const number = toNumber(id);
  return number !== null && number >= 1;
}

function hasValue(value: unknown): boolean {
  return !isMissing(value) && value !== '';
}

/** The first failure text of a trade request, or null when it names both a scrip and a user. */
export function tradeRequestFailure(request: TradeRequestLike | null | undefined): string | null {
  if (!hasValue(request?.instrumentToken)) return 'Select Script';
  if (!hasValue(request?.userId)) return 'Select User';
  return null;
}

export function isValidOtp(generated: NumberInput, entered: NumberInput, length: number): boolean {
  if (!hasValue(generated) || !hasValue(entered)) return false;
  const code = String(entered);
  return charCount(code) === length && code === String(generated);
}
