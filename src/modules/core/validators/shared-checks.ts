/*
 * Turns the yes-or-no tests of the input checks into static methods that return nothing on success
 * and throw through `fail` with a fixed text otherwise. The methods hold no state and can be
 * called in any order. Both validator classes inherit them, so changing a text or a rule here
 * changes it for both.
 */
import {
  NumberInput,
  Text,
  TradeRequestLike,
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

/** The checks whose rules and texts both sets of validators share. */
export class SharedChecks {
  static verfiyName(name: Text): void {
    if (!isValidName(name)) fail('Please enter a valid name');
  }

  static verifyEmail(email: Text): void {
    if (!isValidEmail(email)) fail('Enter a valid email.');
  }

  static verifyPassword(password: Text): void {
    if (!isValidPassword(password)) fail('Invalid Password');
  }

  /**
   * Compares exactly and tests no length: two empty texts match, so `verifyPassword` has to be
   * called as well.
   */
  static matchPasswords(password: Text, repeated: Text): void {
    if (password !== repeated) fail("Password don't match");
  }

  /**
   * Zero passes, and a text is judged by its number: "2500.5" passes, a blank one fails.
   */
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

  /**
   * The scrip is tested before the user, so an empty request reports "Select Script".
   */
  static validateRequestTradeData(request: TradeRequestLike | null | undefined): void {
    const failure = tradeRequestFailure(request);
    if (failure !== null) fail(failure);
  }

  /** Counted in 16-bit text units, as the server stores it: a character beyond the basic plane is two. */
  static verifyCircularMessage(message: Text): void {
    if (!isMissing(message) && message.length > 200) {
      fail('Message contains more than 200 characters');
    }
  }

  /**
   * The entered code must have `length` characters and equal the generated one as text, so 4821
   * matches "4821".
   */
  static verifyOtp(generated: NumberInput, entered: NumberInput, length: number): void {
    if (!isValidOtp(generated, entered, length)) fail('Invalid OTP');
  }
}
