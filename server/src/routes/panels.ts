import { manages, requireAccess, userFromPath } from '../http/access';
import { requireSession } from '../http/auth';
import { numberOf, readRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import { emptyPatti, type Patti } from '../store/patti';
import { UserType } from '../store/user-type';

function amount(value: unknown, current: number, label: string, max = Infinity): number {
  if (value === undefined) return current;
  const number = numberOf(value);
  if (number === undefined || number < 0 || number > max) {
    throw new HttpError(
      400,
      label + (max === Infinity ? ' must be a number of 0 or more' : ' must be from 0 to ' + max),
    );
  }
  return number;
}

function flag(value: unknown, current: boolean): boolean {
  if (value === undefined) return current;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw new HttpError(400, 'brokerageOnProfitShare must be true or false');
}

/** A panel's share terms and whether it may have panels below it. */
export function addPanelRoutes(router: Router): void {
  // The values come as typed on the card, numbers or their texts; the stored terms are numbers.
  router.put('/api/v1/panel/:id/prefs', async (ctx) => {
    const { user } = requireSession(ctx);
    const target = userFromPath(ctx);
    requireAccess(manages(ctx.state, user, target));
    if (target.uType === UserType.CLIENT || target.uType === UserType.VIEWER) {
      throw new HttpError(400, 'Share terms are kept for panels only');
    }
    const body = await readRecord(ctx, 'share terms');
    const current = ctx.state.pattiOf(target.id) ?? emptyPatti();
    const patti: Patti = {
      profit: amount(body['profit'], current.profit, 'P/L Share', 100),
      brokerage: amount(body['brokerage'], current.brokerage, 'Brokerage'),
      maxLossLimit: amount(body['maxLossLimit'], current.maxLossLimit, 'Loss Limit'),
      brokerageOnProfitShare: flag(body['brokerageOnProfitShare'], current.brokerageOnProfitShare),
    };
    ctx.state.pattis.set(target.id, patti);
    return jsonReply(patti);
  });

  router.put('/api/v1/panel/:id/prefs/mother', (ctx) => {
    const { user } = requireSession(ctx);
    const target = userFromPath(ctx);
    requireAccess(manages(ctx.state, user, target));
    if (target.uType === UserType.PANEL) {
      target.uType = UserType.MOTHER_PANEL;
    } else if (target.uType === UserType.MOTHER_PANEL) {
      // A plain panel has no panels below it; the tree would otherwise break that rule.
      const subPanels = ctx.state
        .childrenOf(target.id)
        .some((u) => u.uType === UserType.PANEL || u.uType === UserType.MOTHER_PANEL);
      if (subPanels) throw new HttpError(409, 'This panel still has panels below it');
      target.uType = UserType.PANEL;
    } else {
      throw new HttpError(400, 'Only a panel can have panels below it');
    }
    return jsonReply(target.uType === UserType.MOTHER_PANEL);
  });
}
