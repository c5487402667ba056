// The build step that writes compressed copies beside the built app's files.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
// @ts-expect-error: a plain script of the build, without types
import { precompress } from '../../scripts/precompress.mjs';

/**
 * Repeated 300 times so that it compresses far below the one-fifth limit tested later.
 */
const SCRIPT = 'export const line = "a line of the app";\n'.repeat(300);
let dir: string;
let count: number;

before(() => {
  dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  // A subfolder shows that the step goes below the top level.
  mkdirSync(join(dir, 'media'));
  writeFileSync(join(dir, 'main-ABCD1234.js'), SCRIPT);
  writeFileSync(join(dir, 'index.html'), '<!doctype html>' + '<p>page</p>'.repeat(100));
  writeFileSync(join(dir, 'media', 'styles-ABCD1234.css'), 'p { color: red; }\n'.repeat(40));
  writeFileSync(join(dir, 'tiny.js'), 'export {};\n');
  // 4000 equal bytes would shrink well, so this file can be skipped only for its kind, not for its
  // size.
  writeFileSync(join(dir, 'media', 'logo.png'), Buffer.alloc(4000, 9));
  // The cast supplies the type the plain script lacks. The call runs once, after the files are
  // written.
  count = (precompress as (folder: string) => number)(dir);
});
after(() => rmSync(dir, { recursive: true, force: true }));

describe('precompress', () => {
  it('writes a brotli and a gzip copy that give back each text file, in every folder', () => {
    for (const name of ['main-ABCD1234.js', 'index.html', join('media', 'styles-ABCD1234.css')]) {
      const raw = readFileSync(join(dir, name));
      const brotli = readFileSync(join(dir, name + '.br'));
      assert.deepEqual(brotliDecompressSync(brotli), raw, name);
      assert.deepEqual(gunzipSync(readFileSync(join(dir, name + '.gz'))), raw, name);
      // Guards against a copy that unpacks correctly but saves little.
      assert.ok(brotli.length < raw.length / 5, name);
    }
    // Counts source files rather than copies: three files, six copies.
    assert.equal(count, 3);
  });

  it('leaves images and files too small to gain without copies', () => {
    for (const name of ['tiny.js', join('media', 'logo.png')]) {
      // Both endings are checked, since either copy could be written without the other.
      assert.equal(existsSync(join(dir, name + '.br')), false, name);
      assert.equal(existsSync(join(dir, name + '.gz')), false, name);
    }
  });
});
