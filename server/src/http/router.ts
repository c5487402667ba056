import type { IncomingMessage } from 'node:http';
import type { BookState } from '../store/book-state';
import type { Reply } from './reply';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a route handler gets: the request, its path parameters and query, the book's state. */
export interface RouteContext {
  readonly req: IncomingMessage;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly state: BookState;
  readJson(): Promise<unknown>;
  /** The body as sent, for the calls whose body is plain text. */
  readText(): Promise<string>;
}

export type RouteHandler = (ctx: RouteContext) => Reply | Promise<Reply>;

interface Route {
  method: HttpMethod;
  segments: string[];
  handler: RouteHandler;
}

export type RouteMatch =
  | { kind: 'found'; handler: RouteHandler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: HttpMethod[] }
  | { kind: 'none' };

function splitPath(path: string): string[] {
  return path.split('/').slice(1);
}

/**
 * A tiny router: literal segments and ":name" parameters. Where several patterns fit a path, the
 * one with a literal segment at the first place where they differ wins ("/user/login" before
 * "/user/:id"), so a fixed path answers 405 for a wrong method instead of falling through to a
 * parameter route; among equal patterns the route added first wins.
 */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: RouteHandler): this {
    return this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: RouteHandler): this {
    return this.add('DELETE', pattern, handler);
  }

  add(method: HttpMethod, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method, segments: splitPath(pattern), handler });
    return this;
  }

  match(method: string, pathname: string): RouteMatch {
    const segments = splitPath(pathname);
    let best: { shape: string; fits: { route: Route; params: Record<string, string> }[] } | null =
      null;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      const shape = shapeOf(route.segments);
      if (best === null || shape > best.shape) best = { shape, fits: [{ route, params }] };
      else if (shape === best.shape) best.fits.push({ route, params });
    }
    if (best === null) return { kind: 'none' };
    const fit = best.fits.find(
      ({ route }) => route.method === method || (method === 'HEAD' && route.method === 'GET'),
    );
    if (fit) return { kind: 'found', handler: fit.route.handler, params: fit.params };
    return { kind: 'wrong-method', allowed: best.fits.map(({ route }) => route.method) };
  }
}

/** "1" for a literal segment, "0" for a parameter: a greater text is the more specific pattern. */
function shapeOf(segments: string[]): string {
  return segments.map((segment) => (segment.startsWith(':') ? '0' : '1')).join('');
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    if (want.startsWith(':')) {
      if (actual[i] === '') return undefined;
      try {
        params[want.slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        return undefined;
      }
    } else if (want !== actual[i]) {
      return undefined;
    }
  }
  return params;
}
