import { execFileSync } from 'node:child_process';
import { startBookServer } from './book-server';

/** Builds the app if needed and starts one book server for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  execFileSync(process.execPath, ['scripts/ensure-build.mjs'], { stdio: 'inherit' });
  const server = await startBookServer();
  process.env['BOOK_URL'] = server.url;
  return async () => {
    server.process.kill('SIGTERM');
  };
}
