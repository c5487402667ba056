/*
 * Lists the currency conversion table in pages and lets the ADMIN and SU roles add, change and
 * delete entries. Bodies pass through readEntry, which gives names one spelling, and entries named
 * in the path are found by entryFromPath. Adding and changing both look the name up first, so
 * neither brings in a name the table already holds.
 */
import { requireRole, requireSession } from '../http/auth';
import { priceOf } from '../http/bounds';
import { queryWholeNumber, readRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import { sliceOf } from '../http/slice';
import type { Currency } from '../store/currency';

const CURRENCY_PAGE_SIZE = 10;

/** The name and rate of a body, both as the app sends them (texts typed, or the stored values). */
async function readEntry(ctx: RouteContext): Promise<Omit<Currency, 'id'>> {
  const body = await readRecord(ctx, 'a currency');
  const name = typeof body['currency'] === 'string' ? body['currency'].trim() : '';
  // Tested after trimming, so " usd " is accepted and stored as USD. Upper case is applied before
  // the duplicate check, so "usd" meets an existing USD.
  if (!/^[A-Za-z]{1,10}$/.test(name)) {
    throw new HttpError(400, 'Currency name must be 1 to 10 letters');
  }
  const rate = priceOf(body['inrConversion'], 'Conversion rate must be a number above 0');
  return { currency: name.toUpperCase(), inrConversion: rate };
}

function entryFromPath(ctx: RouteContext): Currency {
  const text = ctx.params['id'] ?? '';
  // The pattern comes first because Number('') would be 0. A malformed id gets the same 404 as an
  // unknown one.
  const entry = /^[0-9]{1,12}$/.test(text) ? ctx.state.currencies.find(Number(text)) : undefined;
  if (!entry) throw new HttpError(404, 'Currency not found');
  return entry;
}

/** The currency conversion table: everyone reads it, admins keep it. */
export function addCurrencyRoutes(router: Router): void {
  router.get('/api/v1/currency', (ctx) => {
    requireSession(ctx);
    const page = queryWholeNumber(ctx, 'page', 0);
    return jsonReply(sliceOf(ctx.state.currencies.currencies, page, CURRENCY_PAGE_SIZE));
  });

  router.post('/api/v1/currency', async (ctx) => {
    requireRole(ctx, 'ADMIN', 'SU');
    const entry = await readEntry(ctx);
    if (ctx.state.currencies.findByName(entry.currency)) {
      throw new HttpError(409, entry.currency + ' is already in the table');
    }
    return jsonReply(ctx.state.currencies.add(entry.currency, entry.inrConversion));
  });

  router.put('/api/v1/currency/:id', async (ctx) => {
    requireRole(ctx, 'ADMIN', 'SU');
    const stored = entryFromPath(ctx);
    const entry = await readEntry(ctx);
    const namesake = ctx.state.currencies.findByName(entry.currency);
    // An entry may keep its own name, which is how its rate alone is changed; only another entry's
    // name is a conflict.
    if (namesake && namesake.id !== stored.id) {
      throw new HttpError(409, entry.currency + ' is already in the table');
    }
    // Changes the table's entry in place. The body's entry has no id, so the stored id stays.
    Object.assign(stored, entry);
    return jsonReply(stored);
  });

  router.delete('/api/v1/currency/:id', (ctx) => {
    requireRole(ctx, 'ADMIN', 'SU');
    const stored = entryFromPath(ctx);
    ctx.state.currencies.remove(stored.id);
    return textReply(stored.currency + ' deleted');
  });
}
