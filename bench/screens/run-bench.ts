// Tap to content on the pushed screens and modals: the ledger, My Balance, the credit ledger, the
// notifications and the order screen, each opened the way a user opens it, signed in as a user who
// can, in headless Chromium on a phone's viewport at the CPU's own speed. For each it prints the
// time from the tap to the first frame that shows the screen's content (its first row, figure or
// chart) and to the end of the screen's slide. Run with
// `npm run bench:screens [-- --rounds 5] [-- --reference <checkout>]`; never part of `npm test`.
// A reference checkout (another commit's tree with its node_modules) is built and served by its
// own book server, and each round opens every screen in both, one right after the other, so both
// see the same load.
import type { Browser, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { startBookServer, type RunningBookServer } from '../../e2e/support/book-server';
import { demoUser } from '../../server/src/seed/demo-users';
import type { UserRole } from '../../server/src/store/user-type';
import {
  PHONE,
  ensureBuild,
  launchChromium,
  loadAverage,
  median,
  root,
  signIn,
  sleep,
} from '../harness';

const { values } = parseArgs({
  options: {
    rounds: { type: 'string', default: '5' },
    reference: { type: 'string' },
    trace: { type: 'boolean', default: false },
    only: { type: 'string' },
  },
});
const ROUNDS = Number(values.rounds);
if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error('--rounds takes a whole number');

const TARGET_MS = 300;
/** How long a step of the way to a screen may take before the screen counts as out of reach. */
const STEP_MS = 10000;
/** How long the bench waits for content once the screen has slid in. */
const CONTENT_WAIT_MS = 4000;
const TABS = 'page-home [data-layout="tabs"]';

const buildDir = process.env['ZORVANE_BUILD_DIR'] || join('dist', 'bench-screens');

/** One screen of the bench: who opens it, how, and what counts as its content. */
interface Screen {
  name: string;
  role: UserRole;
  /** Goes from the home screen to where the screen is opened; answers what the user taps. */
  reach(page: Page): Promise<ReturnType<Page['locator']>>;
  /** The screen's own element, which gets `ionViewDidEnter` when its slide ends. */
  page: string;
  /** Its content: the first element of this selector that `ready` accepts (any, without it). */
  content: string;
  /** The source of a function of that element, run in the page. */
  ready?: string;
  /** The read that brings the content, by its address. */
  read: string;
}

async function tab(page: Page, name: string): Promise<void> {
  await page.locator(`${TABS} ion-tab-button[tab="${name}"]`).click({ timeout: STEP_MS });
}

async function settingsEntry(page: Page, entry: string) {
  await tab(page, 'settings');
  return page.locator(`${TABS} page-settings [data-entry="${entry}"]`);
}

const ALL_SCREENS: Screen[] = [
  {
    name: 'ledger',
    role: 'ADMIN',
    reach: async (page) => {
      await tab(page, 'positions');
      await page
        .locator(`${TABS} page-open-positions ion-segment-button`, { hasText: 'Settled' })
        .click({ timeout: STEP_MS });
      return page
        .locator(`${TABS} page-settled-trade-tab`)
        .getByRole('button', { name: 'Ledger', exact: true });
    },
    page: 'page-ledger',
    content: 'ion-modal page-ledger tr.trade-row',
    read: '/ledger?',
  },
  {
    name: 'My Balance',
    role: 'PANEL',
    reach: (page) => settingsEntry(page, 'My Balance'),
    page: 'page-balance',
    content: 'page-balance balance-view .balance-line',
    read: '/balance',
  },
  {
    name: 'credit ledger',
    role: 'PANEL',
    reach: async (page) => {
      await (await settingsEntry(page, 'My Balance')).click({ timeout: STEP_MS });
      const line = page.locator('page-balance balance-view .balance-col').first();
      await line.waitFor({ timeout: STEP_MS });
      // The balance screen's own slide is over before the user taps a line.
      await sleep(1000);
      return line;
    },
    page: 'page-credit-ledger',
    content: 'page-credit-ledger credit-view .credit-row',
    read: '/credit?',
  },
  {
    name: 'notifications',
    role: 'CLIENT',
    reach: async (page) =>
      page.locator(`${TABS} page-all-view`).getByRole('button', { name: 'Notifications' }),
    page: 'page-notifications',
    content: 'ion-modal page-notifications .notification-item',
    read: '/notification',
  },
  {
    name: 'order screen, chart',
    role: 'CLIENT',
    reach: watchlistRow,
    page: 'page-invest-market',
    content: 'page-invest-market chart-view canvas',
    ready: `(canvas) => !canvas.closest('chart-view').querySelector('.chart-loader')`,
    read: '/history/',
  },
  {
    name: 'order screen, prices',
    role: 'CLIENT',
    reach: watchlistRow,
    page: 'page-invest-market',
    content: 'page-invest-market .value.ltp',
    ready: `(cell) => /\\d/.test(cell.textContent)`,
    read: '/history/',
  },
];

/** `--only ledger,notifications` times those screens alone. */
const SCREENS = values.only
  ? ALL_SCREENS.filter((screen) => values.only?.split(',').includes(screen.name))
  : ALL_SCREENS;

/** The first row of the watchlist once it shows a price, a moment after (as a user would tap). */
async function watchlistRow(page: Page) {
  const row = page.locator(`${TABS} page-live-rate rate-view`).first();
  await row.locator('.cell.ltp', { hasText: /\d/ }).waitFor({ timeout: STEP_MS });
  return row;
}

// The page's own scripts are strings: a bundled function would carry the bundler's helpers along.

/**
 * Watches, from the next click on, for the screen's `ionViewDidEnter` and, frame by frame until
 * told to stop, for its content: drawn in the DOM in no page that is still hidden, and how much of
 * it (in square pixels) is inside the viewport.
 */
const watch = (screen: Screen) => `(() => {
  performance.setResourceTimingBufferSize(10000);
  performance.clearResourceTimings();
  const state = { tappedAt: 0, enteredAt: 0, frames: [], stopped: false };
  window.benchScreen = state;
  const ready = ${screen.ready ?? '() => true'};
  document.addEventListener('click', (event) => {
    if (state.tappedAt) return;
    const now = performance.now();
    state.tappedAt = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
  }, { capture: true });
  // Lifecycle events do not bubble; a listener that captures still hears them.
  document.addEventListener('ionViewDidEnter', (event) => {
    if (state.tappedAt && !state.enteredAt && event.target.matches(${JSON.stringify(screen.page)})) {
      state.enteredAt = performance.now();
    }
  }, { capture: true });
  const check = (now) => {
    if (state.tappedAt) {
      const found = [...document.querySelectorAll(${JSON.stringify(screen.content)})].find(
        (element) => ready(element) && !element.closest('.ion-page-invisible, .ion-page-hidden'),
      );
      const box = found?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        const seenWidth = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
        const seenHeight = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
        state.frames.push([now, Math.max(0, seenWidth) * Math.max(0, seenHeight)]);
      }
    }
    if (!state.stopped) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/**
 * The moments of the opening watched: "half" and "wholly" in view are measured against how much
 * of the content the viewport shows at the end, once the slide is over (a row wider than the
 * screen is never inside it whole).
 */
const figuresOf = (read: string) => `(() => {
  const state = window.benchScreen;
  state.stopped = true;
  const since = (at) => (at === undefined ? null : at - state.tappedAt);
  const frames = state.frames;
  const last = frames.length ? frames[frames.length - 1][1] : 0;
  const firstWith = (least) => frames.find(([, seen]) => seen > 0 && seen >= least)?.[0];
  const reads = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes(${JSON.stringify(read)}) && entry.startTime >= state.tappedAt);
  const first = reads[0];
  return {
    partlyMs: since(firstWith(0)),
    halfMs: since(last > 0 ? firstWith(last / 2) : undefined),
    whollyMs: since(last > 0 ? firstWith(last * 0.99) : undefined),
    inDomMs: since(frames[0]?.[0]),
    enteredMs: state.enteredAt ? state.enteredAt - state.tappedAt : null,
    readStartMs: first ? first.startTime - state.tappedAt : null,
    readEndMs: first ? first.responseEnd - state.tappedAt : null,
    reads: reads.length,
    fetched: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= state.tappedAt)
      .map((entry) => [
        new URL(entry.name).pathname,
        Math.round(entry.startTime - state.tappedAt),
        Math.round(entry.responseEnd - state.tappedAt),
      ]),
  };
})()`;

/** The moments of one opening, in ms from the tap; `null` for one that did not come. */
interface Timings {
  /** The first frame with the content at least partly inside the viewport. */
  partlyMs: number | null;
  /** The first frame with at least half as much of the content in view as at the end. */
  halfMs: number | null;
  /** The first frame with (within 1 %) as much of the content in view as at the end. */
  whollyMs: number | null;
  inDomMs: number | null;
  /** The screen's `ionViewDidEnter`: its slide is over. */
  enteredMs: number | null;
  readStartMs: number | null;
  readEndMs: number | null;
}

interface Figures extends Timings {
  /** How many times the content's read went out in this opening. */
  reads: number;
  /** Everything fetched from the tap on: address, start and end, for `--trace`. */
  fetched?: [string, number, number][];
}

type Outcome = { figures: Figures } | { unreachable: string };

async function openOnce(browser: Browser, url: string, screen: Screen): Promise<Outcome> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  try {
    await signIn(page, url, screen.role);
    let target: ReturnType<Page['locator']>;
    try {
      target = await screen.reach(page);
      await target.waitFor({ timeout: STEP_MS });
    } catch (failure) {
      return { unreachable: 'the way to it failed: ' + String(failure).split('\n')[0] };
    }
    // A user reads the screen for a moment before tapping: what it fetches ahead has come.
    await page.waitForLoadState('networkidle');
    await sleep(1500);
    await page.evaluate(watch(screen));
    await target.click();
    // Functions, not strings: the app's content policy refuses the page's own eval of a string.
    await page
      .waitForFunction(() => (window as unknown as Watched).benchScreen.enteredAt > 0, undefined, {
        timeout: STEP_MS,
      })
      .catch(() => undefined);
    // The content drawn after the slide has ended is where it stays.
    await page
      .waitForFunction(
        () => {
          const { frames, enteredAt } = (window as unknown as Watched).benchScreen;
          return enteredAt > 0 && frames.length > 0 && frames[frames.length - 1][0] > enteredAt;
        },
        undefined,
        { timeout: CONTENT_WAIT_MS },
      )
      .catch(() => undefined);
    // A second read of the same entry would come now, if there were one.
    await sleep(500);
    return { figures: (await page.evaluate(figuresOf(screen.read))) as Figures };
  } finally {
    await context.close();
  }
}

interface Watched {
  benchScreen: { enteredAt: number; frames: [number, number][] };
}

/** What the screens show needs some rows on the book: settled trades, and a circular. */
async function seedBook(url: string): Promise<void> {
  const admin = demoUser('ADMIN');
  const login = await fetch(url + '/api/v1/user/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: admin.phone, password: admin.password }),
  });
  if (!login.ok) throw new Error('The admin could not log in: ' + (await login.text()));
  const { authToken } = (await login.json()) as { authToken: string };
  const steps: [string, string, string, unknown][] = [];
  // The client the Settled tab shows first (and its Ledger opens on): two settled rounds.
  const client = 9;
  for (let round = 0; round < 2; round++) {
    for (const sell of [false, true]) {
      steps.push([
        'an order',
        'POST',
        '/api/v1/trade/admin',
        { instrumentToken: 53520033, quantity: 100, sell, price: 0, userId: client },
      ]);
    }
  }
  steps.push(['the settling', 'PUT', `/api/v1/user/${client}/settled/`, undefined]);
  steps.push(['a circular', 'POST', '/api/v1/notification', 'Markets close early today.']);
  for (const [what, method, path, body] of steps) {
    const reply = await fetch(url + path, {
      method,
      headers: {
        Authorization: authToken,
        ...(typeof body === 'object' ? { 'Content-Type': 'application/json' } : {}),
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    if (!reply.ok)
      console.log(`${url}: ${what} was refused (${reply.status}); its screen may stay empty`);
  }
}

interface Build {
  name: string;
  server: RunningBookServer;
  runs: Map<string, Outcome[]>;
}

async function main(): Promise<void> {
  const loadAtStart = loadAverage();
  const checkouts: [string, string | undefined][] = [['this tree', undefined]];
  if (values.reference) checkouts.push(['reference', values.reference]);
  process.env['ZORVANE_BUILD_DIR'] = buildDir;
  const builds: Build[] = [];
  let browser: Browser | undefined;
  try {
    for (const [name, checkout] of checkouts) {
      ensureBuild(buildDir, checkout);
      const server = await startBookServer(checkout);
      await seedBook(server.url);
      builds.push({ name, server, runs: new Map() });
    }
    browser = await launchChromium();
    for (let round = 1; round <= ROUNDS; round++) {
      for (const screen of SCREENS) {
        // Turn about: each build opens the screen right after the other, under the same load.
        for (const build of builds) {
          const outcome = await openOnce(browser, build.server.url, screen);
          build.runs.set(screen.name, [...(build.runs.get(screen.name) ?? []), outcome]);
          const fetched = 'figures' in outcome ? outcome.figures.fetched : undefined;
          if (fetched && values.trace) console.log('  fetched after the tap:', fetched);
          if ('figures' in outcome) delete outcome.figures.fetched;
          console.log(`round ${round}, ${screen.name}, ${build.name}:`, JSON.stringify(outcome));
        }
      }
    }
  } finally {
    await browser?.close();
    for (const build of builds) await build.server.stop();
  }
  writeResults(builds, loadAtStart, loadAverage());
}

/** "median (min–max)" of the rounds that had the figure; what the rounds lacked is said. */
function summary(outcomes: readonly Outcome[], key: keyof Timings): string {
  const reached = outcomes.flatMap((outcome) => ('figures' in outcome ? [outcome.figures] : []));
  if (reached.length === 0) return 'not reachable';
  const found = reached.map((figures) => figures[key]).filter((value) => value !== null);
  if (found.length === 0) return 'never shown';
  const text = `${median(found).toFixed(0)} (${Math.min(...found).toFixed(0)}–${Math.max(...found).toFixed(0)})`;
  return found.length < outcomes.length ? `${text}, ${found.length} of ${outcomes.length}` : text;
}

function writeResults(builds: Build[], loadAtStart: string, loadAtEnd: string): void {
  const columns: [keyof Timings, string][] = [
    ['partlyMs', 'tap → content in view'],
    ['halfMs', 'tap → content half in view'],
    ['whollyMs', 'tap → content wholly in view'],
    ['enteredMs', 'tap → slide ends'],
    ['readStartMs', 'tap → read starts'],
    ['readEndMs', 'tap → reply'],
  ];
  const head = `| screen | build | ${columns.map(([, label]) => label).join(' | ')} | reads per opening |`;
  const rule = `|---|---|${columns.map(() => '---:|').join('')}---:|`;
  const rows = SCREENS.flatMap((screen) =>
    builds.map((build) => {
      const outcomes = build.runs.get(screen.name) ?? [];
      const reads = outcomes.flatMap((o) => ('figures' in o ? [o.figures.reads] : []));
      return `| ${screen.name} | ${build.name} | ${columns
        .map(([key]) => summary(outcomes, key))
        .join(' | ')} | ${reads.length ? Math.max(...reads) : '–'} |`;
    }),
  );
  const unreachable = builds.flatMap((build) =>
    SCREENS.flatMap((screen) => {
      const why = (build.runs.get(screen.name) ?? []).find((o) => 'unreachable' in o);
      return why && 'unreachable' in why
        ? [`- ${screen.name}, ${build.name}: ${why.unreachable}`]
        : [];
    }),
  );
  const ours = builds[0];
  const verdicts = SCREENS.map((screen) => {
    const found = (ours.runs.get(screen.name) ?? []).flatMap((o) =>
      'figures' in o && o.figures.partlyMs !== null ? [o.figures.partlyMs] : [],
    );
    const value = found.length ? median(found) : null;
    return `- ${screen.name}: ${value === null ? 'no content shown' : `${value.toFixed(0)} ms, ${value < TARGET_MS ? 'under' : 'NOT under'} ${TARGET_MS} ms`}`;
  });
  const text = `# Screens benchmark: last results

