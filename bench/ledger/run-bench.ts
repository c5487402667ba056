// The ledger with 10,000 settled trades (20 symbols of 500), drawn by the real app in headless
// Chromium on a phone's viewport, signed in as the demo admin. It prints the time from the ledger
// reply to its first drawn rows, the longest main-thread task of opening it and of scrolling it,
// the frames per second of a steady scroll through it, and the elements the ledger holds. Run with
// `npm run bench:ledger -- --reference <checkout>` (option: `--rounds 3`); never part of `npm test`.
// The reference checkout (another commit's tree with its node_modules, e.g. the commit before the
// rows were drawn only in view) is built and served by its own book server, and each round opens
// both, one right after the other, so both see the same load.
import type { Browser, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { dayText } from '../../e2e/support/day-text';
import { createBookServer, type BookServer } from '../../server/src/book-server';
import { PHONE, ensureBuild, launchChromium, median, root, signIn, sleep } from '../harness';
import { seededLedger } from './seeded-ledger';

const SYMBOLS = 20;
const TRADES_PER_SYMBOL = 500;
const VIEWPORT = PHONE;
const TARGET_OPEN_MS = 300;
const TARGET_FPS = 50;
const TARGET_TASK_MS = 100;
/** How long the steady scroll lasts, and how far it moves each frame (a fast fling). */
const SCROLL_MS = 3000;
const SCROLL_STEP_PX = 48;

const { values } = parseArgs({
  options: { rounds: { type: 'string', default: '3' }, reference: { type: 'string' } },
});
const ROUNDS = Number(values.rounds);
if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error('--rounds takes a whole number');

const buildDir = process.env['ZORVANE_BUILD_DIR'] || join('dist', 'bench-ledger');
const TABS = '[data-layout="tabs"]';
const LEDGER_READ = /\/user\/\d+\/ledger\?/;

interface Figures {
  /** From the end of the ledger reply to the frame after its first trade rows are drawn. */
  openMs: number;
  /** From the tap on Ledger to the same frame: the modal's slide and the read included. */
  tapToRowsMs: number;
  openTaskMs: number;
  scrollFps: number;
  scrollTaskMs: number;
  /** The longest task once a new range is asked for and its reply, the same ledger, comes. */
  rereadTaskMs: number;
  elements: number;
}

type WatchedWindow = Window & { benchLedger: { drawnAt: number } };

async function openSettledTab(page: Page, url: string): Promise<void> {
  await signIn(page, url, 'ADMIN');
  await page.locator(`${TABS} ion-tab-button[tab="positions"]`).click();
  await page
    .locator(`${TABS} page-open-positions ion-segment-button`, { hasText: 'Settled' })
    .click();
}

// The page's own scripts are strings: a bundled function would carry the bundler's helpers along.

/** Starts watching the main thread's long tasks, the tap on Ledger and its first drawn rows. */
const WATCH_OPENING = `(() => {
  const state = { tappedAt: 0, drawnAt: 0, tasks: [] };
  window.benchLedger = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
  document.addEventListener('click', () => (state.tappedAt ||= performance.now()), { capture: true });
  const check = () => {
    if (document.querySelector('ion-modal page-ledger tr.trade-row')) {
      requestAnimationFrame(() => (state.drawnAt = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

const OPENING_FIGURES = `(() => {
  const state = window.benchLedger;
  const reads = performance
    .getEntriesByType('resource')
    .filter((entry) => /\\/user\\/\\d+\\/ledger\\?/.test(entry.name));
  const reply = reads[reads.length - 1];
  const tasks = state.tasks.filter((task) => task.start >= state.tappedAt);
  const host = document.querySelector('ion-modal page-ledger');
  return {
    openMs: reply ? state.drawnAt - reply.responseEnd : -1,
    tapToRowsMs: state.drawnAt - state.tappedAt,
    openTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
    elements: host ? host.querySelectorAll('*').length : 0,
  };
})()`;

/**
 * Scrolls the ledger's rows a fixed step each frame for a while: its own rows' area where it has
 * one, the page's content otherwise. Answers the frames per second and when the scroll began.
 */
const STEADY_SCROLL = `(async () => {
  const host = document.querySelector('ion-modal page-ledger');
  const rows = host.querySelector('cdk-virtual-scroll-viewport');
  const scroller = rows || (await host.querySelector('ion-content').getScrollElement());
  return new Promise((resolve) => {
    let startedAt = 0;
    let frames = 0;
    const step = (now) => {
      if (!startedAt) startedAt = now;
      else frames++;
      scroller.scrollTop += ${SCROLL_STEP_PX};
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (now - startedAt < ${SCROLL_MS} && !atEnd) requestAnimationFrame(step);
      else resolve({ fps: (frames * 1000) / (now - startedAt), startedAt });
    };
    requestAnimationFrame(step);
  });
})()`;

const longestTaskSince = (since: number) => `(() => {
  const tasks = window.benchLedger.tasks.filter((task) => task.start >= ${since});
  return Math.max(0, ...tasks.map((task) => task.duration));
})()`;

async function runOnce(browser: Browser, url: string, reply: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.route('**/api/v1/user/*/ledger?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
  );
  await openSettledTab(page, url);
  const button = page
    .locator(`${TABS} page-settled-trade-tab`)
    .getByRole('button', { name: 'Ledger', exact: true });
  await button.waitFor();
  await sleep(1000);
  await page.evaluate(WATCH_OPENING);
  await button.click();
  // A function, not a string: the app's content policy refuses the page's own eval of a string.
  await page.waitForFunction(
    () => (window as unknown as WatchedWindow).benchLedger.drawnAt > 0,
    undefined,
    {
      timeout: 60000,
    },
  );
  await sleep(1000);
  const opening = (await page.evaluate(OPENING_FIGURES)) as Omit<
    Figures,
    'scrollFps' | 'scrollTaskMs' | 'rereadTaskMs'
  >;
  const scroll = (await page.evaluate(STEADY_SCROLL)) as { fps: number; startedAt: number };
  // Long tasks are told a moment after they end.
  await sleep(500);
  const scrollTaskMs = (await page.evaluate(longestTaskSince(scroll.startedAt))) as number;

  // A new range whose reply is the same ledger: the work of a reread that changes no row.
  const reread = page.waitForResponse((response) => LEDGER_READ.test(response.url()));
  await page.locator('ion-modal page-ledger ion-input.to-date input').fill(dayText(-1));
  const rereadFrom = (await page.evaluate('performance.now()')) as number;
  await reread;
  await sleep(1500);
  const rereadTaskMs = (await page.evaluate(longestTaskSince(rereadFrom))) as number;
  await context.close();
  return { ...opening, scrollFps: scroll.fps, scrollTaskMs, rereadTaskMs };
}

interface Build {
  name: string;
  server: BookServer;
  runs: Figures[];
}

async function main(): Promise<void> {
  const load = loadavg();
  const reply = JSON.stringify(seededLedger(SYMBOLS, TRADES_PER_SYMBOL));
  const checkouts: [string, string][] = [['this tree', root]];
  if (values.reference) checkouts.push(['reference', values.reference]);
  const builds: Build[] = [];
  let browser: Browser | undefined;
  try {
    for (const [name, checkout] of checkouts) {
      const staticDir = ensureBuild(buildDir, checkout);
      const server = await createBookServer({ port: 0, tickMs: 0, seed: 7, staticDir });
      builds.push({ name, server, runs: [] });
    }
    browser = await launchChromium();
    for (let round = 0; round < ROUNDS; round++) {
      // Turn about: each build opens right after the other, under the same load.
      for (const build of builds) {
        const figures = await runOnce(browser, build.server.url, reply);
        console.log(`round ${round + 1}, ${build.name}:`, JSON.stringify(figures));
        build.runs.push(figures);
      }
    }
    writeResults(builds, load, reply.length);
  } finally {
    await browser?.close();
    for (const build of builds) await build.server.close();
  }
}

const FIGURES: { key: keyof Figures; label: string; target?: number; atLeast?: boolean }[] = [
  { key: 'openMs', label: 'ledger reply to first drawn rows, ms', target: TARGET_OPEN_MS },
  { key: 'tapToRowsMs', label: 'tap on Ledger to first drawn rows, ms' },
  { key: 'openTaskMs', label: 'longest task while opening, ms', target: TARGET_TASK_MS },
  {
    key: 'scrollFps',
    label: 'steady scroll, frames per second',
    target: TARGET_FPS,
    atLeast: true,
  },
  { key: 'scrollTaskMs', label: 'longest task while scrolling, ms', target: TARGET_TASK_MS },
  { key: 'rereadTaskMs', label: 'longest task of a reread that changes no row, ms' },
  { key: 'elements', label: 'elements in the ledger' },
];

function writeResults(builds: Build[], load: number[], replyBytes: number): void {
  const medians = builds.map((build) => ({
    name: build.name,
    figures: Object.fromEntries(
      FIGURES.map(({ key }) => [key, median(build.runs.map((run) => run[key]))]),
    ) as unknown as Figures,
  }));
  const ours = medians[0].figures;
  const met = FIGURES.every(({ key, target, atLeast }) =>
    target === undefined ? true : atLeast ? ours[key] >= target : ours[key] <= target,
  );
  const head = `| figure (median of ${ROUNDS}) | ${medians.map((m) => m.name).join(' | ')} | target |`;
  const rule = `|---|${medians.map(() => '---:|').join('')}---:|`;
  const rows = FIGURES.map(
    ({ key, label, target, atLeast }) =>
      `| ${label} | ${medians.map((m) => m.figures[key].toFixed(0)).join(' | ')} | ${
        target === undefined ? '' : (atLeast ? '≥ ' : '≤ ') + target
      } |`,
  );
  const text = `# Ledger benchmark: last results

Run by \`npm run bench:ledger -- --rounds ${ROUNDS}${values.reference ? ' --reference <checkout>' : ''}\` (bench/ledger/run-bench.ts) on ${new Date().toISOString().slice(0, 10)},
${cpus().length} CPUs, headless Chromium, viewport ${VIEWPORT.width}×${VIEWPORT.height}; load average
${load.map((v) => v.toFixed(1)).join(', ')} (1, 5, 15 min, as \`uptime\` shows it) when it started.

What runs: the real app, built for production, against a local book server started by the bench
(no price timer), signed in as the demo admin, the ledger opened from the Settled tab. The ledger
reply is a seeded one of ${SYMBOLS * TRADES_PER_SYMBOL} trades (${SYMBOLS} symbols of ${TRADES_PER_SYMBOL}; ${(replyBytes / 1024).toFixed(0)} KiB of JSON), served in
place of the server's own.${builds.length > 1 ? ' The reference is another checkout, built and served by its own book server;\neach round opens this tree and then the reference, so both see the same load.' : ''}

- open: from the end of the ledger reply (resource timing) to the frame after its first trade row
  is drawn; the tap to that frame includes the modal's slide and the read;
- longest task: the longest main-thread task (Long Tasks API) from the tap until a second after
  the rows are drawn, and during the scroll; 0 is no task over 50 ms, the API's threshold;
- scroll: the rows' area (the page's content where the ledger has no own one) moved ${SCROLL_STEP_PX} px each
  frame for ${SCROLL_MS / 1000} s or to its end; frames per second of that;
- reread: a new To date (yesterday) whose reply is the same ledger; the longest task from then
  until 1.5 s after the reply (Playwright's typing into the field is left out);
- elements: the elements under the ledger's screen once open.

${[head, rule, ...rows].join('\n')}

Targets ${met ? 'met' : 'NOT met'} by this tree. The figures vary with the machine and what else runs on it; compare
the columns of one run, and read the load average above before comparing runs.
`;
  writeFileSync(join(root, 'bench', 'ledger', 'RESULTS.md'), text);
  console.log(text);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
