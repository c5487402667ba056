import {
  isAdminUser,
  manages,
  mayView,
  panelMayEdit,
  requireAccess,
  userFromPath,
} from '../http/access';
import { requireSession } from '../http/auth';
import { isRecord, queryFlag } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import type { ScripRecord } from '../live/scrip-record';
import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import { knownScrip, scripView, tokenFromText, type ScripView } from './scrip-views';

/** One element of a save of the allowed flags. */
export interface ScriptChange {
  instrumentToken: number;
  allowedByAdmin: boolean;
}

const EXPECTED_CHANGES = 'Expected a list of {instrumentToken, allowedByAdmin}';

/** The whole list checked before anything is stored: a save is all or nothing. */
async function readChanges(ctx: RouteContext): Promise<ScriptChange[]> {
  const body = await ctx.readJson();
  if (!Array.isArray(body)) throw new HttpError(400, EXPECTED_CHANGES);
  return body.map((entry: unknown) => {
    if (
      !isRecord(entry) ||
      typeof entry['instrumentToken'] !== 'number' ||
      !Number.isSafeInteger(entry['instrumentToken']) ||
      typeof entry['allowedByAdmin'] !== 'boolean'
    ) {
      throw new HttpError(400, EXPECTED_CHANGES);
    }
    return { instrumentToken: entry['instrumentToken'], allowedByAdmin: entry['allowedByAdmin'] };
  });
}

/**
 * The scrips a superior can give a user or take from him: the live ones of his exchanges that
 * the admin allows. A scrip outside them is not the superior's to give.
 */
function offeredTo(state: BookState, user: BookUser): ScripRecord[] {
  return state.scrips.filter(
    (s) => !s.expired && s.allowedByAdmin && user.allowedExchanges.includes(s.exchange),
  );
}

/**
 * The user himself sees what he may trade; those above him see every scrip they can give him,
 * flagged with whether he has it.
 */
function userScripts(state: BookState, caller: BookUser, user: BookUser): ScripView[] {
  if (caller.id === user.id) {
    return state.scrips.filter((s) => state.mayTrade(user, s)).map((s) => scripView(s, true));
  }
  const withdrawn = state.withdrawnScrips.get(user.id);
  return offeredTo(state, user).map((s) => scripView(s, !withdrawn?.has(s.instrumentToken)));
}

/** The master scrip list, each user's share of it, and the details of one scrip. */
export function addScriptRoutes(router: Router): void {
  router.get('/api/v1/user/:id/scripts', (ctx) => {
    const { user } = requireSession(ctx);
    const target = userFromPath(ctx);
    requireAccess(mayView(ctx.state, user, target));
    return jsonReply(userScripts(ctx.state, user, target));
  });

  router.put('/api/v1/user/:id/scripts', async (ctx) => {
    const { user } = requireSession(ctx);
    const target = userFromPath(ctx);
    requireAccess(manages(ctx.state, user, target) && panelMayEdit(ctx.state, user));
    const changes = await readChanges(ctx);
    const offered = new Set(offeredTo(ctx.state, target).map((s) => s.instrumentToken));
    for (const change of changes) {
      const scrip = knownScrip(ctx.state, change.instrumentToken);
      if (!offered.has(scrip.instrumentToken)) {
        throw new HttpError(400, scrip.tradingSymbol + ' is not offered to ' + target.fullName);
      }
    }
    const withdrawn = ctx.state.withdrawnFrom(target.id);
    for (const change of changes) {
      if (change.allowedByAdmin) withdrawn.delete(change.instrumentToken);
      else withdrawn.add(change.instrumentToken);
    }
    return textReply('Scripts updated');
  });

  // Everyone picks scrips from it; only admins see the ones they blocked.
  router.get('/api/v1/script/master', (ctx) => {
    const { user } = requireSession(ctx);
    const allowBlocked = queryFlag(ctx, 'allowBlocked');
    const isExpired = queryFlag(ctx, 'isExpired');
    if (allowBlocked) requireAccess(isAdminUser(user));
    return jsonReply(
      ctx.state.scrips
        .filter((s) => s.expired === isExpired && (allowBlocked || s.allowedByAdmin))
        .map((s) => scripView(s)),
    );
  });

  // The app fills the query of this call with no values; it is not read.
  router.put('/api/v1/script/master', async (ctx) => {
    const { user } = requireSession(ctx);
    requireAccess(isAdminUser(user));
    const changes = await readChanges(ctx);
    const scrips = changes.map((change) => knownScrip(ctx.state, change.instrumentToken));
    changes.forEach((change, i) => (scrips[i].allowedByAdmin = change.allowedByAdmin));
    return textReply('Scripts updated');
  });

  router.get('/api/v1/script', (ctx) => {
    requireSession(ctx);
    const token = tokenFromText(ctx.query.get('instrumentToken') ?? '');
    const scrip = ctx.state.findScrip(token);
    if (!scrip) throw new HttpError(404, 'Scrip not found');
    return jsonReply(scripView(scrip));
  });
}
