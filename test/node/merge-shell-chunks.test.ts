// The build step that merges the home shell's scripts: on a small built app whose shell is split
// the way the bundler splits it, the page still loads, in the same order, from fewer files.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, before, describe, it } from 'node:test';
// @ts-expect-error: a plain script of the build, without types
import { mergeShellChunks } from '../../scripts/merge-shell-chunks.mjs';

/**
 * What a merge reports: entry and shell are file names inside the browser folder, and merged
 * counts the scripts that went into the shell.
 */
interface MergeRecord {
  entry: string;
  shell: string;
  merged: number;
}
/**
 * The build script has no types, so the cast states the signature these tests rely on.
 */
const merge = mergeShellChunks as (buildDir: string) => Promise<MergeRecord>;

/** Each script notes when it runs, so the order of evaluation can be read back. */
const ran = (name: string) => `globalThis.ran.push(${JSON.stringify(name)});`;
/**
 * main imports base statically and reaches home, games and screen through import(). Home, games
 * and screen all need shared, which needs base; games alone needs the games only script. Shared is
 * thus wanted both inside the shell and by a screen outside it. The values show the wiring: base
 * is 1, shared 2, only 3.
 */
const SCRIPTS: Record<string, string> = {
  'main-MAIN0001.js':
    `import { base } from './chunk-BASE0001.js';${ran('main')}export const one = base;` +
    "export const loadHome = () => Promise.all([import('./chunk-HOME0001.js'), import('./chunk-GAME0001.js')]);" +
    "export const loadScreen = () => import('./chunk-SCRN0001.js');",
  'chunk-BASE0001.js': `${ran('base')}export const base = 1;`,
  'chunk-SHRD0001.js': `import { base } from './chunk-BASE0001.js';${ran('shared')}export const shared = base + 1;`,
  'chunk-ONLY0001.js': `${ran('games only')}export const only = 3;`,
  'chunk-HOME0001.js': `import { shared } from './chunk-SHRD0001.js';${ran('home')}export const HomePage = 'home ' + shared;`,
  'chunk-GAME0001.js':
    "import { shared } from './chunk-SHRD0001.js';import { only } from './chunk-ONLY0001.js';" +
    `${ran('games')}export const registerAll = () => shared + only;`,
  'chunk-SCRN0001.js': `import { shared } from './chunk-SHRD0001.js';${ran('screen')}export const Screen = shared;`,
};
/**
 * The kinds are the words esbuild's metafile uses to tell a static import from an import() call.
 */
const statically = (...paths: string[]) =>
  paths.map((path) => ({ path, kind: 'import-statement' }));
const dynamically = (...paths: string[]) => paths.map((path) => ({ path, kind: 'dynamic-import' }));
/**
 * The entryPoint key is left out when none is given, rather than being present and undefined.
 */
const output = (
  source: string,
  imports: { path: string; kind: string }[],
  entryPoint?: string,
) => ({
  bytes: 100,
  inputs: { [source]: { bytesInOutput: 100 } },
  imports,
  exports: [],
  ...(entryPoint ? { entryPoint } : {}),
});
/** What the build's stats say of those scripts: which sources each holds, what each imports. */
const STATS = {
  inputs: {
    'src/main.ts': { bytes: 1, imports: statically('src/app/root-pages.ts') },
    'src/app/root-pages.ts': {
      bytes: 1,
      imports: dynamically('src/app/home/home.page.ts', 'src/app/game-registrations.ts'),
    },
  },
  outputs: {
    'main-MAIN0001.js': output(
      'src/main.ts',
      [
        ...statically('chunk-BASE0001.js'),
        ...dynamically('chunk-HOME0001.js', 'chunk-GAME0001.js', 'chunk-SCRN0001.js'),
      ],
      'src/main.ts',
    ),
    'chunk-BASE0001.js': output('src/base.ts', []),
    'chunk-SHRD0001.js': output('src/shared.ts', statically('chunk-BASE0001.js')),
    'chunk-ONLY0001.js': output('src/games-only.ts', []),
    'chunk-HOME0001.js': output('src/app/home/home.page.ts', statically('chunk-SHRD0001.js')),
    'chunk-GAME0001.js': output(
      'src/app/game-registrations.ts',
      statically('chunk-SHRD0001.js', 'chunk-ONLY0001.js'),
    ),
    'chunk-SCRN0001.js': output('src/screen.ts', statically('chunk-SHRD0001.js')),
    'styles-STYL0001.css': output('src/global.scss', [], 'angular:styles/global:styles'),
  },
};
/**
 * Names the entry in a script tag and base in a preload. Merging replaces both files, so both
 * references have to change with them.
 */
