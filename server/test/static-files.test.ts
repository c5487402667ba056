/*
 * Checks how the server delivers a built web app from a folder: compression, caching, content
 * types, the fallback to the index page, and which paths it refuses. `before` writes a small app
 * into a temporary folder, with compressed copies and a few files that must stay unreachable, and
 * then starts a server on it. The tests only read from that server through `rawGet`, so they don't
 * depend on each other's order. The last group calls `chooseEncoding` directly, without a request.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { BookServer } from '../src/book-server';
import { chooseEncoding } from '../src/http/static-files';
import { startTestServer } from './support/test-book-server';

/**
 * The reply as it came over the wire. Node's `http` client does not undo a content encoding, so
 * `body` may hold compressed bytes, which the tests decompress themselves.
 */
interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with the path exactly as given: fetch would resolve the dot segments itself. */
function rawGet(
  server: BookServer,
  path: string,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      // The chunks stay buffers until the end, because turning compressed data into strings piece
      // by piece would corrupt it.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A connection that fails rejects the promise, where otherwise the test would wait for a reply
    // that never comes.
    req.on('error', reject);
    req.end();
  });
}

const INDEX =
  '<!doctype html><html><head><title>Zorvane Live Education</title></head><body><app-root></app-root>' +
  '<!-- padding -->'.repeat(40) +
  '</body></html>';
const MAIN_JS = 'export const greeting = "hello";\n'.repeat(200);
/**
 * Its text appears in no other file, so finding it in a reply proves that the outside file leaked.
 */
const SECRET = 'top secret outside the app';
const BUILT_JS = 'export const built = "by the app build";\n'.repeat(100);
/** What the build's copies hold; it differs from the file so the test sees which was sent. */
const COPY_JS = 'export const built = "from the build copy";\n'.repeat(100);

