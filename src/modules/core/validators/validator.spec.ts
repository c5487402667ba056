/*
 * Runs the validators' static checks and compares the message of the thrown error, or null for a
 * pass, with the expected text. A shared table is applied to both classes, which shows that the
 * inherited rules give the same result through either. Separate tables cover the phone and
 * referral checks, where each class has its own texts or rule, and the methods that one class
 * alone is tested for. `failureOf` is the bridge: it runs a check and turns its outcome into a
 * value that a table row can hold.
 */
import { AppError } from '../models/app-error';
import { InputValidator } from './input-validator';
import { Validator } from './validator';

/** The message of the AppError a check throws, or null when it passes. */
function failureOf(check: () => void): string | null {
  try {
    check();
    return null;
  } catch (error) {
    // An error of another class, such as a TypeError from a broken check, fails the test here
    // instead of being taken for a validation message.
    expect(error).toBeInstanceOf(AppError);
    return (error as AppError).getMessage();
  }
}

/**
 * The letter is one code point and one 16-bit unit, so the same helper fits the name limits,
 * counted in code points, and the circular limit, counted in units.
 */
const name = (length: number) => 'a'.repeat(length);

// Checks both sets share, with the same rule. Each row: what, the check, expected text or null.
type SharedCase = [string, (set: typeof Validator | typeof InputValidator) => void, string | null];

/**
 * The check takes the class as its argument, so one row serves both. Referral rows belong here
 * only where the two rules agree: an empty or missing code and one of 20 digits. The circular rows
 * with emoji pin the counting unit: each sign takes two units, so 100 make 200 and pass, while 101
 * make 202 and fail. The five-digit OTP equals the generated one and still fails, because the
 * asked length is 4.
 */
const SHARED: SharedCase[] = [
  ['a name of 2', (v) => v.verfiyName(name(2)), null],
  ['a name of 255', (v) => v.verfiyName(name(255)), null],
  ['a name of 256', (v) => v.verfiyName(name(256)), 'Please enter a valid name'],
  ['a name of 1', (v) => v.verfiyName('a'), 'Please enter a valid name'],
  ['no name', (v) => v.verfiyName(undefined), 'Please enter a valid name'],
  ['a@b.co', (v) => v.verifyEmail('a@b.co'), null],
  ['an address inside other text', (v) => v.verifyEmail('mail: a@b.co please'), null],
  ['an empty email', (v) => v.verifyEmail(''), 'Enter a valid email.'],
  ['no email', (v) => v.verifyEmail(null), 'Enter a valid email.'],
  ['nothing after the point', (v) => v.verifyEmail('a@b.'), 'Enter a valid email.'],
  ['no point after the at sign', (v) => v.verifyEmail('a.b@co'), 'Enter a valid email.'],
  ['a blank in the domain', (v) => v.verifyEmail('a@b .co'), 'Enter a valid email.'],
  ['a password of 4', (v) => v.verifyPassword('abcd'), null],
  ['a password of 3', (v) => v.verifyPassword('abc'), 'Invalid Password'],
  ['no password', (v) => v.verifyPassword(undefined), 'Invalid Password'],
  ['matching passwords', (v) => v.matchPasswords('abcd', 'abcd'), null],
  ['different passwords', (v) => v.matchPasswords('abcd', 'abce'), "Password don't match"],
  ['a loss limit of 0', (v) => v.verifyLossLimit(0), null],
  ['a loss limit as text', (v) => v.verifyLossLimit('2500.5'), null],
  ['a loss limit below 0', (v) => v.verifyLossLimit(-1), 'Loss Limit is not valid'],
  ['a loss limit that is no number', (v) => v.verifyLossLimit('abc'), 'Loss Limit is not valid'],
  ['a blank loss limit', (v) => v.verifyLossLimit(' '), 'Loss Limit is not valid'],
  ['no loss limit', (v) => v.verifyLossLimit(null), 'Loss Limit is not valid'],
  ['max lots of 0', (v) => v.verifyMaxLots(0), null],
  ['max lots below 0', (v) => v.verifyMaxLots(-0.5), 'Max lots are not valid'],
  ['max lots of NaN', (v) => v.verifyMaxLots(NaN), 'Max lots are not valid'],
  ['no max lots', (v) => v.verifyMaxLots(undefined), 'Max lots are not valid'],
  ['the boolean false', (v) => v.verifyBoolean(false), null],
  ['the text "true"', (v) => v.verifyBoolean('true'), 'Invalid Data'],
  ['no boolean', (v) => v.verifyBoolean(undefined), 'Invalid Data'],
  ['user id 1', (v) => v.verifyUserId(1), null],
  ['user id 0', (v) => v.verifyUserId(0), 'Select User'],
  ['a negative user id', (v) => v.verifyUserId(-4), 'Select User'],
  ['no user id', (v) => v.verifyUserId(null), 'Select User'],
  [
    'a full trade request',
    (v) => v.validateRequestTradeData({ instrumentToken: 53, userId: 7 }),
    null,
  ],
  ['a request without both', (v) => v.validateRequestTradeData({}), 'Select Script'],
  [
    'a request without a user',
    (v) => v.validateRequestTradeData({ instrumentToken: 53 }),
    'Select User',
  ],
  ['no request', (v) => v.validateRequestTradeData(null), 'Select Script'],
  ['a circular of 200', (v) => v.verifyCircularMessage(name(200)), null],
  [
    'a circular of 100 signs beyond the basic plane',
    (v) => v.verifyCircularMessage('😀'.repeat(100)),
    null,
  ],
  [
    'a circular of 101 signs beyond the basic plane',
    (v) => v.verifyCircularMessage('😀'.repeat(101)),
    'Message contains more than 200 characters',
  ],
  [
    'a circular of 201',
    (v) => v.verifyCircularMessage(name(201)),
    'Message contains more than 200 characters',
  ],
  ['the generated OTP', (v) => v.verifyOtp('4821', '4821', 4), null],
  ['a numeric generated OTP', (v) => v.verifyOtp(4821, '4821', 4), null],
  ['an OTP one digit short', (v) => v.verifyOtp('4821', '482', 4), 'Invalid OTP'],
  ['another OTP', (v) => v.verifyOtp('4821', '4822', 4), 'Invalid OTP'],
  ['an OTP of the wrong length', (v) => v.verifyOtp('48210', '48210', 4), 'Invalid OTP'],
  ['an empty entered OTP', (v) => v.verifyOtp('4821', '', 4), 'Invalid OTP'],
  ['no generated OTP', (v) => v.verifyOtp(undefined, '4821', 4), 'Invalid OTP'],
  ['an empty referral code', (v) => v.verifyReferralCode(''), null],
  ['no referral code', (v) => v.verifyReferralCode(null), null],
  ['a referral code of 20 digits', (v) => v.verifyReferralCode('1'.repeat(20)), null],
];

