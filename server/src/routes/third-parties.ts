import { manages, requireAccess, userFromPath } from '../http/access';
import { requireSession } from '../http/auth';
import { boundedNumber } from '../http/bounds';
import { numberOf, readRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import type { BookUser } from '../store/book-user';
import { UserType } from '../store/user-type';
import { userRecord, type UserRecord } from './user-views';

export interface ThirdPartyRecord {
  id: number;
  user: UserRecord;
  brokerage: number;
}

/** The user whose brokerage is shared; only his superiors keep his third parties. */
function ownerOf(ctx: RouteContext): { caller: BookUser; owner: BookUser } {
  const { user } = requireSession(ctx);
  const owner = userFromPath(ctx);
  requireAccess(manages(ctx.state, user, owner));
  if (owner.uType === UserType.VIEWER) throw new HttpError(400, 'A viewer has no third parties');
  return { caller: user, owner };
}

export function addThirdPartyRoutes(router: Router): void {
  router.get('/api/v1/user/:id/thirdParties', (ctx) => {
    const { owner } = ownerOf(ctx);
    const records: ThirdPartyRecord[] = [];
    for (const entry of ctx.state.thirdParties) {
      const party = entry.ownerId === owner.id ? ctx.state.findUser(entry.userId) : undefined;
      if (party)
        records.push({
          id: entry.id,
          user: userRecord(ctx.state, party),
          brokerage: entry.brokerage,
        });
    }
    return jsonReply(records);
  });

  // The share comes as typed ("12"). The screen stops only shares below 1; a share is a part
  // of the brokerage, so above 100 % is refused here.
  router.post('/api/v1/user/:id/thirdParties', async (ctx) => {
    const { caller, owner } = ownerOf(ctx);
    const body = await readRecord(ctx, '{brokerage, userId}');
    const partyId = numberOf(body['userId']);
    const party =
      partyId !== undefined && Number.isInteger(partyId) ? ctx.state.findUser(partyId) : undefined;
    if (!party) throw new HttpError(404, 'Select a party');
    if (party.id === owner.id) throw new HttpError(400, 'A user cannot be his own third party');
    // The party comes from the caller's own book: himself or a user below him.
    requireAccess(party.id === caller.id || manages(ctx.state, caller, party));
    const brokerage = boundedNumber(
      body['brokerage'],
      { min: 1, max: 100, decimals: 2 },
      'Brokerage sharing must be from 1 to 100 %',
    );
    const shares = ctx.state.thirdParties.filter((t) => t.ownerId === owner.id);
    if (shares.some((t) => t.userId === party.id)) {
      throw new HttpError(409, party.fullName + ' is already a third party');
    }
    // The shares are parts of one brokerage: together they never pass the whole of it.
    const shared = shares.reduce((sum, t) => sum + t.brokerage, 0);
    if (shared + brokerage > 100) {
      throw new HttpError(
        400,
        'Brokerage shares would add up to more than 100 %: ' + shared + ' % is shared',
      );
    }
    ctx.state.addThirdParty({ ownerId: owner.id, userId: party.id, brokerage });
    return textReply('Third party added');
  });

  router.delete('/api/v1/user/:id/thirdParties/:tpId', (ctx) => {
    const { owner } = ownerOf(ctx);
    const text = ctx.params['tpId'] ?? '';
    const index = /^[0-9]{1,12}$/.test(text)
      ? ctx.state.thirdParties.findIndex((t) => t.id === Number(text) && t.ownerId === owner.id)
      : -1;
    if (index < 0) throw new HttpError(404, 'Third party not found');
    ctx.state.thirdParties.splice(index, 1);
    return textReply('Third party removed');
  });
}
