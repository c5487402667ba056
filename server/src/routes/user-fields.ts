import { isShowableText } from '../http/bounds';
import { HttpError } from '../http/http-error';
import type { BookState } from '../store/book-state';

const INVALID_NAME = 'Please enter a valid name';
const INVALID_PHONE = 'Phone must be 10 digits';
const INVALID_EMAIL = 'Enter a valid email.';
export const SHORT_PASSWORD = 'Password must be at least 4 characters';
export const PHONE_TAKEN = 'Phone already registered';
const MIN_PASSWORD_LENGTH = 4;

// The app checks the same on the device; the server cannot rely on it.
export function checkName(value: unknown): string {
  if (typeof value !== 'string') throw new HttpError(400, INVALID_NAME);
  const name = value.trim();
  if (name.length < 2 || name.length > 255 || !isShowableText(name)) {
    throw new HttpError(400, INVALID_NAME);
  }
  return name;
}

export function checkPhone(value: unknown): string {
  if (typeof value !== 'string' || !/^[0-9]{10}$/.test(value)) {
    throw new HttpError(400, INVALID_PHONE);
  }
  return value;
}

export function checkEmail(value: unknown): string {
  if (
    typeof value !== 'string' ||
    value.length > 254 ||
    !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim())
  ) {
    throw new HttpError(400, INVALID_EMAIL);
  }
  return value.trim();
}

export function checkPassword(value: unknown): string {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, SHORT_PASSWORD);
  }
  return value;
}

/** A phone names one user: it is the login. `exceptId` is the user whose own phone it may be. */
export function checkPhoneFree(state: BookState, phone: string, exceptId?: number): void {
  const holder = state.findUserByPhone(phone);
  if (holder && holder.id !== exceptId) throw new HttpError(409, PHONE_TAKEN);
}