// `as const` keeps each row a tuple, so `set` is typed as one of the classes and not as a mix of
// text and class.
describe.each([
  ['Validator', Validator],
  ['InputValidator', InputValidator],
] as const)('%s shared checks', (_set, set) => {
  it.each(SHARED)('%s → %s', (_case, check, text) => {
    // The call is wrapped in a function so that the throw happens inside `failureOf`, where it is
    // caught.
    expect(failureOf(() => check(set))).toBe(text);
  });
});

describe('the checks whose texts or rules differ', () => {
  // Apart from the missing phone and the one of 9 digits, the failing phones are exactly 10
  // characters long, so they get past the length test and reach the digit test. "0x12345678" is 2
  // + 8 characters, and "-Infinity0" is 1 + 8 + 1. When editing a row, keep that length, or it
  // will report the length text instead.
  it.each([
    ['a phone of 10 digits', '9876543210', null, null],
    [
      'a phone of 9 digits',
      '987654321',
      'Phone quantity must be 10 characters long.',
      'Phone must be 10 characters long.',
    ],
    [
      'no phone',
      undefined,
      'Phone quantity must be 10 characters long.',
      'Phone must be 10 characters long.',
    ],
    [
      'a phone of 10 with a letter',
      '98765432a0',
      'Phone quantity can only be numeric.',
      'Phone can only be numeric.',
    ],
    [
      'a phone of 10 with a point',
      '98765432.0',
      'Phone quantity can only be numeric.',
      'Phone can only be numeric.',
    ],
    [
      '9 digits after a blank',
      ' 987654321',
      'Phone quantity can only be numeric.',
      'Phone can only be numeric.',
    ],
    [
      'a hexadecimal number',
      '0x12345678',
      'Phone quantity can only be numeric.',
      'Phone can only be numeric.',
    ],
    [
      'an exponent',
      '9.87654e21',
      'Phone quantity can only be numeric.',
      'Phone can only be numeric.',
    ],
    ['a sign', '+987654321', 'Phone quantity can only be numeric.', 'Phone can only be numeric.'],
    ['Infinity', '-Infinity0', 'Phone quantity can only be numeric.', 'Phone can only be numeric.'],
    [
      'ten blanks',
      '          ',
      'Phone quantity can only be numeric.',
      'Phone can only be numeric.',
    ],
  ])('%s: %j', (_case, phone, validatorText, inputValidatorText) => {
    // Both classes get the same phone and must agree on whether it passes; only the wording
    // differs.
    expect(failureOf(() => Validator.verifyPhoneNumber(phone))).toBe(validatorText);
    expect(failureOf(() => InputValidator.verifyPhoneNumber(phone))).toBe(inputValidatorText);
  });

  // Here the rules themselves differ. A code of 21 digits is too long for both, but letters and
  // hyphens are refused by `Validator` alone. The mixed code is 6 × 3 + 2 = 20 characters, the
  // longest that `InputValidator` accepts.
  it.each([
    [
      '21 digits',
      '1'.repeat(21),
      'Please enter a valid numeric referral code.',
      'Please enter a valid referral code.',
    ],
    ['a letter', 'REF123', 'Please enter a valid numeric referral code.', null],
    [
      '20 characters of any kind',
      'ab-'.repeat(6) + 'cd',
      'Please enter a valid numeric referral code.',
      null,
    ],
  ])('a referral code with %s', (_case, code, validatorText, inputValidatorText) => {
    expect(failureOf(() => Validator.verifyReferralCode(code))).toBe(validatorText);
    expect(failureOf(() => InputValidator.verifyReferralCode(code))).toBe(inputValidatorText);
  });

  it('fails a check with an AppError that shows as "Error: " + its text', () => {
    // This proves that the call throws, so the expectation inside the catch below is sure to be
    // reached.
    expect(() => Validator.verifyPassword('abc')).toThrowError(AppError);
    try {
      Validator.verifyPassword('abc');
    } catch (error) {
      // The text form carries the "Error: " prefix, unlike `getMessage()`, which the tables
      // compare without it.
      expect(String(error)).toBe('Error: Invalid Password');
    }
  });
});