Run by \`npm run bench:screens -- --rounds ${ROUNDS}${values.reference ? ' --reference <checkout>' : ''}\` (bench/screens/run-bench.ts) on ${new Date().toISOString().slice(0, 10)},
${cpus().length} CPUs, headless Chromium, viewport ${PHONE.width}×${PHONE.height}, the CPU at its own speed; load average
${loadAtStart} at the start and ${loadAtEnd} at the end (1, 5, 15 min, as \`uptime\` shows it).

What runs: the real app, built for production, against a local book server started by the bench
(its own price walk on), each opening in a fresh browser context signed in through the form: the
ledger as the demo admin (Positions, Settled, Ledger: a modal, on the client with two settled
rounds the bench places first), My Balance as the demo panel (Settings, My Balance: pushed), the
credit ledger as the demo panel (a balance line of My Balance: pushed), the notifications as the
demo client (the bell of the games tab: a modal, with a circular the bench publishes first) and
the order screen as the demo client (the first watchlist row: pushed), once the launching screen
has been still for 1.5 s.${builds.length > 1 ? ' The reference is another checkout, built and served by its own book server;\neach round opens every screen in this tree and then in the reference, so both see the same load.' : ''}

- tap: the click event's time stamp, taken in the page;
- content: the first row (ledger: a trade row; My Balance: a balance line; credit ledger: an
  entry; notifications: a notification), the order screen's drawn chart (its canvas with the
  loading placeholder gone) or its last traded price, drawn in a page that is no longer hidden;
  "in view" is the first animation frame in which any of it is inside the viewport, "half" and
  "wholly" the frames in which half and all (within 1 %) of what the viewport shows of it once the
  slide has ended are. A pushed
  page slides in from the right and a modal up from the bottom over about half a second, and a row as
  wide as the screen is wholly in view only once the slide has ended: the target (300 ms) is
  read on "in view";
- slide ends: the screen's \`ionViewDidEnter\` (a modal's when its presentation ends), which
  includes fetching its code and building it;
- read starts, reply: the resource timing of the screen's own read (the order screen's: its tick
  history); reads per opening: the most times that read went out in one opening, counted until
  half a second after the content came.

All figures in ms from the tap, median of ${ROUNDS} rounds (fastest–slowest):

${[head, rule, ...rows].join('\n')}

${unreachable.length ? 'Out of reach:\n' + unreachable.join('\n') + '\n\n' : ''}This tree, tap → content in view:
${verdicts.join('\n')}
`;
  writeFileSync(join(root, 'bench', 'screens', 'RESULTS.md'), text);
  console.log(text);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
