// The watchlist under load: one watchlist of 100 scrips whose live records each change 20 times a
// second, drawn by the real app in headless Chromium, against two hand-written pages that write the
// same cells straight into the DOM: a bare one, and a fair one with the app's containment that
// writes a cell only when its text changes. Run with `npm run bench:watchlist` (options:
// `-- --scrips 100 --rate 20 --rounds 3`, the rate being changes per scrip a second: 20 is a new
// price every 50 ms); never part of
// `npm test`.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { createBookServer, type BookServer } from '../../server/src/book-server';
import { demoUser } from '../../server/src/seed/demo-users';
import { parseArgs } from 'node:util';
import { chromiumPath, ensureBuild, median, root, sleep } from '../harness';
import { referencePage, type ReferenceKind } from './reference-page';

/**
 * Parsed while the module loads, so a bad option stops the run before anything is built or
 * started. The call can stand above benchOptions because function declarations are hoisted.
 */
const options = benchOptions();
const SCRIPS = options.scrips;
const CHANGES_PER_SCRIP_PER_SECOND = options.rate;
const ROUNDS = options.rounds;
/**
 * Login, first drawing and the first burst of script fall in this wait, which comes before
 * measuring on all three pages.
 */
const WARM_UP_MS = 3000;
const MEASURE_MS = 20000;
const VIEWPORT = { width: 390, height: 844 };
/**
 * The two ratios are upper limits on the app's busy time divided by a reference's; the frame rate
 * is a lower limit.
 */
const TARGET_BUSY_RATIO = 2;
const TARGET_FAIR_RATIO = 1.2;
const TARGET_FPS = 55;

/**
 * `--scrips N` (watchlist size), `--rate N` (record changes per scrip a second) and
 * `--rounds N` (measurements of each page, whose medians are compared).
 */
function benchOptions(): { scrips: number; rate: number; rounds: number } {
  // parseArgs is strict by default, so a misspelt option or a stray word throws instead of being
  // ignored. Values arrive as text and are turned into numbers below.
  const { values } = parseArgs({
    options: {
      scrips: { type: 'string', default: '100' },
      rate: { type: 'string', default: '20' },
      rounds: { type: 'string', default: '3' },
    },
  });
  const scrips = Number(values.scrips);
  const rate = Number(values.rate);
  const rounds = Number(values.rounds);
  if (!Number.isInteger(scrips) || scrips < 1) throw new Error('--scrips takes a whole number');
  // Written as a negation so that NaN, which `--rate abc` gives, is refused too; `rate <= 0` would
  // let it through. A fraction is allowed: 0.5 is one change per scrip every two seconds.
  if (!(rate > 0)) throw new Error('--rate takes a number above 0');
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number');
  return { scrips, rate, rounds };
}

/**
 * With `||`, a variable set to an empty string counts as unset and the default directory is used.
 */
const buildDir = process.env['ZORVANE_BUILD_DIR'] || join('dist', 'bench-watchlist');

interface ScripRecord {
  instrumentToken: number;
  tradingSymbol: string;
  /**
   * Used here as the price step, not as a count of decimals: 0.05 moves a price in steps of 0.05
   * and shows two decimals.
   */
  digits: number;
  expired: boolean;
  allowedByAdmin: boolean;
}

/** Main-thread time per second of measuring, in ms, by kind; and frames per second. */
interface Figures {
  script: number;
  style: number;
  layout: number;
  /**
   * What remains of `busy` once script, style and layout are taken off.
   */
  paintAndOther: number;
  busy: number;
  fps: number;
  /**
   * Counts mutation records on the watched cells, not distinct cells: one cell rewritten 20 times
   * a second adds at least 20.
   */
  cellChanges: number;
  /** Cell changes a second in the layout the width does not show; none is the target. */
  hiddenCellChanges: number;
}

/**
 * Decimals needed to print a price of the given step: 0.05 has "05" after the point and gives 2,
 * 0.5 gives 1, a whole step such as 5 gives 0, and a step of 0 falls back to 2.
 */
