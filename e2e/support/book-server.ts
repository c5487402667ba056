import { ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

export interface RunningBookServer {
  url: string;
  process: ChildProcess;
  /** Ends the server and waits until its process has exited. */
  stop(): Promise<void>;
}

/** Where the app bundle that global set-up built lies; every book server serves the same one. */
export function bundleDir(): string {
  return join(process.env['ZORVANE_BUILD_DIR'] || join('dist', 'zorvane'), 'browser');
}

/**
 * Starts the local book server with its test control on. It listens on a port the system picks
 * (port 0), so servers started side by side never race for one, and reports the address it got.
 * `checkout` runs another checkout's server on that checkout's bundle (a bench's reference).
 */
export async function startBookServer(checkout?: string): Promise<RunningBookServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: checkout,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      BOOK_TEST_CONTROL: '1',
      BOOK_SEED: '7',
      BOOK_STATIC_DIR: bundleDir(),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The book server did not start in time')),
      30000,
    );
    let seen = '';
    // Read on after the address too, so the server never blocks on a full pipe.
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /on (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error('The book server exited with ' + code));
    });
  }).catch((error: unknown) => {
    child.kill('SIGKILL');
    throw error;
  });
  return {
    url,
    process: child,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
