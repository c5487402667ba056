import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { describe, it } from 'node:test';

function runMain(
  env: Record<string, string>,
): Promise<{ lines: string[]; stop: () => Promise<number | null> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error('main.ts did not start: ' + err)), 10000);
    child.stderr.on('data', (c: Buffer) => (err += c));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error('main.ts exited with ' + code + ': ' + err));
    });
    child.stdout.on('data', (c: Buffer) => {
      out += c;
      if (!out.includes('\n')) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      resolve({
        lines: out.trimEnd().split('\n'),
        stop: () =>
          new Promise((done) => {
            child.once('exit', (code) => done(code));
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

describe('command line', () => {
  it('prints one line with the address, serves on it and stops cleanly on SIGTERM', async () => {
    const { lines, stop } = await runMain({
      PORT: '0',
      BOOK_TICK_MS: '0',
      BOOK_TEST_CONTROL: '1',
      BOOK_SEED: '7',
    });
    assert.equal(lines.length, 1);
    const match = /^Zorvane Live Education book server on (http:\/\/127\.0\.0\.1:\d+)$/.exec(
      lines[0],
    );
    assert.ok(match, lines[0]);
    const reply = await fetch(match[1] + '/__test/reset', { method: 'POST' });
    assert.equal(await reply.text(), 'ok');
    assert.equal(await stop(), 0);
  });

  it('refuses a setting that is not a number', async () => {
    await assert.rejects(runMain({ PORT: 'eighty' }), /PORT must be a whole number/);
  });
});