function decimalsOf(digits: number): number {
  if (!digits || Number.isInteger(digits)) return digits ? 0 : 2;
  return String(digits).split('.')[1]?.length ?? 2;
}

/** A REST call of the bench's own session, as the app would make it. */
async function call(
  server: BookServer,
  token: string,
  method: string,
  path: string,
  body?: string,
): Promise<string> {
  const reply = await fetch(server.url + '/api' + path, {
    method,
    headers: { 'Content-type': 'application/json', Authorization: token },
    body,
  });
  // The body is read before the status is checked, so that a failure can carry the server's own
  // words. Callers get plain text and parse it themselves where they expect JSON.
  const text = await reply.text();
  if (!reply.ok) throw new Error(method + ' ' + path + ' failed: ' + reply.status + ' ' + text);
  return text;
}

/** Leaves the client with one watchlist of the first 100 scrips it may trade. */
async function prepareWatchlist(server: BookServer): Promise<ScripRecord[]> {
  const user = demoUser('CLIENT');
  const login = await fetch(server.url + '/api/v1/user/login', {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ phone: user.phone, password: user.password }),
  });
  if (!login.ok) throw new Error('The bench login failed: ' + (await login.text()));
  const { authToken, id } = (await login.json()) as { authToken: string; id: number };

  const mine = JSON.parse(await call(server, authToken, 'GET', `/v1/user/${id}/scripts`));
  const scrips = (mine as ScripRecord[])
    .filter((s) => s.allowedByAdmin && !s.expired)
    .slice(0, SCRIPS);
  // A shorter list would make the figures incomparable with the size named in the results, so the
  // run stops here.
  if (scrips.length < SCRIPS) throw new Error('The client may trade only ' + scrips.length);

  // The old watchlists are listed before the new one is made, so the loop below deletes just those
  // and leaves "Bench". Creating first also means the client is not left without a watchlist in
  // between.
  const before = JSON.parse(await call(server, authToken, 'GET', `/v1/user/${id}/profile/`));
  await call(server, authToken, 'POST', `/v1/user/${id}/profile/`, 'Bench');
  for (const old of before as { id: number }[]) {
    await call(server, authToken, 'DELETE', `/v1/user/${id}/profile/${old.id}`);
  }
  // Read again to learn the new watchlist's id. With the old ones deleted, the first entry is the
  // one just made.
  const [bench] = JSON.parse(await call(server, authToken, 'GET', `/v1/user/${id}/profile/`));
  // Added one at a time, each call awaited, so the server receives the scrips in the order of the
  // list.
  for (const scrip of scrips) {
    await call(
      server,
      authToken,
      'POST',
      `/v1/user/${id}/profile/${bench.id}/script`,
      String(scrip.instrumentToken),
    );
  }
  return scrips;
}

/**
 * Moves the last price of every scrip `--rate` times a second, evenly spread: on each timer the
 * changes that are due since the start are made, so the rate holds even when a timer is late.
 */