describe('Validator only', () => {
  // Each row holds a complete call, because the arguments differ in type from check to check. The
  // equal dates are two separate objects, so they pass only because their times are compared. The
  // two millisecond values are 86400000 apart, which is one day, and show that plain numbers are
  // accepted too.
  it.each([
    ['a jota scrip with a name', () => Validator.verifyJotaScrip({ name: 'GOLD-JOTA' }), null],
    ['a jota scrip without one', () => Validator.verifyJotaScrip({}), 'Invalid Jota Name'],
    [
      'a jota scrip with an empty one',
      () => Validator.verifyJotaScrip({ name: '' }),
      'Invalid Jota Name',
    ],
    ['no jota scrip', () => Validator.verifyJotaScrip(null), 'Invalid Jota Name'],
    [
      'equal dates',
      () => Validator.verifyFromDateToDate(new Date(2021, 0, 5), new Date(2021, 0, 5)),
      null,
    ],
    ['from before to', () => Validator.verifyFromDateToDate(1609459200000, 1609545600000), null],
    [
      'from after to',
      () => Validator.verifyFromDateToDate(new Date(2021, 0, 6), new Date(2021, 0, 5)),
      'From-Date is greater than To-Date',
    ],
  ])('%s → %s', (_case, check, text) => {
    expect(failureOf(check)).toBe(text);
  });
});

describe('InputValidator helpers', () => {
  // `Number()` would accept several of the refused texts: " 1", "1.5", "-1", "0x1f", "1e5" and
  // "Infinity". These rows keep the digit pattern from being replaced by a numeric conversion. The
  // empty text fails because the pattern needs at least one digit.
  it.each([
    ['0', true],
    ['9876543210', true],
    ['', false],
    [' 1', false],
    ['1.5', false],
    ['-1', false],
    ['0x1f', false],
    ['1e5', false],
    ['Infinity', false],
    [null, false],
  ])('isNumeric(%j) is %s', (value, numeric) => {
    expect(InputValidator.isNumeric(value)).toBe(numeric);
  });

  // Emptiness means missing or the empty text, not falsy: 0 is a value, and a blank is not trimmed
  // away.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(InputValidator.isEmpty(value)).toBe(empty);
  });
});
