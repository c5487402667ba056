/*
 * Covers registration by phone, from the login panel to the first sign-in with the new account,
 * including a refused SMS, a wrong code and a short password. The pages are driven in the browser,
 * while the test control endpoints play the phone: they list the messages delivered and can make
 * sending fail. The code typed into the form is therefore taken from the message text and never
 * fixed. Each test starts from a reset book with the sign-up preference on, and the last one takes
 * that preference away.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  alertTitles,
  expect,
  expectSignedIn,
  fillLoginForm,
  loginScreen,
  openLoginForm,
  test,
} from '../fixtures/signed-in';
import { bookUrl, resetBook, setSystemPref } from '../support/test-control';

/** A phone no demo user has. */
const NEW_PHONE = '9812345670';

/**
 * One entry of the SMS list. The reply is cast to this shape without a check, and the tests here
 * read just the phone and the text.
 */
interface SentSms {
  phone: string;
  text: string;
  time: string | number;
}

/** What the stand-in SMS service has delivered since the last reset. */
async function sentSms(request: APIRequestContext): Promise<SentSms[]> {
  const reply = await request.get(bookUrl() + '/__test/sms');
  // Throws, so that a failed read is not mistaken for an empty list, which one test expects.
  if (!reply.ok()) throw new Error('Reading the sent SMS failed: ' + reply.status());
  return (await reply.json()) as SentSms[];
}

/** The stand-in SMS service refuses the next `times` sends. */
async function failNextSms(request: APIRequestContext, times: number): Promise<void> {
  const reply = await request.post(bookUrl() + '/__test/sms/fail', { data: { times } });
  if (!reply.ok()) throw new Error('Setting SMS failures failed: ' + reply.status());
}

