/*
 * Reads and changes a user's brokerage and quantity limit per contract, and his carry-forward
 * margin. The GET routes find the target user through readable and the PUT routes through the
 * stricter editable, and both settle access before anything else is looked at. Per-contract
 * changes then find the contract by the name in the body, check the value and write it into the
 * user's terms under that contract's name. The list replies hold one row for each contract of the
 * book, with values worked out by the state.
 */
import { manages, mayView, requireAccess, userFromPath } from '../http/access';
import { requireSession } from '../http/auth';
import { amountOf, boundedNumber, MAX_AMOUNT, MAX_QUANTITY, rateOf } from '../http/bounds';
import { isRecord, readRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import type { BookUser } from '../store/book-user';
import type { ContractInfo } from '../store/contract-info';
import { UserType } from '../store/user-type';

export interface ContractBrokerageRow {
  contract: string;
  brokerage: number;
  expiryDate: string | null;
  exchange: string;
}

export interface ContractJotaLimitRow {
  contract: string;
  maxQuantity: number;
}

/** Reading: the user and those who see him; a viewer trades nothing, so he has no rows. */
function readable(ctx: RouteContext): BookUser {
  const { user } = requireSession(ctx);
  const target = userFromPath(ctx);
  requireAccess(mayView(ctx.state, user, target));
  // Tested after the access check, so a caller without access gets the access refusal and does not
  // learn the target's type.
  if (target.uType === UserType.VIEWER) throw new HttpError(400, 'A viewer has no contracts');
  return target;
}

/** Changing: his superiors only. */
function editable(ctx: RouteContext): BookUser {
  const { user } = requireSession(ctx);
  const target = userFromPath(ctx);
  // Being able to see a user is not enough here: this asks manages where reading asks mayView.
  requireAccess(manages(ctx.state, user, target));
  if (target.uType === UserType.VIEWER) throw new HttpError(400, 'A viewer has no contracts');
  return target;
}

/**
 * Names are matched exactly. A name that is not a string is treated like an unknown one and gives
 * 404, with '' in the message when it is null or absent.
 */
function contractOf(ctx: RouteContext, body: Record<string, unknown>): ContractInfo {
  const name = body['contract'];
  const contract =
    typeof name === 'string' ? ctx.state.contracts.find((c) => c.contract === name) : undefined;
  if (!contract) throw new HttpError(404, 'Unknown contract ' + String(name ?? ''));
  return contract;
}

/** Per-contract brokerage and jota limits of a user, and his carry-forward margin. */
export function addContractRoutes(router: Router): void {
  router.get('/api/v1/user/:id/contractBrokerage', (ctx) => {
    const target = readable(ctx);
    return jsonReply(
      ctx.state.contracts.map((c): ContractBrokerageRow => ({
        contract: c.contract,
        brokerage: ctx.state.contractBrokerage(target.id, c),
        expiryDate: c.expiryDate,
        exchange: c.exchange,
      })),
    );
  });

  // The value comes as the text typed in the alert ("2.5"); an empty text is no brokerage.
  router.put('/api/v1/user/:id/contractBrokerage', async (ctx) => {
    const target = editable(ctx);
    const body = await readRecord(ctx, '{contract, brokerage}');
    const contract = contractOf(ctx, body);
    const brokerage = rateOf(body['brokerage'], 'Brokerage must be a number of 0 or more');
    // Reached only once user, contract and value have passed, so a refused request leaves the old
    // rate in place. The write goes straight into the user's terms object.
    ctx.state.contractTermsOf(target.id).brokerage[contract.contract] = brokerage;
    return textReply('Brokerage of ' + contract.contract + ' updated');
  });

  router.get('/api/v1/user/:id/contractJotaLimit', (ctx) => {
    const target = readable(ctx);
    return jsonReply(
      ctx.state.contracts.map((c): ContractJotaLimitRow => ({
        contract: c.contract,
        maxQuantity: ctx.state.contractMaxQuantity(target.id, c),
      })),
    );
  });

  router.put('/api/v1/user/:id/contractJotaLimit', async (ctx) => {
    const target = editable(ctx);
    const body = await readRecord(ctx, '{contract, maxQuantity}');
    const contract = contractOf(ctx, body);
    // Zero is accepted, but a fraction such as 2.5 is refused because no decimals are allowed.
    const maxQuantity = boundedNumber(
      body['maxQuantity'],
      { min: 0, max: MAX_QUANTITY, decimals: 0 },
      'Max quantity must be a whole number of 0 or more',
    );
    ctx.state.contractTermsOf(target.id).maxQuantity[contract.contract] = maxQuantity;
    return textReply('Max quantity of ' + contract.contract + ' updated');
  });

  router.get('/api/v1/user/:id/cfMargin', (ctx) => {
    const target = readable(ctx);
    return jsonReply(ctx.state.accountOf(target.id).cfMargin);
  });

  // The body is the number, or a record holding it as cfMargin.
  router.put('/api/v1/user/:id/cfMargin', async (ctx) => {
    const target = editable(ctx);
    const body = await ctx.readJson();
    // A bare 5000 and {"cfMargin": 5000} both arrive here as 5000.
    const cfMargin = amountOf(
      isRecord(body) ? body['cfMargin'] : body,
      'Carry-forward margin must be a number from 0 to ' + MAX_AMOUNT,
      0,
    );
    const account = ctx.state.accountOf(target.id);
    account.cfMargin = cfMargin;
    // Setting the account under the user's id makes sure the accounts map holds the changed
    // object, whether or not it had an entry before.
    ctx.state.accounts.set(target.id, account);
    return jsonReply(cfMargin);
  });
}
