/*
 * Works the signed-in home screens and the login form with key presses alone. Each step presses
 * Tab until the focus is on the wanted control, then sends Enter or Space and waits for what that
 * key should bring about. The focus is read inside the page after each press, so a step goes on
 * from wherever the last one left it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, homeScreen, openLoginForm, test } from '../fixtures/signed-in';

/** What has the keyboard's focus, named by the nearest thing a test can point at. */
async function focused(page: Page): Promise<{ tab: string | null; row: boolean; ring: string }> {
  return page.evaluate(() => {
    let node = document.activeElement;
    while (node?.shadowRoot?.activeElement) node = node.shadowRoot.activeElement;
    // `document.activeElement` stops at the outermost shadow host. `closest` cannot climb out of a
    // shadow root, so the search for the tab button or the row has to start here and not at the
    // inner focused node.
    const host = document.activeElement;
    const style = node ? getComputedStyle(host ?? node) : null;
    return {
      tab: host?.closest('ion-tab-button')?.getAttribute('tab') ?? null,
      row: !!host?.closest('rate-view') && !!host?.classList.contains('prices'),
      ring: style && style.outlineStyle !== 'none' ? style.outlineStyle : 'none',
    };
  });
}

/** Presses Tab until `reached` holds for the focus; fails after a bounded number of presses. */
async function tabTo(
  page: Page,
  reached: (focus: Awaited<ReturnType<typeof focused>>) => boolean,
): Promise<void> {
  for (let presses = 0; presses < 80; presses++) {
    // The press comes before the first check, so a control that already holds the focus counts
    // only once Tab comes round to it again.
    await page.keyboard.press('Tab');
    const focus = await focused(page);
    if (reached(focus)) {
      // Only the control reached must show a ring; those passed on the way are not checked.
      expect(focus.ring, 'the focused control shows a ring').not.toBe('none');
      return;
    }
  }
  throw new Error('Tab never reached the control');
}

async function shownScreen(page: Page, selector: string): Promise<Locator> {
  const screen = homeScreen(page).shown.locator(selector);
  await expect(screen).toBeVisible();
  return screen;
}

test('a keyboard alone opens a scrip’s order screen and changes tabs', async ({
  signedInPage: page,
}) => {
  const list = await shownScreen(page, 'page-live-rate');
  await expect(list.locator('rate-view').first()).toBeVisible();

  await tabTo(page, (focus) => focus.row);
  await page.keyboard.press('Enter');
  await shownScreen(page, 'page-invest-market');

  await tabTo(page, (focus) => focus.tab === 'settings');
  await page.keyboard.press('Space');
  await shownScreen(page, 'page-settings');

  // Each selection of the positions tab reloads the positions: one key press, one selection.
  await page.evaluate(() => {
    const body = document.body;
    // The key `tabChanges` is the attribute `data-tab-changes` that the last assertion reads: one
    // event takes it from 0 to 1, a second would make it 2.
    body.dataset['tabChanges'] = '0';
    homeTabs()?.addEventListener('ionTabButtonClick', () => {
      body.dataset['tabChanges'] = String(Number(body.dataset['tabChanges']) + 1);
    });
    function homeTabs() {
      return document.querySelector('[data-layout="tabs"] ion-tabs');
    }
  });
  await tabTo(page, (focus) => focus.tab === 'positions');
  await page.keyboard.press('Enter');
  await shownScreen(page, 'page-all-positions');
  await expect(page.locator('body')).toHaveAttribute('data-tab-changes', '1');
});

test('a keyboard alone turns Remember Password off and on on the login form', async ({ page }) => {
  const login = await openLoginForm(page);
  // It starts ticked.
  await expect(login.rememberPassword).toHaveAttribute('aria-checked', 'true');
  // Running out of presses does not fail here; the focus assertion after the loop does.
  for (let presses = 0; presses < 20; presses++) {
    await page.keyboard.press('Tab');
    if (await login.rememberPassword.evaluate((node) => node === document.activeElement)) break;
  }
  await expect(login.rememberPassword).toBeFocused();
  await page.keyboard.press('Space');
  await expect(login.rememberPassword).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Space');
  await expect(login.rememberPassword).toHaveAttribute('aria-checked', 'true');
});
