import { isAdminUser, requireAccess } from '../http/access';
import { requireSession } from '../http/auth';
import { numberWithin, PRICE_BOUNDS } from '../http/bounds';
import { isRecord, numberOf } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import type { BookState } from '../store/book-state';

/** The closing price of one scrip as the closing screen reads it and sends it back. */
export interface ClosingRecord {
  id: number;
  instrumentToken: number;
  tradingSymbol: string;
  exchange: string;
  contract: string;
  name: string;
  expiryDate: string | null;
  lotSize: number;
  price: number | null;
}

function requireAdmin(ctx: RouteContext): void {
  const { user } = requireSession(ctx);
  requireAccess(isAdminUser(user));
}

/** The price to store for one sent record, or undefined when the record is refused. */
function acceptedPrice(state: BookState, entry: unknown): [number, number] | undefined {
  if (!isRecord(entry)) return undefined;
  const token = numberOf(entry['instrumentToken']);
  if (token === undefined || !Number.isSafeInteger(token) || !state.findScrip(token)) {
    return undefined;
  }
  // The screen sends typed prices as numbers and imported ones as the file's text.
  const price = numberWithin(entry['price'], PRICE_BOUNDS);
  if (price === undefined) return undefined;
  return [token, price];
}

/** Closing prices of the live scrips, set by the admins. */
export function addClosingRoutes(router: Router): void {
  router.get('/api/v1/closing', (ctx) => {
    requireAdmin(ctx);
    return jsonReply(
      ctx.state.scrips
        .filter((s) => !s.expired)
        .map((s): ClosingRecord => ({
          id: s.id,
          instrumentToken: s.instrumentToken,
          tradingSymbol: s.tradingSymbol,
          exchange: s.exchange,
          contract: s.contract,
          name: s.name,
          expiryDate: s.expiryDate,
          lotSize: s.lotSize,
          price: ctx.state.closingPrices.get(s.instrumentToken) ?? null,
        })),
    );
  });

  // Every sound record is stored; the reply counts the others, which the screen reports as
  // errors beside its success message.
  router.post('/api/v1/closing', async (ctx) => {
    requireAdmin(ctx);
    const body = await ctx.readJson();
    if (!Array.isArray(body)) throw new HttpError(400, 'Expected a list of closing records');
    let errors = 0;
    for (const entry of body) {
      const accepted = acceptedPrice(ctx.state, entry);
      if (accepted) ctx.state.closingPrices.set(accepted[0], accepted[1]);
      else errors++;
    }
    return textReply(String(errors));
  });
}
