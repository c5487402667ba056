import {
  NumberInput,
  Text,
  TradeRequestLike,
  charCount,
  fail,
  isMissing,
  isNonNegativeNumber,
  isValidEmail,
  isValidName,
  isValidOtp,
  isValidPassword,
  isValidUserId,
  tradeRequestFailure,
} from './input-checks';

/**
 * The input checks of self sign-up and the forgotten-password dialog. Same rules as `Validator`
 * except the referral code (any characters, up to 20), with its own texts for the phone and the
 * referral code.
 */
export class InputValidator {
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

  static verfiyName(name: Text): void {
    if (!isValidName(name)) fail('Please enter a valid name');
  }

  static verifyPhoneNumber(phone: Text): void {
    if (isMissing(phone) || charCount(phone) !== 10) fail('Phone must be 10 characters long.');
    if (!InputValidator.isNumeric(phone)) fail('Phone can only be numeric.');
  }

  static verifyEmail(email: Text): void {
    if (!isValidEmail(email)) fail('Enter a valid email.');
  }

  static verifyPassword(password: Text): void {
    if (!isValidPassword(password)) fail('Invalid Password');
  }

  static matchPasswords(password: Text, repeated: Text): void {
    if (password !== repeated) fail("Password don't match");
  }

  static verifyLossLimit(value: NumberInput): void {
    if (!isNonNegativeNumber(value)) fail('Loss Limit is not valid');
  }

  static verifyMaxLots(value: NumberInput): void {
    if (!isNonNegativeNumber(value)) fail('Max lots are not valid');
  }

  static verifyBoolean(value: unknown): void {
    if (typeof value !== 'boolean') fail('Invalid Data');
  }

  static verifyUserId(id: NumberInput): void {
    if (!isValidUserId(id)) fail('Select User');
  }

  static validateRequestTradeData(request: TradeRequestLike | null | undefined): void {
    const failure = tradeRequestFailure(request);
    if (failure !== null) fail(failure);
  }

  static verifyCircularMessage(message: Text): void {
    if (!isMissing(message) && charCount(message) > 200) {
      fail('Message contains more than 200 characters');
    }
  }

  static verifyOtp(generated: NumberInput, entered: NumberInput, length: number): void {
    if (!isValidOtp(generated, entered, length)) fail('Invalid OTP');
  }
}
