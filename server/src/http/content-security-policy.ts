import { createHash } from 'node:crypto';

/** Where the app may reach besides its own origin, as its build settings name them. */
export interface PolicySources {
  /** Addresses of the outside services; an empty one means the app's own origin. */
  services: readonly string[];
  /** The hosted realtime database's address. */
  hostedDatabase: string;
}

/** The code an HTML page carries inline, which a policy can only allow by its hash. */
interface InlineCode {
  scripts: string[];
  handlers: string[];
}

function originOf(address: string): string | undefined {
  if (address.trim() === '') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The WebSocket origin beside an http(s) one: the socket and the live feed open those. */
function socketOriginOf(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

function decodeAttribute(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** Inline scripts and event-handler attributes, such as the build's stylesheet loader. */
function inlineCodeOf(html: string): InlineCode {
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1])
    .filter((code) => code.trim() !== '');
  const handlers = [...html.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((m) =>
    decodeAttribute(m[1] ?? m[2] ?? ''),
  );
  return { scripts, handlers };
}

function hashSource(code: string): string {
  return "'sha256-" + createHash('sha256').update(code, 'utf8').digest('base64') + "'";
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/**
 * The policy of the app's page: its own origin, the configured services and the hosted database,
 * nothing else; never inside another site's frame. Inline styles stay allowed, as the UI kit sets
 * styles at run time; inline code only by the hash of what the page holds.
 */
export function contentSecurityPolicy(sources: PolicySources, html: string): string {
  const services = unique(
    sources.services.map(originOf).filter((o): o is string => o !== undefined),
  );
  const database = originOf(sources.hostedDatabase);
  const databaseSources = database ? [database] : [];
  const inline = inlineCodeOf(html);
  const handlerSources = inline.handlers.length
    ? ["'unsafe-hashes'", ...unique(inline.handlers.map(hashSource))]
    : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      ["'self'", ...unique(inline.scripts.map(hashSource)), ...handlerSources, ...databaseSources],
    ],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      unique([
        "'self'",
        ...services,
        ...services.map(socketOriginOf),
        ...databaseSources,
        ...databaseSources.map(socketOriginOf),
      ]),
    ],
    ['frame-src', ["'self'", ...databaseSources]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, values]) => name + ' ' + values.join(' ')).join('; ');
}
