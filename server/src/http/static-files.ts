import { createHash } from 'node:crypto';
import { lstat, realpath, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { contentSecurityPolicy, type PolicySources } from './content-security-policy';
import { contentTypeOf, isCompressible } from './content-types';
import { sendText } from './reply';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const APP_NOT_BUILT = 'App not built: run npm run build';
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Build output names carry a content hash, as in main-AB12CD34.js. */
const HASHED_NAME = /-[A-Z0-9]{8,}\./;
/** Smaller files gain nothing worth a compressed copy. */
const MIN_COMPRESS_BYTES = 256;

type Encoding = 'br' | 'gzip' | 'identity';

interface CachedFile {
  mtimeMs: number;
  size: number;
  etag: string;
  raw: Buffer;
  encoded: Map<Encoding, Promise<Buffer>>;
  /** The page's policy, made once per version of the page. */
  policy?: string;
}

/** The encoding to send: brotli before gzip, each only when the client does not refuse it. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/** Where the build puts its compressed copy of a file (see scripts/precompress.mjs). */
const COPY_SUFFIX = { br: '.br', gzip: '.gz' } as const;

/**
 * The build's compressed copy beside `path`, when there is one that is not older than the file
 * itself; a link is never followed.
 */
async function readBuildCopy(
  path: string,
  encoding: 'br' | 'gzip',
  mtimeMs: number,
): Promise<Buffer | undefined> {
  const copy = path + COPY_SUFFIX[encoding];
  try {
    const info = await lstat(copy);
    if (!info.isFile() || info.mtimeMs < mtimeMs) return undefined;
    return await readFile(copy);
  } catch {
    return undefined;
  }
}

function compress(raw: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(raw, { level: 9 });
  return brotli(raw, {
    params: {
      [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
      // The top quality takes seconds on a large bundle; a little less is nearly as small.
      [zlibConstants.BROTLI_PARAM_QUALITY]: raw.length > 512 * 1024 ? 9 : 11,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  });
}

/**
 * The built app, served as a production web server would: the build's compressed copies where it
 * wrote them (compressed here once otherwise) and kept in memory, hashed files cached for a year,
 * index.html never, and every unknown route answered by the app.
 */
export class StaticFiles {
  private readonly root: string;
  private readonly cache = new Map<string, CachedFile>();

  /** `sources` are what the app's page may reach besides its own origin. */
  constructor(
    dir: string,
    private readonly sources: PolicySources,
  ) {
    this.root = resolve(dir);
  }

  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      sendText(req, res, 405, 'Method not allowed');
      return;
    }
    const root = await this.realRoot();
    if (!root) {
      sendText(req, res, 503, APP_NOT_BUILT);
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      sendText(req, res, 400, 'Bad request');
      return;
    }
    const file = await this.locate(root, decoded);
    if (!file) {
      sendText(req, res, 404, 'Not found');
      return;
    }
    await this.sendFile(req, res, file);
  }

  private async realRoot(): Promise<string | undefined> {
    try {
      const root = await realpath(this.root);
      return (await stat(root)).isDirectory() ? root : undefined;
    } catch {
      return undefined;
    }
  }

  /** The file to answer with; undefined for a miss or for anything outside the app's folder. */
  private async locate(root: string, decoded: string): Promise<string | undefined> {
    if (decoded.includes('\0') || !decoded.startsWith('/')) return undefined;
    const segments = decoded.split('/').filter(Boolean);
    // Dot files and dot segments are never part of a build.
    if (segments.some((s) => s.startsWith('.'))) return undefined;
    const target = resolve(root, '.' + decoded);
    if (target !== root && !target.startsWith(root + sep)) return undefined;
    const found = await this.regularFile(
      root,
      target === root ? resolve(root, 'index.html') : target,
    );
    if (found) return found;
    // Routes of the app have no extension; a missing asset stays a 404.
    if (extname(segments.at(-1) ?? '') === '')
      return this.regularFile(root, resolve(root, 'index.html'));
    return undefined;
  }

  private async regularFile(root: string, path: string): Promise<string | undefined> {
    try {
      const real = await realpath(path);
      if (!real.startsWith(root + sep)) return undefined;
      return (await stat(real)).isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  }

  private async load(path: string): Promise<CachedFile> {
    const info = await stat(path);
    const cached = this.cache.get(path);
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached;
    const raw = await readFile(path);
    const etag = createHash('sha1').update(raw).digest('base64url').slice(0, 20);
    const entry: CachedFile = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      etag,
      raw,
      encoded: new Map(),
    };
    this.cache.set(path, entry);
    return entry;
  }

  private async sendFile(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const file = await this.load(path);
    const name = basename(path);
    const type = contentTypeOf(path);
    const compressible = isCompressible(type) && file.raw.length >= MIN_COMPRESS_BYTES;
    let encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    let body = file.raw;
    if (encoding !== 'identity') {
      let pending = file.encoded.get(encoding);
      if (!pending) {
        const kind = encoding;
        pending = readBuildCopy(path, kind, file.mtimeMs).then(
          (copy) => copy ?? compress(file.raw, kind),
        );
        file.encoded.set(encoding, pending);
      }
      try {
        body = await pending;
      } catch (error) {
        // Not kept: the next request tries again; this one goes out uncompressed.
        file.encoded.delete(encoding);
        console.error('Compressing ' + path + ' failed', error);
        encoding = 'identity';
      }
    }
    const etag = '"' + file.etag + (encoding === 'identity' ? '' : '-' + encoding) + '"';
    res.setHeader('Content-Type', type);
    res.setHeader(
      'Cache-Control',
      name === 'index.html' || !HASHED_NAME.test(name) ? 'no-cache' : IMMUTABLE,
    );
    res.setHeader('ETag', etag);
    res.setHeader('Last-Modified', new Date(file.mtimeMs).toUTCString());
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (name === 'index.html') {
      file.policy ??= contentSecurityPolicy(this.sources, file.raw.toString('utf8'));
      res.setHeader('Content-Security-Policy', file.policy);
    }
    if (compressible) res.setHeader('Vary', 'Accept-Encoding');
    if (encoding !== 'identity') res.setHeader('Content-Encoding', encoding);
    const ifNoneMatch = req.headers['if-none-match'];
    if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === etag)) {
      res.statusCode = 304;
      res.end();
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Length', body.length);
    res.end(req.method === 'HEAD' ? undefined : body);
  }
}
