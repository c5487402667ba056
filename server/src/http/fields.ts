import { HttpError } from './http-error';
import type { RouteContext } from './router';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object body; anything else is a 400 naming what was expected. */
export async function readRecord(
  ctx: RouteContext,
  expected: string,
): Promise<Record<string, unknown>> {
  const body = await ctx.readJson();
  if (!isRecord(body)) throw new HttpError(400, 'Expected ' + expected);
  return body;
}

/**
 * A number as the app sends it: a JSON number, or the text typed into a field ("2.5"). Blank
 * texts, NaN and infinities are no number.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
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
