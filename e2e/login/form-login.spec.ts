/*
 * Checks login through the form from both ends: what the screen shows and which requests really
 * leave the browser or reach the server. Each role must land on its own home screen, and refused
 * input must leave the user on the form. A double tap is tested by holding the login request open,
 * tapping again, and only then letting it through. The tests that fill in the form themselves
 * reset the server's book first.
 */
import { INVALID_LOGIN } from '../../server/src/routes/users';
import { demoUser } from '../../server/src/seed/demo-users';
import {
  ROLES,
  alertTitles,
  expect,
  fillLoginForm,
  homeScreen,
  loginScreen,
  openLoginForm,
  test,
} from '../fixtures/signed-in';
import { bookUrl, resetBook } from '../support/test-control';

/**
 * The method has to be compared as well, because the login by stored token is a GET on this same
 * path. Taking the pathname leaves host and query out of the comparison.
 */
const isFormLogin = (url: string, method: string) =>
  method === 'POST' && new URL(url).pathname === '/api/v1/user/login';

test.describe('form login', () => {
  // The role is set through test.use, which applies to a whole describe block, so each role gets a
  // block of its own.
  for (const role of ROLES) {
    test.describe(`as ${role}`, () => {
      test.use({ role });

      test("lands on the user's home screen, with the login screen gone", async ({
        signedInPage,
        user,
      }) => {
        const home = homeScreen(signedInPage);
        // A client has three tabs, every other role four.
        await expect(home.tabButtons).toHaveCount(role === 'CLIENT' ? 3 : 4);
        await expect(home.userName).toHaveText(user.fullName);
      });
    });
  }

  test.describe('refused', () => {
    test.beforeEach(async ({ request }) => resetBook(request));

    test("a wrong password shows the server's text as the alert title and keeps the form", async ({
      page,
    }) => {
      const client = demoUser('CLIENT');
      const login = await openLoginForm(page);
      // The prefix makes the password differ from the real one whatever that is, while the phone
      // stays valid.
      await fillLoginForm(page, client.phone, 'not-' + client.password);

      // Waiting starts before the tap, since a quick reply could otherwise pass unseen.
      const reply = page.waitForResponse((r) => isFormLogin(r.url(), r.request().method()));
      await login.loginButton.click();
      expect((await reply).status()).toBe(400);

      await expect(alertTitles(page)).toHaveText([INVALID_LOGIN]);
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(login.phone).toHaveValue(client.phone);
      await expect(page.locator('page-home')).toHaveCount(0);
    });

    test('a 9-digit phone fails the check on the device and sends no login request', async ({
      page,
      request,
    }) => {
      const logins: string[] = [];
      // Listening starts before the form is opened, so no login sent at any point of the test is
      // missed.
      page.on('request', (r) => {
        if (isFormLogin(r.url(), r.method())) logins.push(r.url());
      });
      const login = await openLoginForm(page);
      // Nine digits, one short of the ten that the check wants.
      await fillLoginForm(page, '900000000', 'client123');

      await login.loginButton.click();

      await expect(alertTitles(page)).toHaveText([
        'Error: Phone quantity must be 10 characters long.',
      ]);
      // Read only after the alert has appeared, when the tap has been dealt with; an earlier look
      // would find the list empty in any case.
      expect(logins).toEqual([]);
      const arrived = (path: string) =>
        request.get(bookUrl() + '/__test/requests?path=' + path).then((r) => r.json());
      // The server records (the start-up read is there), and it saw no login.
      expect(await arrived('/api/v1/systemPref')).not.toEqual([]);
      expect(await arrived('/api/v1/user/login')).toEqual([]);
    });
  });

  test.describe('one login at a time', () => {
    test.beforeEach(async ({ request }) => resetBook(request));

    test('a double tap on Login sends one login and creates one home page', async ({ page }) => {
      // Counts every home page ever put in the document, also one that a later removal would hide.
      await page.addInitScript(() => {
        // An init script runs again on every page load, so the count covers one load and starts
        // over at a reload.
        const counter = window as unknown as { homePagesCreated: number };
        counter.homePagesCreated = 0;
        // Observes the document itself, because the body does not exist yet when an init script
        // runs.
        new MutationObserver((changes) => {
          for (const change of changes) {
            change.addedNodes.forEach((node) => {
              if (node instanceof Element && node.tagName === 'PAGE-HOME') {
                counter.homePagesCreated++;
              }
            });
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const client = demoUser('CLIENT');
      const logins: string[] = [];
      page.on('request', (r) => {
        if (isFormLogin(r.url(), r.method())) logins.push(r.url());
      });
      // The first login is held at the server's door until both taps are in.
      let release!: () => void;
      // The promise runs its callback at once, so release is already assigned when this line is
      // done.
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/v1/user/login', async (route) => {
        // Only the form's POST waits here; a GET on the same path goes straight on.
        if (route.request().method() === 'POST') await released;
        await route.continue();
      });
      const login = await openLoginForm(page);
      await fillLoginForm(page, client.phone, client.password);

      // Two taps in one go, before the screen can redraw the button as disabled.
      await login.loginButton.evaluate((button) => {
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
      await expect(login.loginButton).toHaveAttribute('aria-disabled', 'true');
      // A third tap, now on the disabled button. A dispatched event skips the checks that a normal
      // click makes first, so it arrives even though the button is disabled.
      await login.loginButton.dispatchEvent('click');
      release();

      await expect(homeScreen(page).userName).toHaveText(client.fullName);
      await expect(loginScreen(page).screen).toHaveCount(0);
      // A request is reported when the page issues it, even while its route is held, so a second
      // login would be counted here.
      expect(logins).toHaveLength(1);
      expect(
        await page.evaluate(
          () => (window as unknown as { homePagesCreated: number }).homePagesCreated,
        ),
      ).toBe(1);
    });
  });
});