let base: string;
let server: BookServer;
before(async () => {
  // The app sits one level below `base`. That leaves room for a file beside it, outside the served
  // folder, which is still removed with the rest at the end.
  base = mkdtempSync(join(tmpdir(), 'book-static-'));
  const app = join(base, 'browser');
  mkdirSync(join(app, 'assets', 'imgs'), { recursive: true });
  writeFileSync(join(app, 'index.html'), INDEX);
  writeFileSync(join(app, 'main-ABCD1234.js'), MAIN_JS);
  writeFileSync(join(app, 'styles-Q7ZX3KLM.css'), 'body { color: red; }\n'.repeat(50));
  writeFileSync(join(app, 'manifest.webmanifest'), JSON.stringify({ name: 'Zorvane', icons: [] }));
  writeFileSync(join(app, 'favicon.ico'), Buffer.alloc(100, 1));
  // The length of 600 is checked later to show that the image is sent unchanged.
  writeFileSync(join(app, 'assets', 'imgs', 'login_logo.png'), Buffer.alloc(600, 7));
  writeFileSync(join(app, 'assets', 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"></svg>');
  writeFileSync(join(app, 'assets', 'font-ABCDEFGH.woff2'), Buffer.alloc(300, 3));
  writeFileSync(join(app, 'assets', 'data.json'), '{"a":1}');
  writeFileSync(join(app, '.env'), 'HIDDEN=1');
  writeFileSync(join(base, 'secret.txt'), SECRET);
  // The link's own path lies inside the app; only following it reveals that the file is outside.
  symlinkSync(join(base, 'secret.txt'), join(app, 'linked.txt'));
  // Both scripts get the same content and the same copies, so only the age of the copies tells
  // them apart.
  for (const name of ['built-ABCDEFGH.js', 'stale-ABCDEFGH.js']) {
    writeFileSync(join(app, name), BUILT_JS);
    writeFileSync(join(app, name + '.br'), brotliCompressSync(COPY_JS));
    writeFileSync(join(app, name + '.gz'), gzipSync(COPY_JS));
  }
  // Copies older than their file are left over from an earlier build.
  const past = new Date(Date.now() - 3600_000);
  // The times are set an hour back. The copies of the other script keep theirs, and as they were
  // written after their file, they are not older than it.
  for (const copy of ['stale-ABCDEFGH.js.br', 'stale-ABCDEFGH.js.gz'])
    utimesSync(join(app, copy), past, past);
  server = await startTestServer({ staticDir: app });
});
after(async () => {
  // The server stops before its folder is deleted, so no request can meet half-removed files.
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('static app', () => {
  it('sends brotli, gzip or plain bytes as the client accepts them', async () => {
    // Brotli wins when both are accepted, whatever their order in the header, and `br;q=0` rules
    // it out. The last row sends no header at all.
    const cases: [acceptEncoding: string | undefined, encoding: string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [acceptEncoding, encoding] of cases) {
      const reply = await rawGet(
        server,
        '/main-ABCD1234.js',
        acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {},
      );
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding, String(acceptEncoding));
      // The header is expected on plain replies too. Without it a shared cache could hand a stored
      // reply to a client that can't read its encoding.
      assert.match(String(reply.headers['vary']), /Accept-Encoding/);
      const plain =
        encoding === 'br'
          ? brotliDecompressSync(reply.body)
          : encoding === 'gzip'
            ? gunzipSync(reply.body)
            : reply.body;
      assert.equal(plain.toString(), MAIN_JS);
      // The script is 33 × 200 = 6600 bytes, so a compressed body must stay below 1320.
      if (encoding) assert.ok(reply.body.length < MAIN_JS.length / 5);
    }
  });

  it("sends the build's compressed copy when it is not older than the file", async () => {
    // For the stale copies the reply is still compressed but holds the file's own content, so the
    // server must have compressed that itself instead of sending the old copy.
    const cases: [encoding: string, path: string, sent: string][] = [
      ['br', '/built-ABCDEFGH.js', COPY_JS],
      ['gzip', '/built-ABCDEFGH.js', COPY_JS],
      ['br', '/stale-ABCDEFGH.js', BUILT_JS],
      ['gzip', '/stale-ABCDEFGH.js', BUILT_JS],
    ];
    for (const [encoding, path, sent] of cases) {
      const reply = await rawGet(server, path, { 'Accept-Encoding': encoding });
      assert.equal(reply.headers['content-encoding'], encoding, path);
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
      const plain = encoding === 'br' ? brotliDecompressSync(reply.body) : gunzipSync(reply.body);
      assert.equal(plain.toString(), sent, encoding + ' ' + path);
    }
  });

  it('leaves images and fonts uncompressed', async () => {
    // The client accepts both encodings here, so the plain reply is due to the kind of file.
    const reply = await rawGet(server, '/assets/imgs/login_logo.png', {
      'Accept-Encoding': 'br, gzip',
    });
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.equal(reply.body.length, 600);
  });

  it('caches hashed files for a year and revalidates the rest', async () => {
    // Files with an eight-character hash in the name may be kept for 31536000 seconds, or 365
    // days, because changed content gets a new name. The others keep their name when they change,
    // so `no-cache` makes a browser ask again before it reuses its copy.
    const cases: [path: string, cacheControl: string][] = [
      ['/main-ABCD1234.js', 'public, max-age=31536000, immutable'],
      ['/styles-Q7ZX3KLM.css', 'public, max-age=31536000, immutable'],
      ['/assets/font-ABCDEFGH.woff2', 'public, max-age=31536000, immutable'],
      ['/index.html', 'no-cache'],
      ['/', 'no-cache'],
      ['/assets/imgs/login_logo.png', 'no-cache'],
    ];
    for (const [path, cacheControl] of cases) {
      assert.equal((await rawGet(server, path)).headers['cache-control'], cacheControl, path);
    }
  });

  it('names the content type of each kind of file', async () => {
    const cases: [path: string, type: string][] = [
      ['/', 'text/html; charset=utf-8'],
      ['/main-ABCD1234.js', 'text/javascript; charset=utf-8'],
      ['/styles-Q7ZX3KLM.css', 'text/css; charset=utf-8'],
      ['/assets/icon.svg', 'image/svg+xml'],
      ['/assets/imgs/login_logo.png', 'image/png'],
      ['/favicon.ico', 'image/x-icon'],
      ['/assets/data.json', 'application/json; charset=utf-8'],
      ['/assets/font-ABCDEFGH.woff2', 'font/woff2'],
      ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ];
    // The whole header is compared, charset included: the text, script, style and JSON types carry
    // utf-8, the images and the font none.
    for (const [path, type] of cases)
      assert.equal((await rawGet(server, path)).headers['content-type'], type, path);
  });

  it('answers the app for routes without an extension, 404 for missing files', async () => {
    // The last of these is a real folder, which also answers with the index page and not with a
    // listing.
    for (const path of ['/login', '/home/tabs/settings', '/assets']) {
      const reply = await rawGet(server, path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.body.toString(), INDEX);
      assert.equal(reply.headers['cache-control'], 'no-cache');
    }
    // The last two have no extension and still give 404: a caller of a missing API path must not
    // get a page with status 200.
    for (const path of [
      '/chunk-MISSING12.js',
      '/assets/nothing.png',
      '/api/v1/nothing',
      '/history',
    ]) {
      assert.equal((await rawGet(server, path)).status, 404, path);
    }
  });

  it('never serves a file outside the app folder or a dot file', async () => {
    // The paths try plain dot segments, encoded dots (`%2e`), encoded slashes (`%2f`) and both
    // together, then the link, the dot file and a NUL byte. A check made before decoding would
    // miss the encoded ones.
    const paths = [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
      '/linked.txt',
      '/.env',
      '/%00index.html',
    ];
    for (const path of paths) {
      const reply = await rawGet(server, path);
      // The kind of refusal is left open: any status but 200 will do, as long as the body shows
      // neither hidden text.
      assert.notEqual(reply.status, 200, path);
      assert.ok(!reply.body.toString().includes(SECRET), path);
      assert.ok(!reply.body.toString().includes('HIDDEN'), path);
    }
  });

  it('answers 304 to a matching ETag, per encoding', async () => {
    const first = await rawGet(server, '/main-ABCD1234.js', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers['etag']);
    assert.equal(
      (
        await rawGet(server, '/main-ABCD1234.js', {
          'Accept-Encoding': 'br',
          'If-None-Match': etag,
        })
      ).status,
      304,
    );
    // The tag belongs to the brotli bytes. A 304 here would tell a client asking for gzip to reuse
    // a body in another encoding.
    assert.equal(
      (
        await rawGet(server, '/main-ABCD1234.js', {
          'Accept-Encoding': 'gzip',
          'If-None-Match': etag,
        })
      ).status,
      200,
    );
  });
});

describe('encoding choice', () => {
  // A weight matters only when it is 0: `br;q=0.5` still beats `gzip;q=1`. Names are matched in
  // any case, `*` stands for brotli too, and an encoding named on its own overrides `*;q=0`.
  const cases: [header: string | undefined, expected: string][] = [
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['BR;q=0.5, gzip;q=1', 'br'],
    ['gzip;q=0.1', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['deflate', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ];
  for (const [header, expected] of cases) {
    it(`Accept-Encoding ${JSON.stringify(header)} gives ${expected}`, () =>
      assert.equal(chooseEncoding(header), expected));
  }
});