function driveMarket(server: BookServer, scrips: readonly ScripRecord[]): () => number {
  // The book server runs in this same process, so prices are written straight into its live state,
  // with no request per change.
  const live = server.state.live;
  const prices = scrips.map((scrip) => {
    const record = live.read('/live/' + scrip.instrumentToken) as { lastTradedPrice: number };
    return record.lastTradedPrice;
  });
  // With the defaults, 100 scrips at 20 changes each make 2000 changes a second.
  const perSecond = scrips.length * CHANGES_PER_SCRIP_PER_SECOND;
  const started = Date.now();
  let made = 0;
  const timer = setInterval(() => {
    // The total due since the start, not the share of one tick. At 2000 a second, 10 changes are
    // due after 5 ms; if the next timer comes only at 55 ms, 110 are due and the loop makes the
    // missing 100 at once.
    const due = Math.floor(((Date.now() - started) * perSecond) / 1000);
    for (; made < due; made++) {
      // Going round the list in turn gives each scrip the same rate: with 100 scrips, change 0 and
      // change 100 hit the same one, 50 ms apart at the default rate.
      const index = made % scrips.length;
      const { instrumentToken, digits } = scrips[index];
      const step = digits || 0.05;
      // Moves by one, two or three steps up or down, never by none: for change 4 with a step of
      // 0.05 that is 0.10 either way.
      const moved = prices[index] + step * (Math.random() < 0.5 ? -1 : 1) * (1 + (made % 3));
      // The floor of one step keeps the price above zero, and rounding to the step's decimals
      // stops binary fractions from piling up over thousands of additions.
      prices[index] = Number(Math.max(step, moved).toFixed(decimalsOf(digits)));
      live.set(instrumentToken, { lastTradedPrice: prices[index] });
    }
  }, 5);
  // Stops the timer, which would otherwise keep firing and hold the process open, and answers the
  // rate really reached over the whole time, to set against the one asked for.
  return () => {
    clearInterval(timer);
    return (made * 1000) / (Date.now() - started);
  };
}

/**
 * Puts counters into the page, reads the browser's running totals before and after the wait, and
 * scales the differences to one second. The caller must have sent `Performance.enable` and waited
 * for the rows: cells are looked up once, so any added later go uncounted. With no `hiddenCells`
 * selector the hidden count stays 0.
 */
async function measure(
  page: Page,
  cdp: CDPSession,
  cells: string,
  hiddenCells = '',
): Promise<Figures> {
  // The protocol answers a list of name and value pairs; this makes it a record to look up by
  // name. The durations are totals in seconds that keep growing, so only the difference of two
  // readings means anything.
  const metrics = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value])) as Record<string, number>;
  };
  // Given as text: the bench's own functions would not survive the trip into the page.
  await page.evaluate(`(() => {
    const state = { frames: 0, running: true, changes: 0, hidden: 0, started: performance.now() };
    window.benchState = state;
    const count = () => {
      if (!state.running) return;
      state.frames++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    // Cell changes only, so both pages are seen to draw what the feed sends.
    const observer = new MutationObserver((records) => (state.changes += records.length));
    for (const cell of document.querySelectorAll(${JSON.stringify(cells)})) {
      observer.observe(cell, { childList: true, characterData: true, subtree: true });
    }
    const hidden = new MutationObserver((records) => (state.hidden += records.length));
    for (const cell of ${JSON.stringify(hiddenCells)} ? document.querySelectorAll(${JSON.stringify(hiddenCells)}) : []) {
      hidden.observe(cell, { childList: true, characterData: true, subtree: true });
    }
  })()`);
  // Taken after the counters are in place, so setting them up does not weigh on the figures.
  const before = await metrics();
  await sleep(MEASURE_MS);
  const after = await metrics();
  // Clearing `running` ends the frame loop at its next callback. The elapsed time comes from the
  // page's own clock and includes the calls around the wait, so counts are divided by the time
  // they were really collected in.
  const counted = (await page.evaluate(`(() => {
    const state = window.benchState;
    state.running = false;
    return { ...state, elapsed: performance.now() - state.started };
  })()`)) as { frames: number; changes: number; hidden: number; elapsed: number };
  // The browser's own time between the two readings, in seconds; it runs a little over the nominal
  // wait.
  const seconds = after['Timestamp'] - before['Timestamp'];
  // Seconds of work become milliseconds per second: a total that grows from 1.5 to 3.5 over 20 s
  // gives 2 × 1000 / 20 = 100.
  const perSecond = (name: string) => ((after[name] - before[name]) * 1000) / seconds;
  const script = perSecond('ScriptDuration');
  const style = perSecond('RecalcStyleDuration');
  const layout = perSecond('LayoutDuration');
  // Task time already contains script, style and layout, which is why they are subtracted below to
  // get the rest.
  const busy = perSecond('TaskDuration');
  return {
    script,
    style,
    layout,
    paintAndOther: busy - script - style - layout,
    busy,
    fps: (counted.frames * 1000) / counted.elapsed,
    cellChanges: (counted.changes * 1000) / counted.elapsed,
    hiddenCellChanges: (counted.hidden * 1000) / counted.elapsed,
  };
}

