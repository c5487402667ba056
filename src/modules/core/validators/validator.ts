import { CommonUtils } from '../utils/common-utils';
import {
  DateValue,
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
 * Input checks of the users API, trades, jota scrips, circulars and candle history. Each one
 * returns nothing for an acceptable value and otherwise throws an `AppError` with a fixed text;
 * a check with two tests reports only the first that fails.
 */
export class Validator {
  static verifyReferralCode(code: Text): void {
    if (isMissing(code) || code === '') return;
    if (charCount(code) > 20 || !CommonUtils.isNumeric(code)) {
      fail('Please enter a valid numeric referral code.');
    }
  }

  static verfiyName(name: Text): void {
    if (!isValidName(name)) fail('Please enter a valid name');
  }

  static verifyPhoneNumber(phone: Text): void {
    if (isMissing(phone) || charCount(phone) !== 10) {
      fail('Phone quantity must be 10 characters long.');
    }
    if (!CommonUtils.isNumeric(phone)) fail('Phone quantity can only be numeric.');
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

  /** A jota scrip needs a name; an empty one counts as none. */
  static verifyJotaScrip(scrip: { name?: string | null } | null | undefined): void {
    if (isMissing(scrip?.name) || scrip.name === '') fail('Invalid Jota Name');
  }

  /** Equal dates pass. */
  static verifyFromDateToDate(from: DateValue, to: DateValue): void {
    if (new Date(from).getTime() > new Date(to).getTime()) {
      fail('From-Date is greater than To-Date');
    }
  }
}