/** The code of the last SMS to `phone`, once one has arrived. */
async function receivedCode(request: APIRequestContext, phone: string): Promise<string> {
  // Kept outside the poll so the value that passed the check can be returned.
  let code = '';
  await expect
    .poll(async () => {
      const last = (await sentSms(request)).filter((sms) => sms.phone === phone).at(-1);
      // "your OTP is 4821." yields "4821". With no message yet, or a text of another form, the
      // result is an empty string, which fails the pattern below and makes the poll try again.
      code = /OTP is (\d{4})\./.exec(last?.text ?? '')?.[1] ?? '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

/**
 * Locators are looked up when they are used, so the fields of later steps can be named here before
 * the page shows them.
 */
function registerScreen(page: Page) {
  const screen = page.locator('page-register');
  return {
    screen,
    title: screen.locator('ion-title'),
    phone: screen.locator('ion-input.register-phone input'),
    otp: screen.locator('ion-input.register-otp input'),
    fullName: screen.locator('ion-input.register-name input'),
    email: screen.locator('ion-input.register-email input'),
    password: screen.locator('ion-input.register-password input'),
    heading: screen.locator('.otp-heading'),
    countdown: screen.locator('.resend-countdown'),
    sendOtp: screen.getByRole('button', { name: 'Send OTP' }),
    submit: screen.getByRole('button', { name: 'Submit' }),
    create: screen.getByRole('button', { name: 'Create' }),
  };
}

/**
 * Needs the isOTP preference to be on when the app opens; without it the login panel has no
 * visible "Register" to click.
 */
async function openRegister(page: Page) {
  await openLoginForm(page);
  await page.locator('page-login').getByRole('button', { name: 'Register' }).click();
  const register = registerScreen(page);
  await expect(register.title).toHaveText('Create Account');
  return register;
}

/**
 * Waits until the alert has left the page, so that the next step is not blocked by it and a later
 * title check cannot read the old one.
 */
async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('self sign-up', () => {
  test.beforeEach(async ({ request }) => {
    // The reset goes first so that it cannot undo the preference set after it.
    await resetBook(request);
    // Read once at start-up: set before the app opens.
    await setSystemPref(request, 'isOTP', 'true');
  });

  test('a visitor proves the phone with the SMS code, creates an account and logs in with it', async ({
    page,
    request,
  }) => {
    const register = await openRegister(page);

    await register.phone.fill(NEW_PHONE);
    await register.sendOtp.click();

    await expect(register.heading).toHaveText('4 digit OTP sent to ' + NEW_PHONE);
    // The countdown is already running when it is read, so its first three values are accepted.
    await expect(register.countdown).toHaveText(/^\s*Resend OTP in 00:(30|29|28)\s*$/);
    const code = await receivedCode(request, NEW_PHONE);
    // The list starts anew with the reset, so its first entry is the message this test caused.
    const [sms] = await sentSms(request);
    expect(sms.text).toBe(
      'Hi there, your OTP is ' +
        code +
        '. Please enter this to verify your number. Thank you for choosing Zorvane Live Education.',
    );

    await register.otp.fill(code);
    await register.submit.click();
    await register.fullName.fill('Meera Iyer');
    await register.email.fill('meera.iyer@zorvane.example');
    await register.password.fill('meera123');
    await expect(register.password).toHaveAttribute('type', 'password');
    await register.create.click();

    await expect(alertTitles(page)).toHaveText(['Account created']);
    await closeAlert(page);
    // Success closes the registration page, and the login below goes on from the panel underneath.
    await expect(page.locator('page-register')).toHaveCount(0);

    const login = loginScreen(page);
    await fillLoginForm(page, NEW_PHONE, 'meera123');
    await login.loginButton.click();
    await expectSignedIn(page, 'Meera Iyer');
  });

  test('a refused SMS shows its failure and stays on the phone step; the next send goes through', async ({
    page,
    request,
  }) => {
    // Just one send is refused, so the second click in this test goes through without further
    // set-up.
    await failNextSms(request, 1);
    const register = await openRegister(page);
    await register.phone.fill(NEW_PHONE);

    await register.sendOtp.click();

    await expect(alertTitles(page)).toHaveText(['SMS service unavailable']);
    await closeAlert(page);
    await expect(register.phone).toHaveValue(NEW_PHONE);
    await expect(register.sendOtp).toBeVisible();
    await expect(register.otp).toHaveCount(0);
    // A refused send does not count as delivered.
    expect(await sentSms(request)).toEqual([]);

    await register.sendOtp.click();
    await expect(register.heading).toHaveText('4 digit OTP sent to ' + NEW_PHONE);
    // The code itself is not needed; the call fails the test if no message arrives.
    await receivedCode(request, NEW_PHONE);
  });

  test('a wrong code is refused and a short password is refused before any account request', async ({
    page,
    request,
  }) => {
    // Collects the account requests from before the app opens, so the check at the end covers the
    // whole test.
    const registrations: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v1/user/register') registrations.push(r.method());
    });
    const register = await openRegister(page);
    await register.phone.fill(NEW_PHONE);
    await register.sendOtp.click();
    const code = await receivedCode(request, NEW_PHONE);

    // Picks a code that is sure to be wrong: "1234", unless that happens to be the right one, and
    // then "4321".
    await register.otp.fill(code === '1234' ? '4321' : '1234');
    await register.submit.click();
    await expect(alertTitles(page)).toHaveText(['Error: Invalid OTP']);
    await closeAlert(page);

    // A wrong attempt leaves the form on the same step, and the right code still works afterwards.
    await register.otp.fill(code);
    await register.submit.click();
    await register.fullName.fill('Meera Iyer');
    await register.email.fill('meera.iyer@zorvane.example');
    await register.password.fill('abc');
    await register.create.click();

    await expect(alertTitles(page)).toHaveText(['Error: Invalid Password']);
    await closeAlert(page);
    await expect(register.password).toHaveValue('abc');
    // Checked after the alert has been shown and closed, so a request sent by the click would be
    // in the list by now.
    expect(registrations).toEqual([]);
  });

  test('without isOTP the login panel offers no "Register"', async ({ page, request }) => {
    await setSystemPref(request, 'isOTP', null);

    await openLoginForm(page);

    // Passes whether the button is missing from the page or merely not visible.
    await expect(page.locator('page-login').getByRole('button', { name: 'Register' })).toBeHidden();
  });
});
