import { execFileSync } from 'node:child_process';

/**
 * Builds the app once for the whole run, if its bundle is older than the sources. Each worker then
 * starts its own book server on that bundle (see `e2e/fixtures/book.ts`).
 */
export default function globalSetup(): void {
  execFileSync(process.execPath, ['scripts/ensure-build.mjs'], { stdio: 'inherit' });
}
