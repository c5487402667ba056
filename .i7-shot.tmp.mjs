/*
 * Starts a book server as a child process, switches on its `pro_chart` preference, then drives
 * Chromium from login through a live rate row to the pro chart. It prints the chart's legend
 * before and after the pointer moves away, with a screenshot in between. Each step waits for the
 * one before, and the server must outlive the browser.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
/**
 * From 20000 to 39999: a draw of 0.5 gives 30000.
 */
const port = 20000 + Math.floor(Math.random() * 20000);
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: '/work/main',
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', BOOK_TEST_CONTROL: '1', BOOK_SEED: '7', BOOK_STATIC_DIR: 'dist/i7-charts/browser' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
// Holds back the first request until the server prints its address.
await new Promise((r) => server.stdout.on('data', (d) => String(d).includes('on http') && r()));
const url = 'http://127.0.0.1:' + port;
await fetch(url + '/__test/system-pref', { method: 'POST', headers: {'content-type':'application/json'}, body: JSON.stringify({ key: 'pro_chart', value: 'true' }) });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const width = Number(process.argv[2] ?? 390);
const dark = process.argv[3] === 'dark';
const page = await browser.newPage({ viewport: { width, height: 844 } });
page.on('console', (m) => console.log('console:', m.type(), m.text()));
await page.goto(url);
await page.locator('page-login ion-input.login-phone input').fill('9000000005');
await page.locator('page-login ion-input.login-password input').fill('client123');
await page.locator('page-login ion-button.login-button').click();
const row = page.locator('page-live-rate rate-view').first();
await row.waitFor();
await row.locator('.prices').click();
// A click on a locator that matches several buttons throws, so one is picked.
await page.locator('page-invest-market').getByRole('button', { name: 'Pro Charts' }).last().click();
await page.locator('page-pro-chart .ck-legend [data-field="close"]').waitFor();
await page.waitForTimeout(1500);
console.log('legend:', await page.locator('page-pro-chart .ck-legend').textContent());
await page.screenshot({ path: `/tmp/i7/pro-${width}.png` });
await page.mouse.move(5, 5);
await page.waitForTimeout(300);
console.log('legend after mouse away:', await page.locator('page-pro-chart .ck-legend').textContent());
await browser.close();
// A running child would keep this process from exiting.
server.kill();