const PAGE =
  '<html><head><link rel="modulepreload" href="chunk-BASE0001.js">' +
  '<link rel="stylesheet" href="styles-STYL0001.css"></head>' +
  '<body><script src="main-MAIN0001.js" type="module"></script></body></html>';

/**
 * Lays out a built app: scripts, style and page in the browser folder, stats.json beside it. The
 * scripts are the same for each call and the stats are passed in, so a test can vary the stats
 * alone. Returns the browser folder.
 */
function writeBuild(dir: string, stats: object): string {
  const browser = join(dir, 'browser');
  mkdirSync(browser, { recursive: true });
  for (const [name, code] of Object.entries(SCRIPTS)) writeFileSync(join(browser, name), code);
  writeFileSync(join(browser, 'styles-STYL0001.css'), 'p{}');
  writeFileSync(join(browser, 'index.html'), PAGE);
  // Lets Node run the scripts as the browser does, as modules.
  writeFileSync(join(browser, 'package.json'), '{"type":"module"}');
  writeFileSync(join(dir, 'stats.json'), JSON.stringify(stats));
  return browser;
}

/** Whether code holds a script's marker, in whichever quotes the bundler printed it. */
const mentions = (code: string, name: string) => new RegExp(`["'\`]${name}["'\`]`).test(code);
/**
 * Matches on the ending .js, which leaves package.json, the page and the style sheet out of the
 * counts.
 */
