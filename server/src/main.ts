/*
 * Starts the book server from environment variables. The numeric settings are checked while the
 * module loads, so a bad one ends the process with code 2 before main tries to start anything.
 * main then creates the server, prints its address and ties its shutdown to the stop signals.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBookServer } from './book-server';

const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');

/**
 * The never return type lets callers go on as if the value were valid, and keeps the caught branch
 * in main from widening the server's type.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  // The pattern refuses forms Number would accept, such as "1e3" or "0x10".
  if (!/^-?[0-9]+$/.test(text) || Number(text) < min || Number(text) > max) {
    fail(name + ' must be a whole number from ' + min + ' to ' + max + ', not "' + text + '"');
  }
  return Number(text);
}

const host = process.env['HOST'] || '127.0.0.1';
const port = wholeNumber('PORT', 8100, 0, 65535);
const tickMs = wholeNumber('BOOK_TICK_MS', 1000, 0, 3_600_000);
const seedText = process.env['BOOK_SEED'];
/**
 * An unset seed stays undefined, so the server can tell it from a chosen seed of 0.
 */
const seed =
  seedText === undefined || seedText === ''
    ? undefined
    : wholeNumber('BOOK_SEED', 0, -(2 ** 31), 2 ** 32);
const staticDirText = process.env['BOOK_STATIC_DIR'];
const staticDir = staticDirText
  ? resolve(staticDirText)
  : resolve(repoRoot, 'dist', 'zorvane', 'browser');

async function main(): Promise<void> {
  const server = await createBookServer({
    host,
    port,
    tickMs,
    seed,
    staticDir,
    testControl: process.env['BOOK_TEST_CONTROL'] === '1',
    smsAuthKey: process.env['BOOK_SMS_AUTH_KEY'] || undefined,
  }).catch((error: unknown) => fail('The book server could not start: ' + String(error)));

  // Prints server.port, not the requested one, because port 0 asks the system for a free port.
  // IPv6 hosts need the brackets in a URL.
  console.log(
    'Zorvane Live Education book server on http://' +
      (host.includes(':') ? '[' + host + ']' : host) +
      ':' +
      server.port,
  );

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
}

void main();
