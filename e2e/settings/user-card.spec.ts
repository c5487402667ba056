/*
 * Makes the read of the signed-in client's record fail once and checks that the hub's user card
 * reports it and recovers on request. The login itself goes through, so the failure appears inside
 * the app and not on the login page.
 */
import { demoUser } from '../../server/src/seed/demo-users';
import {
  expectSignedIn,
  expect,
  fillLoginForm,
  homeScreen,
  loginScreen,
  openLoginForm,
  test,
} from '../fixtures/signed-in';
import { resetBook } from '../support/test-control';

test.describe("the hub's user card", () => {
  const client = demoUser('CLIENT');

  test.beforeEach(async ({ request }) => resetBook(request));

  test('says when the details could not be read, and "Try again" reads them', async ({ page }) => {
    // Only the first read of the user's record fails.
    await page.route(
      '**/api/v1/user/' + client.id,
      (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({ status: 500, contentType: 'text/plain', body: 'Book <i>busy</i>' })
          : route.continue(),
      { times: 1 },
    );
    await openLoginForm(page);
    await fillLoginForm(page, client.phone, client.password);
    await loginScreen(page).loginButton.click();

    const home = homeScreen(page);
    await home.settingsTab.click();
    const card = home.shown.locator('page-settings .user-card');
    // The tags are expected as visible characters. If the card rendered the server's reply as
    // HTML, they would vanish from the text and this would fail.
    await expect(card.locator('.user-failure')).toHaveText(
      'Your details could not be loaded: Book <i>busy</i>',
    );
    await expect(home.userName).toHaveCount(0);

    await card.getByRole('button', { name: 'Try again' }).click();
    // The stub is used up by now, so this read reaches the server and brings the name.
    await expectSignedIn(page, client.fullName);
    await expect(card.locator('.user-failure')).toHaveCount(0);
  });
});
