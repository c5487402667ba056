// The book screen with a large book: 5,000 users (50 panels, 4,950 clients, 3 holdings each, the
// 60 scrips of the local book), drawn by the real app in headless Chromium. It prints the time from
// the tree reply to a priced, drawn tree; the main-thread time of one reload (the work of one
// auto-refresh); and the draw time with every panel expanded. Run with `npm run bench:book-tree`
// (option: `-- --rounds 3`); never part of `npm test`.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { createBookServer, type BookServer } from '../../server/src/book-server';
import { BOOK_SEED } from '../../server/src/seed/book-seed';
import { demoUser } from '../../server/src/seed/demo-users';
import { chromiumPath, ensureBuild, median, root, sleep } from '../harness';
import { seededBook } from './seeded-book';

const PANELS = 50;
const CLIENTS_PER_PANEL = 99;
const HOLDINGS_PER_CLIENT = 3;
/** The first scrips of the book's seed: its tradable futures and shares. */
const SCRIPS = 60;
const VIEWPORT = { width: 390, height: 844 };
const TARGET_DRAWN_MS = 300;
const TARGET_RELOAD_MS = 150;
const TARGET_EXPANDED_MS = 1000;
/** How long a reload's work is given to finish, and the idle window it is compared with. */
const WINDOW_MS = 3000;

const { values } = parseArgs({ options: { rounds: { type: 'string', default: '3' } } });
const ROUNDS = Number(values.rounds);
if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error('--rounds takes a whole number');

const buildDir = process.env['ZORVANE_BUILD_DIR'] || join('dist', 'bench-book-tree');
const SHOWN = '[data-layout="tabs"] page-book-client-holdings';

