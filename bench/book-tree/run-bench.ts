// The book screen with a large book: 5,000 users (50 panels, 4,950 clients, 3 holdings each, the
// 60 scrips of the local book), drawn by the real app in headless Chromium. It prints the time from
// the tree reply to a priced, drawn tree; the main-thread time of one reload (the work of one
// auto-refresh); the draw time with every panel expanded and the frame rate of scrolling that
// tree; and the time to open "User Wise" (one row per holding, 14,850) and the frame rate of
// scrolling it, with the longest main-thread task of each. Run with `npm run bench:book-tree`
// (options: `-- --rounds 3 --reference <checkout>`); never part of `npm test`. A reference
// checkout (another commit's tree with its node_modules) is built and served by its own book
// server, and measured turn about with this tree in the same run, so both see the same load.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { createBookServer, type BookServer } from '../../server/src/book-server';
import { BOOK_SEED } from '../../server/src/seed/book-seed';
import { demoUser } from '../../server/src/seed/demo-users';
import { ensureBuild, launchChromium, median, root, signIn, sleep } from '../harness';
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
const TARGET_OPEN_MS = 300;
const TARGET_FPS = 50;
const TARGET_TASK_MS = 100;
/** How long a scroll is measured, moving this far each frame. */
const SCROLL_MS = 2000;
const SCROLL_STEP_PX = 40;
/** The old User Wise blocked the page for minutes: wait that long for it. */
const SLOW_STEP_MS = 300000;
/** How long a reload's work is given to finish, and the idle window it is compared with. */
const WINDOW_MS = 3000;

const { values } = parseArgs({
  options: { rounds: { type: 'string', default: '3' }, reference: { type: 'string' } },
});
const ROUNDS = Number(values.rounds);
if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error('--rounds takes a whole number');

const buildDir = process.env['ZORVANE_BUILD_DIR'] || join('dist', 'bench-book-tree');
const SHOWN = '[data-layout="tabs"] page-book-client-holdings';

interface Figures {
  drawnMs: number;
  reloadMs: number;
  expandedMs: number;
  /** Frames per second while the fully expanded tree scrolls. */
  treeFps: number;
  /** The longest task from the tap on the Book tab to the end of the tree's scroll. */
  treeTaskMs: number;
  /** From ticking "User Wise" to the frame that shows its first rows. */
  userWiseMs: number;
  userWiseFps: number;
  /** The longest task of opening and scrolling "User Wise". */
  userWiseTaskMs: number;
}

const FIGURES: {
  key: keyof Figures;
  label: string;
  unit: string;
  target: number;
  atMost: boolean;
}[] = [
  {
    key: 'drawnMs',
    label: 'tree reply to priced, drawn tree',
    unit: 'ms',
    target: TARGET_DRAWN_MS,
    atMost: true,
  },
  {
    key: 'reloadMs',
    label: 'main-thread time of one reload',
    unit: 'ms',
    target: TARGET_RELOAD_MS,
    atMost: true,
  },
  {
    key: 'expandedMs',
    label: 'every panel expanded, drawn',
    unit: 'ms',
    target: TARGET_EXPANDED_MS,
    atMost: true,
  },
  {
    key: 'treeFps',
    label: 'expanded tree, scrolling',
    unit: 'fps',
    target: TARGET_FPS,
    atMost: false,
  },
  {
    key: 'treeTaskMs',
    label: 'tree: longest task',
    unit: 'ms',
    target: TARGET_TASK_MS,
    atMost: true,
  },
  {
    key: 'userWiseMs',
    label: '"User Wise" ticked to rows drawn',
    unit: 'ms',
    target: TARGET_OPEN_MS,
    atMost: true,
  },
  {
    key: 'userWiseFps',
    label: '"User Wise", scrolling',
    unit: 'fps',
    target: TARGET_FPS,
    atMost: false,
  },
  {
    key: 'userWiseTaskMs',
    label: '"User Wise": longest task',
    unit: 'ms',
    target: TARGET_TASK_MS,
    atMost: true,
  },
];

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Watches, frame by frame, for the top line of the tree to leave its unpriced 0.00, and keeps the
 * time of the frame after it was drawn; the tree reply's arrival comes from resource timing.
 */