/**
 * Logs in through the form in a fresh context, so no session or cache is left from an earlier
 * round, then waits for `count` rows before measuring. If a step throws, the context is left to
 * the browser's closing in main.
 */
async function runApp(browser: Browser, server: BookServer, count: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const user = demoUser('CLIENT');
  await page.goto(server.url);
  await page.locator('page-login ion-input.login-phone input').fill(user.phone);
  await page.locator('page-login ion-input.login-password input').fill(user.password);
  // Tapped without the mouse going there: the references are never pointed at, and a mouse
  // resting over the list would have the browser hit-test it after every layout.
  await page.locator('page-login ion-button.login-button').dispatchEvent('click');
  // The page holds two layouts with the same elements; the attribute picks the one this width
  // shows. Without it the rows of both would be counted together.
  const rows = page.locator('[data-layout="tabs"] page-live-rate rate-view');
  // `nth` counts from zero, so for 100 scrips this waits for row 99, the last; measure needs all
  // cells present.
  await rows.nth(count - 1).waitFor({ timeout: 30000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await sleep(WARM_UP_MS);
  const figures = await measure(
    page,
    cdp,
    '[data-layout="tabs"] page-live-rate rate-view .cell',
    '[data-layout="panes"] page-live-rate rate-view .cell',
  );
  await context.close();
  return figures;
}

/**
 * Does for a reference page what runApp does for the app, with the same viewport, warm-up and
 * measuring, so that only the drawing differs.
 */
async function runReference(
  browser: Browser,
  server: BookServer,
  scrips: readonly ScripRecord[],
  kind: ReferenceKind,
): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  // Replacing the leading "http" also suits a secure address, since "https" becomes "wss". Tokens
  // and decimals are two lists matched by index, so both must come from `scrips` in the same
  // order.
  const html = referencePage(
    server.url.replace(/^http/, 'ws') + '/live-feed',
    scrips.map((s) => s.instrumentToken),
    scrips.map((s) => decimalsOf(s.digits)),
    kind,
  );
  // Served by a real loopback server: the browser lets only such a page reach the feed socket.
  const host = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  // Port 0 lets the system pick a free one; the port can be read only once the server is
  // listening, hence the wait.
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  const port = (host.address() as AddressInfo).port;
  try {
    await page.goto('http://127.0.0.1:' + port + '/');
  } finally {
    // The page is a single document with its script and styles inline, so the host is not needed
    // after loading. The feed socket goes to the book server and stays open.
    host.close();
  }
  await page
    .locator('.row')
    .nth(scrips.length - 1)
    .waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await sleep(WARM_UP_MS);
  const figures = await measure(page, cdp, '.cell');
  await context.close();
  return figures;
}

type PageName = 'app' | ReferenceKind;
/**
 * The base order, which main rotates by one place each round.
 */
const PAGES: readonly PageName[] = ['app', 'bare', 'fair'];

/** Each figure's median over the rounds. */
function medianFigures(runs: readonly Figures[]): Figures {
  const of = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
  // Hidden cell changes take the worst round instead of the median, because the target is none at
  // all: rounds of 0, 0 and 3 have a median of 0 but give 3 here.
  return {
    script: of('script'),
    style: of('style'),
    layout: of('layout'),
    paintAndOther: of('paintAndOther'),
    busy: of('busy'),
    fps: of('fps'),
    cellChanges: of('cellChanges'),
    hiddenCellChanges: Math.max(...runs.map((figures) => figures.hiddenCellChanges)),
  };
}

/**
 * The paddings match the widths of the table header in main, so a new column must be added in both
 * places. Hidden cell changes are left to the verdict.
 */
function row(name: string, f: Figures): string {
  const ms = (value: number) => value.toFixed(1).padStart(8);
  return (
    `| ${name.padEnd(14)} |${ms(f.script)} |${ms(f.style)} |${ms(f.layout)} |` +
    `${ms(f.paintAndOther)} |${ms(f.busy)} |${f.fps.toFixed(1).padStart(6)} |` +
    `${f.cellChanges.toFixed(0).padStart(8)} |`
  );
}

async function main(): Promise<void> {
  // Read before the build and the browser start, so the bench's own work is not in it.
  const load = loadavg();
  const staticDir = ensureBuild(buildDir);
  // With `tickMs` 0 the server runs no price timer of its own, which leaves the rate of changes to
  // driveMarket. Port 0 takes a free port.
  const server = await createBookServer({ port: 0, tickMs: 0, seed: 7, staticDir });
  // Declared outside the try so that the finally can close it, and still undefined there if
  // preparing or launching failed.
  let browser: Browser | undefined;
  try {
    const scrips = await prepareWatchlist(server);
    const launched = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    browser = launched;
    // Started once the watchlist stands and left running through all rounds, page loads and
    // warm-ups included, so each page meets the same stream of changes.
    const stop = driveMarket(server, scrips);
    const runs: Record<PageName, Figures[]> = { app: [], bare: [], fair: [] };
    const run = (name: PageName): Promise<Figures> =>
      name === 'app'
        ? runApp(launched, server, scrips.length)
        : runReference(launched, server, scrips, name);
    try {
      // Each round starts with another page, so a load that rises or falls on a shared machine
      // weighs on all three alike; the medians of the rounds are compared.
      for (let round = 0; round < ROUNDS; round++) {
        for (let i = 0; i < PAGES.length; i++) {
          // Round 0 runs app, bare, fair; round 1 bare, fair, app; round 2 fair, app, bare. Over
          // three rounds each page has held each place once.
          const name = PAGES[(round + i) % PAGES.length];
          const figures = await run(name);
          runs[name].push(figures);
          console.log(`round ${round + 1}: ${name} busy ${figures.busy.toFixed(1)} ms/s`);
        }
      }
    } finally {
      // In a finally so that the market also stops when a round fails, before the server closes. A
      // printed rate well under the one asked for means the machine could not keep up.
      const rate = stop();
      console.log(`Record changes sent: ${rate.toFixed(0)} a second`);
    }
    const app = medianFigures(runs.app);
    const bare = medianFigures(runs.bare);
    const fair = medianFigures(runs.fair);

    const ratio = app.busy / bare.busy;
    const fairRatio = app.busy / fair.busy;
    // All four conditions must hold. The outcome is only reported: a missed target does not change
    // the exit code.
    const met =
      ratio <= TARGET_BUSY_RATIO &&
      fairRatio <= TARGET_FAIR_RATIO &&
      app.fps >= TARGET_FPS &&
      app.hiddenCellChanges === 0;
    const table = [
      '| page           |  script |   style |  layout | paint+o |    busy |   fps | cells/s |',
      '|----------------|--------:|--------:|--------:|--------:|--------:|------:|--------:|',
      row('app', app),
      row('bare reference', bare),
      row('fair reference', fair),
    ].join('\n');
    // Ratios are compared unrounded but printed with two decimals, so 1.204 reads as 1.20× and
    // still misses a target of 1.2.
    const verdict =
      `App busy time ${fairRatio.toFixed(2)}× the fair reference (target at most ${TARGET_FAIR_RATIO}×) ` +
      `and ${ratio.toFixed(2)}× the bare one (target at most ${TARGET_BUSY_RATIO}×), ` +
      `${app.fps.toFixed(1)} frames a second (target at least ${TARGET_FPS}), ` +
      `${app.hiddenCellChanges.toFixed(0)} cell changes a second in the hidden layout (target none): ` +
      (met ? 'target met.' : 'target NOT met.');
    console.log(
      '\nMain-thread time in ms per second, frames per second, cell changes per second\n',
    );
    console.log(table + '\n\n' + verdict);
    // Reached only when all rounds succeeded, so a failed run leaves the earlier results file as
    // it was.
    writeResults(table, verdict, load);
  } finally {
    await browser?.close();
    await server.close();
  }
}

function writeResults(table: string, verdict: string, load: readonly number[]): void {
  // Counts, times and targets are filled in from the constants, while the notes under "Reading
  // them" are fixed text that must be edited by hand when the app's drawing changes. The 6 in the
  // cell count is the number of fields the reference page writes per scrip.
  const text = `# Watchlist benchmark: last results

Run by \`npm run bench:watchlist -- --scrips ${SCRIPS} --rate ${CHANGES_PER_SCRIP_PER_SECOND} --rounds ${ROUNDS}\` (bench/watchlist/run-bench.ts) on ${new Date().toISOString().slice(0, 10)},
${cpus().length} CPUs (${cpus()[0]?.model ?? 'unknown'}), headless Chromium, viewport ${VIEWPORT.width}×${VIEWPORT.height}; load average
${load.map((value) => value.toFixed(1)).join(', ')} (1, 5, 15 min) when it started.

What runs: the real app, built for production, against a local book server started by the bench
(no price timer), signed in as the demo client with one watchlist of ${SCRIPS} scrips. The bench moves
the last price of every scrip ${CHANGES_PER_SCRIP_PER_SECOND} times a second (${SCRIPS * CHANGES_PER_SCRIP_PER_SECOND} record changes a second, spread
evenly); after ${WARM_UP_MS / 1000} s of warm-up it measures ${MEASURE_MS / 1000} s, each page ${ROUNDS} times, each round
starting with another page; the table gives each figure's median. Two references watch the same records over the
same feed socket and write the same ${SCRIPS * 6} cells straight into the DOM, with the same badge colours:
- bare: every field of every record is written, and every row lays out;
- fair: the app's containment (fixed-size cells whose text sits in a fixed box that lays out
  on its own, rows out of sight skipped) and a cell's text or class written only when it
  changes, as a careful hand-written page would.

Figures are main-thread milliseconds per second of measuring, from the deltas of CDP
\`Performance.getMetrics\`: script (\`ScriptDuration\`), style (\`RecalcStyleDuration\`), layout
(\`LayoutDuration\`), paint and other work (\`TaskDuration\` less the three), busy (\`TaskDuration\`).
fps counts animation frames; cells/s counts cell text changes seen in the list, whichever rows
they are in.

${table}

${verdict}

Target: the app's busy time at most ${TARGET_FAIR_RATIO}× the fair reference's (and ${TARGET_BUSY_RATIO}× the bare one's), at least
${TARGET_FPS} frames a second, and no cell change in the layout the width does not show.
The figures vary with the machine and what else runs on it; compare runs of one machine, and
read the load average above before comparing runs.

Reading them:
- The home shell's other layout (the pane grid, hidden below 900 px) is built but holds its
  watchlist paused: it reads nothing and keeps no live streams until the width shows it, so it
  costs no script time either.
- A row's six cells and its arrow are written straight from the rate in the frame callback that
  bumps it, and only the parts that changed: a record runs no effect and checks no template.
- A row the browser skips as out of sight (\`content-visibility: auto\`) is not written; it is
  drawn from its rate when it comes near the screen. So the app's cells/s counts the rows in
  and near sight (about a fifth of 100 on a phone), where the references write every row.
- The fair reference is the floor for this drawing: what is left between it and the app is the
  app's own work per record (the feed's decoding and streams, the rate's update, the frame's
  bump and the render hooks) and the app's richer rows (labels, arrows, the item's own boxes).
`;
  // Replaces the whole file, so it holds the last run only.
  writeFileSync(join(root, 'bench', 'watchlist', 'RESULTS.md'), text);
}

main().catch((failure: unknown) => {
  console.error(failure);
  // main's finally blocks have run by now, so the browser and server have been told to close; the
  // code 1 tells npm that the run failed.
  process.exit(1);
});
