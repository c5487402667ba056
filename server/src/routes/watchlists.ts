import { isShowableText } from '../http/bounds';
import { NOT_AUTHORISED, requireSession } from '../http/auth';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import type { Watchlist } from '../store/watchlist';
import { knownScrip, scripView, tokenFromText, type ScripView } from './scrip-views';

const ALREADY_IN_WATCHLIST = 'Script already in watchlist';
const MAX_NAME_LENGTH = 40;
const MAX_WATCHLISTS = 20;
const MAX_SCRIPTS = 100;

/** A watchlist as the watchlist bar reads it. */
export interface WatchlistRecord {
  id: number;
  name: string;
}

/** Watchlists are private: the id in the path must be the caller's own. */
function owner(ctx: RouteContext): BookUser {
  const { user } = requireSession(ctx);
  const text = ctx.params['id'] ?? '';
  if (!/^[0-9]{1,12}$/.test(text)) throw new HttpError(400, 'Invalid user id');
  if (Number(text) !== user.id) throw new HttpError(403, NOT_AUTHORISED);
  return user;
}

/** Another user's watchlist is as unknown as a deleted one. */
function watchlistOf(ctx: RouteContext, user: BookUser): Watchlist {
  const text = ctx.params['pid'] ?? '';
  if (!/^[0-9]{1,12}$/.test(text)) throw new HttpError(400, 'Invalid watchlist id');
  const watchlist = ctx.state.watchlists.find((w) => w.id === Number(text) && w.userId === user.id);
  if (!watchlist) throw new HttpError(404, 'Watchlist not found');
  return watchlist;
}

/** A name as typed, trimmed; one user's watchlists have different names, whatever the case. */
function checkedName(state: BookState, user: BookUser, text: string, self?: Watchlist): string {
  const name = text.trim();
  if (name === '') throw new HttpError(400, 'Watchlist name cannot be empty');
  if (name.length > MAX_NAME_LENGTH) {
    throw new HttpError(400, 'Watchlist name can have at most ' + MAX_NAME_LENGTH + ' characters');
  }
  if (!isShowableText(name)) throw new HttpError(400, 'Invalid watchlist name');
  const wanted = name.toLowerCase();
  const taken = state
    .watchlistsOf(user.id)
    .some((w) => w !== self && w.name.toLowerCase() === wanted);
  if (taken) throw new HttpError(409, 'A watchlist named ' + name + ' already exists');
  return name;
}

/** The scrips in the watchlist's order; allowedByAdmin tells whether this user may trade it now. */
function recordsOf(state: BookState, user: BookUser, watchlist: Watchlist): ScripView[] {
  const records: ScripView[] = [];
  for (const token of watchlist.tokens) {
    const scrip = state.findScrip(token);
    if (scrip) records.push(scripView(scrip, state.mayTrade(user, scrip)));
  }
  return records;
}

/** The new order: the tokens as sent, then any the app did not know of, as they were. */
async function reordered(ctx: RouteContext, watchlist: Watchlist): Promise<number[]> {
  const body = await ctx.readJson();
  if (!Array.isArray(body) || !body.every((t) => typeof t === 'number')) {
    throw new HttpError(400, 'Expected a JSON list of instrument tokens');
  }
  const seen = new Set<number>();
  for (const token of body as number[]) {
    if (!watchlist.tokens.includes(token)) {
      throw new HttpError(400, 'Token ' + token + ' is not in this watchlist');
    }
    if (seen.has(token)) throw new HttpError(400, 'Token ' + token + ' is listed twice');
    seen.add(token);
  }
  return [...seen, ...watchlist.tokens.filter((t) => !seen.has(t))];
}

/** The signed-in user's watchlists and their scripts. */
export function addWatchlistRoutes(router: Router): void {
  router.get('/api/v1/user/:id/profile/', (ctx) => {
    const user = owner(ctx);
    return jsonReply(
      ctx.state.watchlistsOf(user.id).map((w): WatchlistRecord => ({ id: w.id, name: w.name })),
    );
  });

  router.post('/api/v1/user/:id/profile/', async (ctx) => {
    const user = owner(ctx);
    const name = checkedName(ctx.state, user, await ctx.readText());
    if (ctx.state.watchlistsOf(user.id).length >= MAX_WATCHLISTS) {
      throw new HttpError(400, 'You can keep at most ' + MAX_WATCHLISTS + ' watchlists');
    }
    ctx.state.addWatchlist(user.id, name);
    return textReply('Watchlist created');
  });

  router.put('/api/v1/user/:id/profile/:pid', async (ctx) => {
    const user = owner(ctx);
    const watchlist = watchlistOf(ctx, user);
    watchlist.name = checkedName(ctx.state, user, await ctx.readText(), watchlist);
    return textReply('Watchlist renamed');
  });

  router.delete('/api/v1/user/:id/profile/:pid', (ctx) => {
    const user = owner(ctx);
    const watchlist = watchlistOf(ctx, user);
    ctx.state.watchlists = ctx.state.watchlists.filter((w) => w !== watchlist);
    return textReply('Watchlist deleted');
  });

  router.get('/api/v1/user/:id/profile/:pid/script', (ctx) => {
    const user = owner(ctx);
    return jsonReply(recordsOf(ctx.state, user, watchlistOf(ctx, user)));
  });

  router.post('/api/v1/user/:id/profile/:pid/script', async (ctx) => {
    const user = owner(ctx);
    const watchlist = watchlistOf(ctx, user);
    const scrip = knownScrip(ctx.state, tokenFromText(await ctx.readText()));
    if (watchlist.tokens.includes(scrip.instrumentToken)) {
      throw new HttpError(409, ALREADY_IN_WATCHLIST);
    }
    if (!ctx.state.mayTrade(user, scrip)) {
      throw new HttpError(403, 'You are not allowed to trade ' + scrip.tradingSymbol);
    }
    if (watchlist.tokens.length >= MAX_SCRIPTS) {
      throw new HttpError(400, 'A watchlist holds at most ' + MAX_SCRIPTS + ' scripts');
    }
    watchlist.tokens.push(scrip.instrumentToken);
    return jsonReply(recordsOf(ctx.state, user, watchlist));
  });

  // Taking a script out is always allowed, also one the user may no longer trade.
  router.delete('/api/v1/user/:id/profile/:pid/script', async (ctx) => {
    const user = owner(ctx);
    const watchlist = watchlistOf(ctx, user);
    const token = tokenFromText(await ctx.readText());
    if (!watchlist.tokens.includes(token)) throw new HttpError(404, 'Script not in watchlist');
    watchlist.tokens = watchlist.tokens.filter((t) => t !== token);
    return jsonReply(recordsOf(ctx.state, user, watchlist));
  });

  router.put('/api/v1/user/:id/profile/:pid/reorder', async (ctx) => {
    const user = owner(ctx);
    const watchlist = watchlistOf(ctx, user);
    watchlist.tokens = await reordered(ctx, watchlist);
    return jsonReply(recordsOf(ctx.state, user, watchlist));
  });
}
