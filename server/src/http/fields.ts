import { isRecord } from '../values';
import { HttpError } from './http-error';
import type { RouteContext } from './router';

// The routes read their fields with these too.
export { isRecord, numberOf } from '../values';

/** A JSON object body; anything else is a 400 naming what was expected. */
export async function readRecord(
  ctx: RouteContext,
  expected: string,
): Promise<Record<string, unknown>> {
  const body = await ctx.readJson();
  if (!isRecord(body)) throw new HttpError(400, 'Expected ' + expected);
  return body;
}

/** A "true"/"false" query flag; absent or empty is false, anything else a 400. */
export function queryFlag(ctx: RouteContext, name: string): boolean {
  const text = ctx.query.get(name);
  if (text === null || text === '' || text === 'false') return false;
  if (text === 'true') return true;
  throw new HttpError(400, 'Invalid ' + name + ': expected true or false');
}

/** A whole number of the query from 0 up; absent or empty gives the fallback. */
export function queryWholeNumber(ctx: RouteContext, name: string, fallback: number): number {
  const text = ctx.query.get(name);
  if (text === null || text === '') return fallback;
  if (!/^[0-9]{1,9}$/.test(text)) throw new HttpError(400, 'Invalid ' + name);
  return Number(text);
}
