// Builds the app when its bundle is missing or older than any source file, so the book server
// always serves what the tree holds. Used by `npm start` and by the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// ZORVANE_BUILD_DIR lets several checkouts' test runs build side by side without sharing a bundle.
export const buildDir = join(root, process.env.ZORVANE_BUILD_DIR || join('dist', 'zorvane'));
export const staticDir = join(buildDir, 'browser');
/**
 * Angular's chunk optimizer merges the many small chunks that the first screen would load one by
 * one (each a round trip on a phone network) into the entry script; `npm run build` sets it too.
 */
export const buildEnvironment = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const mergeScript = join(root, 'scripts', 'merge-shell-chunks.mjs');
const bundleIndex = join(staticDir, 'index.html');
const sources = [
  'src',
  'public',
  'angular.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'package-lock.json',
  // The pass after `ng build` shapes the bundle too.
  'scripts/merge-shell-chunks.mjs',
];

function newestMtime(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.spec.ts')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/**
 * What `npm run build` does after `ng build`: the home shell's scripts merged into one (a folder
 * already merged is left as it is), then the compressed copies.
 */
function finishBuild() {
  const merged = spawnSync(process.execPath, [mergeScript, buildDir], { stdio: 'inherit' });
  if (merged.status !== 0) {
    console.error("Merging the home shell's scripts failed.");
    process.exit(merged.status ?? 1);
  }
  precompress(staticDir);
}

export function ensureBuild() {
  const builtAt = existsSync(bundleIndex) ? statSync(bundleIndex).mtimeMs : 0;
  const changedAt = Math.max(
    ...sources
      .map((s) => join(root, s))
      .filter(existsSync)
      .map(newestMtime),
  );
  if (builtAt && builtAt >= changedAt) {
    // A bundle built by `ng build` alone is not finished yet.
    if (!existsSync(bundleIndex + '.br')) finishBuild();
    return;
  }
  console.log(
    builtAt ? 'Sources changed: building the app…' : 'No app bundle yet: building the app…',
  );
  const result = spawnSync('npx', ['ng', 'build', '--output-path', buildDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...buildEnvironment, ...process.env },
  });
  if (result.status !== 0) {
    console.error('The app build failed.');
    process.exit(result.status ?? 1);
  }
  finishBuild();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureBuild();