interface Figures {
  drawnMs: number;
  reloadMs: number;
  expandedMs: number;
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Watches, frame by frame, for the top line of the tree to leave its unpriced 0.00, and keeps the
 * time of the frame after it was drawn; the tree reply's arrival comes from resource timing.
 */
const WATCH_PRICED = `(() => {
  const state = { drawnAt: 0 };
  window.benchTree = state;
  const check = () => {
    const cell = document.querySelector('${SHOWN} top-node .tile-value');
    const text = cell ? cell.textContent.trim() : '';
    if (text && text !== '0.00') {
      requestAnimationFrame(() => { state.drawnAt = performance.now(); });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

const DRAWN_AFTER_REPLY = `(() => {
  const tree = performance.getEntriesByType('resource').filter((e) => e.name.includes('/user/tree'));
  const reply = tree[tree.length - 1];
  return window.benchTree.drawnAt && reply ? window.benchTree.drawnAt - reply.responseEnd : -1;
})()`;

/** Expands every panel in one go and answers the time until the frame that shows them all. */
const EXPAND_ALL = `new Promise((resolve) => {
  const started = performance.now();
  for (const button of document.querySelectorAll('${SHOWN} .node-expand')) button.click();
  const wanted = ${PANELS * (CLIENTS_PER_PANEL + 1)};
  const check = () => {
    if (document.querySelectorAll('${SHOWN} .node-row').length >= wanted) {
      requestAnimationFrame(() => resolve(performance.now() - started));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function signIn(page: Page, server: BookServer): Promise<void> {
  const user = demoUser('ADMIN');
  await page.goto(server.url);
  await page.locator('page-login ion-input.login-phone input').fill(user.phone);
  await page.locator('page-login ion-input.login-password input').fill(user.password);
  await page.locator('page-login ion-button.login-button').click();
  await page.locator('[data-layout="tabs"] ion-tab-button[tab="admin"]').waitFor();
}

async function runOnce(browser: Browser, server: BookServer, reply: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.route('**/api/v1/user/tree?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
  );
  await signIn(page, server);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  await page.evaluate(WATCH_PRICED);
  await page.locator('[data-layout="tabs"] ion-tab-button[tab="admin"]').click();
  // A function, not a string: the app's content policy refuses the page's own eval of a string.
  await page.waitForFunction(
    () => (window as unknown as { benchTree: { drawnAt: number } }).benchTree.drawnAt > 0,
    undefined,
    { timeout: 60000 },
  );
  const drawnMs = (await page.evaluate(DRAWN_AFTER_REPLY)) as number;

  await sleep(WINDOW_MS);
  const idleStart = await taskMs(cdp);
  await sleep(WINDOW_MS);
  const idle = (await taskMs(cdp)) - idleStart;
  const reloadStart = await taskMs(cdp);
  // A plain DOM tap: a locator would run its own queries over the large page in the window.
  await page.evaluate(`document.querySelector('${SHOWN} ion-button.book-refresh').click()`);
  await sleep(WINDOW_MS);
  const reloadMs = (await taskMs(cdp)) - reloadStart - idle;

  const expandedMs = (await page.evaluate(EXPAND_ALL)) as number;
  await context.close();
  return { drawnMs, reloadMs, expandedMs };
}

async function main(): Promise<void> {
  const load = loadavg();
  const staticDir = ensureBuild(buildDir);
  const server = await createBookServer({ port: 0, tickMs: 0, seed: 7, staticDir });
  const admin = demoUser('ADMIN');
  const adminId = BOOK_SEED.users.find((u) => u.phone === admin.phone)?.id ?? 0;
  const book = seededBook(
    adminId,
    admin.fullName,
    BOOK_SEED.scrips.slice(0, SCRIPS).map((s) => ({
      instrumentToken: s.instrumentToken,
      tradingSymbol: s.tradingSymbol,
      exchange: s.exchange,
      basePrice: s.basePrice,
    })),
    PANELS,
    CLIENTS_PER_PANEL,
    HOLDINGS_PER_CLIENT,
  );
  const reply = JSON.stringify(book);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const runs: Figures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const figures = await runOnce(browser, server, reply);
      console.log(`round ${round + 1}:`, JSON.stringify(figures));
      runs.push(figures);
    }
    const result: Figures = {
      drawnMs: median(runs.map((r) => r.drawnMs)),
      reloadMs: median(runs.map((r) => r.reloadMs)),
      expandedMs: median(runs.map((r) => r.expandedMs)),
    };
    writeResults(result, load, reply.length);
  } finally {
    await browser?.close();
    await server.close();
  }
}

function writeResults(f: Figures, load: number[], replyBytes: number): void {
  const met =
    f.drawnMs <= TARGET_DRAWN_MS &&
    f.reloadMs <= TARGET_RELOAD_MS &&
    f.expandedMs <= TARGET_EXPANDED_MS;
  const table = [
    '| figure                                  | median ms | target ms |',
    '|-----------------------------------------|----------:|----------:|',
    `| tree reply to priced, drawn tree        | ${f.drawnMs.toFixed(0).padStart(9)} | ${String(TARGET_DRAWN_MS).padStart(9)} |`,
    `| main-thread time of one reload          | ${f.reloadMs.toFixed(0).padStart(9)} | ${String(TARGET_RELOAD_MS).padStart(9)} |`,
    `| every panel expanded, drawn             | ${f.expandedMs.toFixed(0).padStart(9)} | ${String(TARGET_EXPANDED_MS).padStart(9)} |`,
  ].join('\n');
  const text = `# Book tree benchmark: last results

Run by \`npm run bench:book-tree -- --rounds ${ROUNDS}\` (bench/book-tree/run-bench.ts) on ${new Date().toISOString().slice(0, 10)},
${cpus().length} CPUs, headless Chromium, viewport ${VIEWPORT.width}×${VIEWPORT.height}; load average
${load.map((v) => v.toFixed(1)).join(', ')} (1, 5, 15 min) when it started.

What runs: the real app, built for production, against a local book server started by the bench
(no price timer), signed in as the demo admin. The tree reply is a seeded book of
${PANELS * (CLIENTS_PER_PANEL + 1)} users (${PANELS} panels, ${PANELS * CLIENTS_PER_PANEL} clients, ${HOLDINGS_PER_CLIENT} holdings each over the book's
${SCRIPS} scrips; ${(replyBytes / 1024).toFixed(0)} KiB of JSON), served in place of the server's own tree; prices are
the server's live records, one one-time read per instrument.

- drawn: from the end of the tree reply (resource timing) to the frame after the top line shows
  the priced M2M;
- reload: the main-thread time (CDP \`TaskDuration\`) of the ${WINDOW_MS / 1000} s after a tap on Refresh (the work
  of one auto-refresh), less that of ${WINDOW_MS / 1000} idle seconds just before;
- expanded: from expanding all ${PANELS} panels at once to the frame that shows every row.

${table}

Targets ${met ? 'met' : 'NOT met'}. The figures vary with the machine and what else runs on it; compare runs of
one machine, and read the load average above before comparing.
`;
  writeFileSync(join(root, 'bench', 'book-tree', 'RESULTS.md'), text);
  console.log(text);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
