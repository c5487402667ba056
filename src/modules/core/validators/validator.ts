import { SharedChecks } from './shared-checks';
import { CommonUtils } from '../utils/common-utils';
import { DateValue, Text, charCount, fail, isMissing } from './input-checks';

/**
 * Input checks of the users API, trades, jota scrips, circulars and candle history. Each one
 * returns nothing for an acceptable value and otherwise throws an `AppError` with a fixed text;
 * a check with two tests reports only the first that fails.
 */
export class Validator extends SharedChecks {
  static verifyReferralCode(code: Text): void {
    if (isMissing(code) || code === '') return;
    if (charCount(code) > 20 || !CommonUtils.isNumeric(code)) {
      fail('Please enter a valid numeric referral code.');
    }
  }

  static verifyPhoneNumber(phone: Text): void {
    if (isMissing(phone) || charCount(phone) !== 10) {
      fail('Phone quantity must be 10 characters long.');
    }
    if (!CommonUtils.isNumeric(phone)) fail('Phone quantity can only be numeric.');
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
