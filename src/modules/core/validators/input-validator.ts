import { SharedChecks } from './shared-checks';
import { Text, charCount, fail, isMissing } from './input-checks';

/**
 * The input checks of self sign-up and the forgotten-password dialog. Same rules as `Validator`
 * except the referral code (any characters, up to 20), with its own texts for the phone and the
 * referral code.
 */
export class InputValidator extends SharedChecks {
  private static readonly DIGITS_ONLY = /^\d+$/;

  /** Digits only: signs, points, blanks, exponents, "0x…" and "Infinity" are not numbers here. */
  static isNumeric(value: string | number | null | undefined): boolean {
    return !isMissing(value) && InputValidator.DIGITS_ONLY.test(String(value));
  }

  static isEmpty(value: unknown): boolean {
    return isMissing(value) || value === '';
  }

  static verifyReferralCode(code: Text): void {
    if (isMissing(code) || code === '') return;
    if (charCount(code) > 20) fail('Please enter a valid referral code.');
  }

  static verifyPhoneNumber(phone: Text): void {
    if (isMissing(phone) || charCount(phone) !== 10) fail('Phone must be 10 characters long.');
    if (!InputValidator.isNumeric(phone)) fail('Phone can only be numeric.');
  }
}
