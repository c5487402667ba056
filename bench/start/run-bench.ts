// The first screen: Lighthouse (mobile: a mid-range phone on a slow 4G network, simulated) on the
// login page, the size of the first bundle as sent (brotli), what the login form fetches at its
// first key (files, size, time to the last), and the time from tapping Login to the first live
// rate on the watchlist, as a client and as an admin, against the local book server. Run with
// `npm run bench:start [-- --runs 5] [-- --reference <checkout>] [-- --no-lighthouse]`; never part
// of `npm test`. A reference checkout (another commit's tree with its node_modules) is built and
// served by its own book server, and its logins are timed in the same run, turn about with ours,
// so both see the same load.
import { chromium, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { demoUser } from '../../server/src/seed/demo-users';
import type { UserRole } from '../../server/src/store/user-type';
import { startBookServer, type RunningBookServer } from '../../e2e/support/book-server';
import { PHONE, ensureBuild, median, root } from '../harness';

const CHROMIUM = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
/** The same switches as the browser tests' Chromium (playwright.config.ts). */
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const TARGETS = { performance: 0.9, accessibility: 0.95, 'best-practices': 0.95 };
const FIRST_BUNDLE_TARGET_KB = 200;

const buildDir = process.env['ZORVANE_BUILD_DIR'] || join('dist', 'bench-start');

function textOption(name: string): string | null {
  const index = process.argv.indexOf('--' + name);
  return index >= 0 ? (process.argv[index + 1] ?? null) : null;
}

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf('--' + name);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number`);
  return value;
}

/**
 * The files the page loads before it can draw: the page, its styles and its entry script with
 * every chunk that script imports statically, however deep; chunks imported on demand are not.
 */
function firstBundle(staticDir: string): { files: string[]; raw: number; brotli: number } {
  const html = readFileSync(join(staticDir, 'index.html'), 'utf8');
  const files = new Set<string>(['index.html']);
  const scripts: string[] = [];
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const address = /(?:src|href)="([^"]+)"/.exec(tag)?.[1]?.replace(/^\//, '');
    if (!address || /^[a-z]+:/.test(address)) continue;
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    if (isScript || /rel="modulepreload"/.test(tag)) scripts.push(address);
    else if (/rel="stylesheet"/.test(tag)) files.add(address);
  }
  while (scripts.length) {
    const script = scripts.pop() as string;
    if (files.has(script)) continue;
    files.add(script);
    const code = readFileSync(join(staticDir, script), 'utf8');
    for (const found of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) {
      if (!files.has(found[1])) scripts.push(found[1]);
    }
  }
  let raw = 0;
  let brotli = 0;
  for (const file of files) {
    raw += statSync(join(staticDir, file)).size;
    brotli += sizeOf(join(staticDir, file));
  }
  return { files: [...files], raw, brotli };
}

/** What the server sends for a file: its brotli copy when the build wrote one. */
function sizeOf(path: string): number {
  return existsSync(path + '.br') ? statSync(path + '.br').size : statSync(path).size;
}

interface LighthouseFigures {
  performance: number;
  accessibility: number;
  'best-practices': number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  failing: string[];
}

function runLighthouse(url: string): LighthouseFigures {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const flags = ['--headless=new', ...(asRoot ? ['--no-sandbox'] : []), ...CHROMIUM_FLAGS];
  const result = spawnSync(
    process.execPath,
    [join(root, 'bench', 'start', 'lighthouse-once.mjs'), url, CHROMIUM, ...flags],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('Lighthouse failed (' + result.status + ')');
  return JSON.parse(result.stdout.trim().split('\n').at(-1) ?? '') as LighthouseFigures;
}

/**
 * Follows the scripts the page fetches from now on; the answer waits until none has been on its
 * way for half a second (at most 20 s) and tells when the last of them ended (0: none came).
 */
function watchScripts(page: Page): () => Promise<number> {
  let underWay = 0;
  let lastChange = Date.now();
  let lastEnded = 0;
  const count = (step: number) => (request: { url(): string }) => {
    if (!new URL(request.url()).pathname.endsWith('.js')) return;
    underWay += step;
    lastChange = Date.now();
    if (step < 0) lastEnded = lastChange;
  };
  const started = count(1);
  const ended = count(-1);
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    const deadline = Date.now() + 20000;
    while (Date.now() < deadline && (underWay > 0 || Date.now() - lastChange < 500)) {
      await page.waitForTimeout(100);
    }
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
    return lastEnded;
  };
}

interface LoginFigures {
  /** From the tap on Login to the first price on the watchlist. */
  ms: number;
  /** The scripts fetched from the form's first key to the tap, and their size as sent. */
  formScripts: number;
  formKb: number;
  /** From the first key to the end of the last script it fetched (0 when it fetched none). */
  formMs: number;
  /** The REST reads sent in the first seconds, and how many of them repeat an earlier one. */
  reads: number;
  repeatedReads: number;
}

/**
 * Opens the login page in a fresh context, taps Login as the role's demo user and answers the ms
 * until the watchlist shows its first price, both times taken in the page itself.
 */
async function loginToLiveRates(page: Page, url: string, role: UserRole): Promise<LoginFigures> {
  const user = demoUser(role);
  await page.goto(url);
  const login = page.locator('page-login');
  await login.locator('ion-input.login-phone input').waitFor();
  await page.waitForLoadState('networkidle');
  const scripts: Promise<number>[] = [];
  const reads: string[] = [];
  let tapped = false;
  const scriptsSettled = watchScripts(page);
  page.on('response', (response) => {
    const address = new URL(response.url());
    if (address.pathname.endsWith('.js') && !tapped) {
      scripts.push(
        response
          .request()
          .sizes()
          .then((sizes) => sizes.responseBodySize),
      );
    }
    if (address.pathname.startsWith('/api/') && response.request().method() === 'GET') {
      reads.push(address.pathname + address.search);
    }
  });
  const firstKeyAt = Date.now();
  await login.locator('ion-input.login-phone input').fill(user.phone);
  await login.locator('ion-input.login-password input').fill(user.password);
  // A user takes seconds to type: what the first key fetched has come before the tap.
  const lastScriptAt = await scriptsSettled();
  tapped = true;
  const button = login.locator('ion-button.login-button');
  await button.evaluate((element) => {
    element.addEventListener(
      'click',
      () => ((window as unknown as { tappedAt: number }).tappedAt = performance.now()),
      { capture: true, once: true },
    );
  });
  await button.click();
  const shownAt = await page.waitForFunction(
    () => {
      const cell = document.querySelector('page-live-rate rate-view .cell.ltp');
      return cell && /\d/.test(cell.textContent ?? '') ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  const tappedAt = await page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt);
  const ms = ((await shownAt.jsonValue()) as number) - tappedAt;
  await page.waitForTimeout(2000);
  return {
    ms,
    formScripts: scripts.length,
    formKb: (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0) / 1024,
    formMs: lastScriptAt ? lastScriptAt - firstKeyAt : 0,
    reads: reads.length,
    repeatedReads: reads.filter((read, index) => reads.indexOf(read) !== index).length,
  };
}

/** The CPU 4 times slower, nothing else. */
async function slowCpu(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** As a mid-range phone on 4G: the CPU 4 times slower, 150 ms round trips, 1.6 Mbit/s down. */
async function throttle(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

const fixed = (value: number, digits = 0) => value.toFixed(digits);

async function main(): Promise<void> {
  const runs = option('runs', 3);
  const referenceCheckout = textOption('reference');
  const withLighthouse = !process.argv.includes('--no-lighthouse');
  const staticDir = ensureBuild(buildDir);
  if (referenceCheckout) ensureBuild(buildDir, referenceCheckout);
  process.env['ZORVANE_BUILD_DIR'] = buildDir;
  const bundle = firstBundle(staticDir);
  console.log(
    `First bundle: ${bundle.files.length} files, ${fixed(bundle.raw / 1024)} KB, ` +
      `${fixed(bundle.brotli / 1024, 1)} KB brotli (target under ${FIRST_BUNDLE_TARGET_KB} KB)`,
  );

  let server: RunningBookServer | undefined;
  let reference: RunningBookServer | undefined;
  try {
    server = await startBookServer();
    if (referenceCheckout) reference = await startBookServer(referenceCheckout);
    const lighthouseRuns: LighthouseFigures[] = [];
    for (let run = 1; withLighthouse && run <= runs; run++) {
      const figures = runLighthouse(server.url + '/');
      lighthouseRuns.push(figures);
      console.log(
        `Lighthouse ${run}/${runs}: performance ${fixed(figures.performance, 2)}, accessibility ` +
          `${fixed(figures.accessibility, 2)}, best practices ${fixed(figures['best-practices'], 2)}; ` +
          `FCP ${fixed(figures.fcpMs)} ms, LCP ${fixed(figures.lcpMs)} ms, TBT ${fixed(figures.tbtMs)} ms`,
      );
    }
    const failing = [...new Set(lighthouseRuns.flatMap((figures) => figures.failing))];
    if (failing.length) console.log('Failing accessibility and best-practice audits:', failing);

    const builds: { name: string; url: string }[] = [{ name: 'this tree', url: server.url }];
    if (reference) builds.push({ name: 'reference', url: reference.url });
    const kinds = { local: null, 'CPU 4x': slowCpu, 'phone on 4G': throttle } as const;
    const roles: UserRole[] = ['CLIENT', 'ADMIN'];
    const times = new Map<string, LoginFigures[]>();
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_FLAGS });
    try {
      for (let run = 1; run <= runs; run++) {
        for (const [kind, slow] of Object.entries(kinds)) {
          for (const role of roles) {
            // Turn about: each build logs in right after the other, under the same load.
            for (const build of builds) {
              const context = await browser.newContext({ viewport: PHONE });
              const page = await context.newPage();
              if (slow) await slow(page);
              const key = `${build.name}, ${role.toLowerCase()}, ${kind}`;
              const figures = await loginToLiveRates(page, build.url + '/', role);
              times.set(key, [...(times.get(key) ?? []), figures]);
              await context.close();
              console.log(
                `Login ${run}/${runs}, ${key}: ${fixed(figures.ms)} ms; the form's first key ` +
                  `fetched ${figures.formScripts} scripts, ${fixed(figures.formKb, 1)} KB ` +
                  `in ${fixed(figures.formMs)} ms; ` +
                  `${figures.reads} reads, ${figures.repeatedReads} repeated`,
              );
            }
          }
        }
      }
    } finally {
      await browser.close();
    }
    const loginRows: [string, number, number | undefined, string][] = [...times].flatMap(
      ([key, figures]): [string, number, number | undefined, string][] => [
        [
          'login to live rates, ms (' + key + ')',
          median(figures.map((one) => one.ms)),
          undefined,
          '',
        ],
        [
          'first key to its last script, ms (' + key + ')',
          median(figures.map((one) => one.formMs)),
          undefined,
          '',
        ],
      ],
    );

    console.log('\nMedians of ' + runs + ' runs:');
    const rows: [string, number, number | undefined, string][] = [
      ...(withLighthouse ? (Object.keys(TARGETS) as (keyof typeof TARGETS)[]) : []).map(
        (key): [string, number, number, string] => [
          key,
          median(lighthouseRuns.map((figures) => figures[key])),
          TARGETS[key],
          '',
        ],
      ),
      ['first bundle, KB brotli', bundle.brotli / 1024, FIRST_BUNDLE_TARGET_KB, 'below'],
      ...loginRows,
    ];
    for (const [name, value, target, way] of rows) {
      const met =
        target === undefined
          ? ''
          : (way === 'below' ? value < target : value >= target)
            ? ' ok'
            : ' MISSED';
      const shown = value < 10 ? fixed(value, 2) : fixed(value, value < 1000 ? 1 : 0);
      console.log(`  ${name}: ${shown}${target === undefined ? '' : ` (target ${target})`}${met}`);
    }
  } finally {
    await server?.stop();
    await reference?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
