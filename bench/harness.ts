// What every browser bench does around its own measuring: find Debian's Chromium, build the app
// into the bench's own folder, sign in, wait, and take medians of the rounds.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoUser } from '../server/src/seed/demo-users';
import type { UserRole } from '../server/src/store/user-type';

/** The repository's root, for the build and the results files. */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Builds the app of `checkout` (this tree unless told) into `buildDir` (relative to the checkout)
 * when its sources are newer than its bundle, with its compressed copies; answers the folder the
 * book server serves.
 */
export function ensureBuild(buildDir: string, checkout: string = root): string {
  const result = spawnSync(process.execPath, [join(checkout, 'scripts', 'ensure-build.mjs')], {
    cwd: checkout,
    stdio: 'inherit',
    env: { ...process.env, ZORVANE_BUILD_DIR: buildDir },
  });
  if (result.status !== 0) throw new Error('The app could not be built');
  return join(checkout, buildDir, 'browser');
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The viewport of a phone, as the browser tests' phone project has it. */
export const PHONE = { width: 390, height: 844 };

/** Headless Debian Chromium with the switches every bench uses. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** Logs the demo user of `role` in through the app's own form and waits for the home screen. */
export async function signIn(page: Page, url: string, role: UserRole): Promise<void> {
  const user = demoUser(role);
  await page.goto(url);
  await page.locator('page-login ion-input.login-phone input').fill(user.phone);
  await page.locator('page-login ion-input.login-password input').fill(user.password);
  await page.locator('page-login ion-button.login-button').click();
  await page.locator('page-home').waitFor();
}

/** The load average (1, 5 and 15 minutes) as `uptime` prints it. */
export function loadAverage(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');
}