const WATCH_PRICED = `(() => {
  const state = { drawnAt: 0, tasks: [] };
  window.benchTree = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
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

/**
 * The element the list scrolls in: one the screen marks for its virtual list, a virtual list's
 * own, or the screen's content.
 */
const SCROLL_ELEMENT = `async () =>
  document.querySelector('${SHOWN} [cdkVirtualScrollingElement]') ??
  document.querySelector('${SHOWN} cdk-virtual-scroll-viewport') ??
  (await document.querySelector('${SHOWN} ion-content').getScrollElement())`;

/**
 * Taps Expand on every panel drawn, waits for the frame that shows them open, and does it again
 * at the end of the list until no panel is closed; answers the time from the first tap. A tree that
 * draws every row does it in one pass; one that draws the rows in view scrolls to the panels below.
 */
const EXPAND_ALL = `async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const closed = () => [...document.querySelectorAll('${SHOWN} .node-expand[aria-label="Expand"]')];
  const element = await (${SCROLL_ELEMENT})();
  const started = performance.now();
  for (let pass = 0; pass < 100; pass++) {
    const buttons = closed();
    if (buttons.length === 0) break;
    for (const button of buttons) button.click();
    while (buttons.some((b) => b.isConnected && b.getAttribute('aria-label') === 'Expand')) {
      await frame();
    }
    element.scrollTop = element.scrollHeight;
    await frame();
    await frame();
  }
  await frame();
  const elapsed = performance.now() - started;
  element.scrollTop = 0;
  return elapsed;
}`;

/** The longest task that started after \`since\` (page time). */
const LONGEST_TASK = `(since) => window.benchTree.tasks
  .filter(([start]) => start >= since)
  .reduce((longest, [, duration]) => Math.max(longest, duration), 0)`;

/**
 * Scrolls the list (a virtual list, or else the screen's content) a fixed step every frame for a
 * while and answers the frames per second the page drew.
 */
const SCROLL_FPS = `async () => {
  const element = await (${SCROLL_ELEMENT})();
  element.scrollTop = 0;
  return new Promise((resolve) => {
    let frames = 0;
    const started = performance.now();
    const step = (now) => {
      if (now - started >= ${SCROLL_MS}) {
        resolve((frames * 1000) / (now - started));
        return;
      }
      frames++;
      element.scrollTop += ${SCROLL_STEP_PX};
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}`;

/** Ticks "User Wise" and answers the time to the frame after its first holder's row shows. */
const OPEN_USER_WISE = `new Promise((resolve) => {
  const box = [...document.querySelectorAll('ion-popover ion-checkbox')].find((b) =>
    b.textContent.includes('User Wise'),
  );
  const started = performance.now();
  box.click();
  const check = () => {
    const holder = document.querySelector('${SHOWN} book-holdings holding-view .holder');
    if (holder && holder.textContent.trim()) {
      requestAnimationFrame(() => resolve(performance.now() - started));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function pageNow(page: Page): Promise<number> {
  return (await page.evaluate('performance.now()')) as number;
}

async function longestTask(page: Page, since: number): Promise<number> {
  return (await page.evaluate(`(${LONGEST_TASK})(${since})`)) as number;
}

async function runOnce(browser: Browser, server: BookServer, reply: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.route('**/api/v1/user/tree?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
  );
  await signIn(page, server.url, 'ADMIN');
  await page.locator('[data-layout="tabs"] ion-tab-button[tab="admin"]').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  await page.evaluate(WATCH_PRICED);
  const treeStart = await pageNow(page);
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

  const expandedMs = (await page.evaluate(`(${EXPAND_ALL})()`)) as number;
  const treeFps = (await page.evaluate(`(${SCROLL_FPS})()`)) as number;
  const treeTaskMs = await longestTask(page, treeStart);

  page.setDefaultTimeout(SLOW_STEP_MS);
  await page.locator('page-admin-tab ion-segment-button', { hasText: 'Holdings' }).click();
  const holdings = page.locator(`${SHOWN} book-holdings`);
  await holdings.locator('holding-view').first().waitFor();
  await holdings.getByRole('button', { name: 'Filter' }).click();
  await page.locator('ion-popover ion-checkbox', { hasText: 'User Wise' }).waitFor();
  const userWiseStart = await pageNow(page);
  const userWiseMs = (await page.evaluate(OPEN_USER_WISE)) as number;
  const userWiseFps = (await page.evaluate(`(${SCROLL_FPS})()`)) as number;
  const userWiseTaskMs = await longestTask(page, userWiseStart);
  await context.close();
  return {
    drawnMs,
    reloadMs,
    expandedMs,
    treeFps,
    treeTaskMs,
    userWiseMs,
    userWiseFps,
    userWiseTaskMs,
  };
}

function medians(runs: readonly Figures[]): Figures {
  const entries = FIGURES.map(({ key }) => [key, median(runs.map((r) => r[key]))]);
  return Object.fromEntries(entries) as Figures;
}

async function main(): Promise<void> {
  const load = loadavg();
  const builds: { name: string; staticDir: string }[] = [
    { name: 'this tree', staticDir: ensureBuild(buildDir) },
  ];
  if (values.reference) {
    builds.push({ name: 'reference', staticDir: ensureBuild(buildDir, values.reference) });
  }
  const servers: BookServer[] = [];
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
    for (const build of builds) {
      servers.push(
        await createBookServer({ port: 0, tickMs: 0, seed: 7, staticDir: build.staticDir }),
      );
    }
    browser = await launchChromium();
    const runs: Figures[][] = builds.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      // Turn about: each build right after the other, under the same load.
      for (const [index, build] of builds.entries()) {
        const figures = await runOnce(browser, servers[index], reply);
        console.log(`round ${round + 1}, ${build.name}:`, JSON.stringify(figures));
        runs[index].push(figures);
      }
    }
    writeResults(
      builds.map((build, index) => ({ name: build.name, figures: medians(runs[index]) })),
      load,
      reply.length,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
}

function writeResults(
  results: { name: string; figures: Figures }[],
  load: number[],
  replyBytes: number,
): void {
  const ours = results[0].figures;
  const met = FIGURES.every(({ key, target, atMost }) =>
    atMost ? ours[key] <= target : ours[key] >= target,
  );
  const cell = (text: string) => ` ${text.padStart(10)} |`;
  const table = [
    '| figure                                  | target     |' +
      results.map((r) => cell(r.name)).join(''),
    '|-----------------------------------------|-----------:|' +
      results.map(() => '-----------:|').join(''),
    ...FIGURES.map(
      ({ key, label, unit, target, atMost }) =>
        `| ${label.padEnd(39)} |${cell(`${atMost ? '≤' : '≥'} ${target} ${unit}`)}` +
        results.map((r) => cell(r.figures[key].toFixed(0))).join(''),
    ),
  ].join('\n');
  const text = `# Book tree benchmark: last results

Run by \`npm run bench:book-tree -- --rounds ${ROUNDS}${results.length > 1 ? ' --reference <checkout>' : ''}\` (bench/book-tree/run-bench.ts) on ${new Date().toISOString().slice(0, 10)},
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
- expanded: from tapping Expand on every panel drawn to the frame that shows them open, again at
  the end of the list until none of the ${PANELS} panels is closed (a tree that draws every row
  does it in one pass);
- scrolling: frames drawn per second while the list moves ${SCROLL_STEP_PX} px every frame for ${SCROLL_MS / 1000} s (the
  expanded tree; then "User Wise");
- longest task: the longest main-thread task (\`longtask\` entries) from the tap on the Book tab
  to the end of the tree's scroll, and from ticking "User Wise" to the end of its scroll;
- "User Wise": from ticking it in the Holdings segment's filter to the frame after its first
  holder's row shows.

Medians of ${ROUNDS} rounds${results.length > 1 ? '; the reference is the build of another checkout, measured turn about with this tree' : ''}.

${table}

Targets ${met ? 'met' : 'NOT met'} by this tree. The figures vary with the machine and what else runs on it; compare runs of
one machine, and read the load average above before comparing.
`;
  writeFileSync(join(root, 'bench', 'book-tree', 'RESULTS.md'), text);
  console.log(text);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
