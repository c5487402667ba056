import { HttpError } from './http-error';
import type { RouteContext } from './router';

/** An id of the query, or -1 ("all") where the query leaves it out or says -1; else a 400. */
export function queryIdOrAll(ctx: RouteContext, name: string): number {
  const text = ctx.query.get(name);
  if (text === null || text === '' || text === '-1') return -1;
  if (!/^[0-9]{1,9}$/.test(text)) throw new HttpError(400, 'Invalid ' + name);
  return Number(text);
}
