/*
 * Starts two servers over one throwaway build directory, one with outside services configured and
 * one with blank or unreadable settings, and checks the Content-Security-Policy header they send.
 * Each test fetches a path, and the policy tests split the header into a map with directives() and
 * compare the source lists in order, so a reordered list fails just as a missing source does. The
 * servers and the directory are made once and shared, which works because the tests only read.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { call, startTestServer } from './support/test-book-server';

// What the build writes: an inline critical-style block and a stylesheet loaded by an onload handler.
const LOADER = "this.media='all'";
const INDEX =
  '<!doctype html><html><head><style>:root{--x:1}</style>' +
  `<link rel="stylesheet" href="styles-QQGGPFEB.css" media="print" onload="${LOADER}">` +
  '</head><body><app-root></app-root><script src="main-P3H2CCAD.js" type="module"></script>' +
  '</body></html>';

/**
 * Builds the source as CSP writes it, the base64 digest in single quotes. The hash covers the
 * handler's exact text without the attribute's quotes, so one added space gives another value.
 */
const sha256 = (text: string) =>
  "'sha256-" + createHash('sha256').update(text, 'utf8').digest('base64') + "'";

/** The policy as a map from directive to its sources. */
function directives(policy: string | null): Map<string, string[]> {
  assert.ok(policy, 'a Content-Security-Policy header');
  return new Map(
    policy.split(';').map((part) => {
      // Trimming drops the blank after each semicolon; without it the split would give an empty
      // first item and the name would end up among the values.
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

let base: string;
let server: BookServer;
let plainServer: BookServer;
before(async () => {
  base = mkdtempSync(join(tmpdir(), 'book-csp-'));
  const app = join(base, 'browser');
  mkdirSync(app, { recursive: true });
  writeFileSync(join(app, 'index.html'), INDEX);
  writeFileSync(join(app, 'main-P3H2CCAD.js'), 'export {};\n');
  // The blank services must leave no trace in the policy, and the first address must lose its /api
  // path, since the tests expect bare origins.
  server = await startTestServer({
    staticDir: app,
    appSources: {
      services: ['', 'https://ticks.example.test/api', 'https://candles.example.test:8443', ''],
      hostedDatabase: 'https://book-db.example.test',
    },
  });
  // The text that is no URL has to be dropped without stopping the server from starting.
  plainServer = await startTestServer({
    staticDir: app,
    appSources: { services: ['', '', 'not a url'], hostedDatabase: '' },
  });
});
after(async () => {
  await server.close();
  await plainServer.close();
  rmSync(base, { recursive: true, force: true });
});

describe('Content-Security-Policy of the app page', () => {
  // No file exists for the last path, so it shows that the page served for an app route carries
  // the policy too.
  for (const path of ['/', '/index.html', '/settings/profile']) {
    it(`is sent with the page at ${path}`, async () => {
      const policy = directives((await call(server, path)).headers.get('content-security-policy'));
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
    });
  }

  it('lets the page reach its own origin, the configured services and the hosted database only', async () => {
    const policy = directives((await call(server, '/')).headers.get('content-security-policy'));
    assert.deepEqual(policy.get('connect-src'), [
      "'self'",
      'https://ticks.example.test',
      'https://candles.example.test:8443',
      'wss://ticks.example.test',
      'wss://candles.example.test:8443',
      'https://book-db.example.test',
      'wss://book-db.example.test',
    ]);
    // Browsers apply a hash to an inline event handler only with 'unsafe-hashes'. Without that
    // pair the onload would be blocked and the stylesheet would stay at media="print".
    assert.deepEqual(policy.get('script-src'), [
      "'self'",
      "'unsafe-hashes'",
      sha256(LOADER),
      'https://book-db.example.test',
    ]);
    assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"]);
    assert.deepEqual(policy.get('frame-src'), ["'self'", 'https://book-db.example.test']);
  });

  it('is the own origin alone when nothing outside is configured', async () => {
    const policy = directives(
      (await call(plainServer, '/')).headers.get('content-security-policy'),
    );
    assert.deepEqual(policy.get('connect-src'), ["'self'"]);
    assert.deepEqual(policy.get('frame-src'), ["'self'"]);
    assert.deepEqual(policy.get('script-src'), ["'self'", "'unsafe-hashes'", sha256(LOADER)]);
  });

  it('is not sent with scripts, nor with API replies', async () => {
    const script = await call(server, '/main-P3H2CCAD.js');
    // The 200 comes first, so that an error reply without the header cannot pass for a served
    // script.
    assert.equal(script.status, 200);
    assert.equal(script.headers.get('content-security-policy'), null);
    const api = await call(server, '/api/v1/systemPref');
    assert.equal(api.headers.get('content-security-policy'), null);
  });
});
