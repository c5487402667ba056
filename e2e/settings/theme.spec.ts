/*
 * Switches the app to the dark theme as the super admin and checks the result at three levels: the
 * style variables on the document root, the background that is really painted, and the button
 * marked as chosen. A reload in the middle separates what was applied at once from what was
 * stored.
 */
import { expect, homeScreen, test } from '../fixtures/signed-in';
import type { Page } from '@playwright/test';

/** A style variable as the document root holds it now. */
function rootColour(page: Page, name: string): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so the name is
  // handed over as an argument.
  return page.evaluate(
    (variable) => getComputedStyle(document.documentElement).getPropertyValue(variable).trim(),
    name,
  );
}

test.describe('theme page', () => {
  test.use({ role: 'SU', colorScheme: 'light' });

  test('dark recolours the document at once and is still in force after a reload', async ({
    signedInPage: page,
    user,
  }) => {
    const home = homeScreen(page);
    await home.settingsTab.click();
    await home.tabs.locator('page-settings [data-entry="Theme"]').click();
    const theme = home.tabs.locator('page-theme-preferences');
    await expect(theme.locator('ion-title')).toHaveText('Theme');
    expect(await rootColour(page, '--light')).toBe('#ffffff');

    await theme.getByRole('button', { name: 'Dark' }).click();
    await expect(theme.getByRole('button', { name: 'Dark' })).toHaveClass(/selected/);
    // Read once without polling: by the time the button is marked, the variables must already have
    // changed.
    expect(await rootColour(page, '--light')).toBe('#201f22');
    expect(await rootColour(page, '--dark')).toBe('#ffffff');
    // The screens draw with the variables: the page's background follows.
    const background = () =>
      theme.locator('ion-content').evaluate((content) => {
        // The background is a part inside the component's shadow root, so the style of the host
        // element would not show it. The text for a missing part lets the poll go on instead of
        // throwing.
        const drawn = content.shadowRoot?.querySelector('[part="background"]');
        return drawn ? getComputedStyle(drawn).backgroundColor : 'not drawn';
      });
    // The same colour as #201f22, in the form computed styles use: 20, 1f and 22 in hex are 32, 31
    // and 34.
    await expect.poll(background).toBe('rgb(32, 31, 34)');

    await page.reload();
    await expect(homeScreen(page).userName).toHaveText(user.fullName);
    await expect.poll(() => rootColour(page, '--light')).toBe('#201f22');
    expect(await rootColour(page, '--dark')).toBe('#ffffff');

    // The page opens with the stored mode marked.
    await homeScreen(page).settingsTab.click();
    await homeScreen(page).tabs.locator('page-settings [data-entry="Theme"]').click();
    const reopened = homeScreen(page).tabs.locator('page-theme-preferences');
    await expect(reopened.getByRole('button', { name: 'Dark' })).toHaveClass(/selected/);
    await expect(reopened.getByRole('button', { name: 'Light' })).not.toHaveClass(/selected/);
  });
});
