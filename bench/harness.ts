// What every browser bench does around its own measuring: find Debian's Chromium, build the app
// into the bench's own folder, wait, and take medians of the rounds.
import { execSync, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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