const scriptsIn = (browser: string) => readdirSync(browser).filter((name) => name.endsWith('.js'));
/** The scripts a file names, by static import or import(). */
const namedBy = (code: string) =>
  [...code.matchAll(/(["'`])\.\/([\w.-]+\.js)\1/g)].map((found) => found[2]);
/** The scripts a file imports statically: what runs before it does. */
const importedBy = (code: string) =>
  [...code.matchAll(/(?:\bfrom|\bimport)\s*(["'`])\.\/([\w.-]+\.js)\1/g)].map((found) => found[2]);
/** The files the page loads by name: its scripts, preloads and styles. */
const loadedByPage = (html: string) =>
  [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((found) => found[1]);

/**
 * Set once by the before hook and shared by the tests. The later merge of this folder is expected
 * to change nothing, so the tests do not depend on their order.
 */
let dir: string;
let browser: string;
let record: MergeRecord;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'merge-shell-'));
  browser = writeBuild(dir, STATS);
  record = await merge(dir);
});
after(() => rmSync(dir, { recursive: true, force: true }));

describe('merging the home shell', () => {
  it("puts everything the shell's entries reach, and only that, in one script", () => {
    const shell = readFileSync(join(browser, record.shell), 'utf8');
    for (const name of ['home', 'games', 'shared', 'games only']) {
      assert.ok(mentions(shell, name), name);
    }
    // The four are home, games, shared and games only. Base is not among them, because the entry
    // already imports it before the shell is asked for.
    assert.equal(record.merged, 4);
    // The entry (with what it imports), the shell and the screen the shell does not reach.
    assert.equal(scriptsIn(browser).length, 3);
    // Even the entry and the screen get new names: no original script file may remain.
    for (const old of Object.keys(SCRIPTS))
      assert.equal(existsSync(join(browser, old)), false, old);
  });

  it('leaves the first bundle as it was: the page loads no shell code before the shell is asked for', () => {
    const page = readFileSync(join(browser, 'index.html'), 'utf8');
    assert.match(page, new RegExp(`<script src="${record.entry}" type="module">`));
    // Preloaded scripts count as well as the script tag, since the browser fetches both at once.
    const first = loadedByPage(page).filter((name) => name.endsWith('.js'));
    const code = first.map((name) => readFileSync(join(browser, name), 'utf8')).join('\n');
    assert.ok(mentions(code, 'base') && mentions(code, 'main'));
    for (const name of ['home', 'games', 'shared', 'games only', 'screen']) {
      assert.ok(!mentions(code, name), name);
    }
    // The entry may still name the shell inside import(), which importedBy does not match; a
    // static import would load the shell at startup.
    assert.ok(!importedBy(code).includes(record.shell));
  });

  it('leaves no name of a missing file in the page or in any script', () => {
    const page = readFileSync(join(browser, 'index.html'), 'utf8');
    for (const name of loadedByPage(page)) assert.ok(existsSync(join(browser, name)), name);
    for (const script of scriptsIn(browser)) {
      // namedBy also finds names inside import(), where a stale one would fail only when that
      // screen is opened.
      for (const name of namedBy(readFileSync(join(browser, script), 'utf8'))) {
        assert.ok(existsSync(join(browser, name)), `${script} names ${name}`);
      }
    }
  });

  it('runs every script once, each after what it imports', async () => {
    const seen: string[] = [];
    // The scripts push to this array as they are evaluated, so it must exist before the import
    // below. The cast is needed because TypeScript knows no such global.
    (globalThis as unknown as { ran: string[] }).ran = seen;
    const main = await import(pathToFileURL(join(browser, record.entry)).href);
    // The shell and the screen have not run yet; they wait for loadHome and loadScreen.
    assert.deepEqual(seen, ['base', 'main']);
    // Both imports now have to yield what the separate home and games scripts exported, though
    // their code shares one file.
    const [home, games] = await main.loadHome();
    assert.equal(home.HomePage, 'home 2');
    // registerAll adds shared, 2, and only, 3.
    assert.equal(games.registerAll(), 5);
    const screen = await main.loadScreen();
    assert.equal(screen.Screen, 2);
    // Sorting a copy keeps the running order in seen for the checks below. A script bundled into
    // two files would run twice and add an eighth name.
    assert.deepEqual([...seen].sort(), [
      'base',
      'games',
      'games only',
      'home',
      'main',
      'screen',
      'shared',
    ]);
    const at = (name: string) => seen.indexOf(name);
    // Checks just the order the imports demand; whether home or games runs first is left open.
    assert.ok(
      at('shared') < at('home') && at('shared') < at('games') && at('games only') < at('games'),
    );
    // The screen was loaded last, so nothing may have run it earlier along with the shell.
    assert.equal(at('screen'), seen.length - 1);
  });

  it('leaves a folder it has merged as it is', async () => {
    // Inside this test the name hides the imported before hook. Names and contents are both kept,
    // so a renamed or rewritten script would show.
    const before = scriptsIn(browser).map((name) => [
      name,
      readFileSync(join(browser, name), 'utf8'),
    ]);
    // The second run has to report the same record, merged count included, although the four
    // scripts it counted are gone.
    assert.deepEqual(await merge(dir), record);
    const now = scriptsIn(browser).map((name) => [name, readFileSync(join(browser, name), 'utf8')]);
    assert.deepEqual(now, before);
  });

  it('refuses a build whose stats hold no home shell loader, and leaves it as it was', async () => {
    // Uses a folder of its own, because the shared one is already merged.
    const other = mkdtempSync(join(tmpdir(), 'merge-shell-'));
    try {
      // Drops src/app/root-pages.ts, the source whose dynamic imports lead to the home page and
      // the game registrations. The outputs stay as they were.
      const inputs = { 'src/main.ts': STATS.inputs['src/main.ts'] };
      const otherBrowser = writeBuild(other, { ...STATS, inputs });
      await assert.rejects(merge(other), /home shell loader/);
      // Both lists are sorted because the folder's order need not be the order of the keys.
      assert.deepEqual(scriptsIn(otherBrowser).sort(), Object.keys(SCRIPTS).sort());
      assert.equal(readFileSync(join(otherBrowser, 'index.html'), 'utf8'), PAGE);
    } finally {
      // Runs in finally, so the folder goes even when an assertion fails.
      rmSync(other, { recursive: true, force: true });
    }
  });
});
