// `npm start`: builds the app when its bundle is missing or older than the sources, then runs the
// local book server on it. Settings pass through the environment (PORT, HOST, BOOK_*).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBuild, staticDir } from './ensure-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

ensureBuild();
console.log('Starting the local book server…');
const server = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { BOOK_STATIC_DIR: staticDir, ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
