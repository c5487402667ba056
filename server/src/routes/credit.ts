/*
 * Serves the credit ledger between the signed-in user and one other party: paged or by date range,
 * with balances, payments and clearing. Ledger routes start at ledgerParties, which pairs the
 * session's user with the user in the path and refuses pairs that mayDeal rejects; recording and
 * clearing also need mayRecord. Dates come in as dd-MM-yyyy, are compared as ISO text in UTC, and
 * are turned into the book's form by withNames only when they go out.
 */
import { isAdminUser, isPanelUser, requireAccess, userFromPath } from '../http/access';
import { requireSession } from '../http/auth';
import { boundedNumber, MAX_AMOUNT } from '../http/bounds';
import { queryWholeNumber } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import type { BookState } from '../store/book-state';
import { bookTimeText } from '../store/book-time';
import type { BookUser } from '../store/book-user';
import type { CreditEntryRecord } from '../store/credit-entry';
import { UserType } from '../store/user-type';

const CREDIT_PAGE_SIZE = 10;
const INVALID_PAYMENT = 'Invalid amount: enter 1 to ' + MAX_AMOUNT + ' with at most two decimals';
const DAY = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A day typed as "dd-MM-yyyy", as the ISO text of its start (UTC); 400 for anything else. */
function dayStart(text: string | null, name: string): string {
  const match = DAY.exec(text ?? '');
  const date =
    match && new Date(Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1])));
  // Date.UTC rolls impossible days over instead of failing: 31-02-2024 becomes 2 March, whose day
  // 2 differs from 31, so it is refused. A valid 05-03-2024 gives 2024-03-05T00:00:00.000Z.
  if (
    !match ||
    !date ||
    date.getUTCDate() !== Number(match[1]) ||
    date.getUTCMonth() !== Number(match[2]) - 1
  ) {
    throw new HttpError(400, 'Invalid ' + name + ': expected dd-MM-yyyy');
  }
  return date.toISOString();
}

/**
 * Works on UTC milliseconds, so a day is 24 hours whatever the local clock does, and a fraction is
 * allowed: 0.5 adds twelve hours.
 */
function plusDays(iso: string, days: number): string {
  return new Date(Date.parse(iso) + days * 86_400_000).toISOString();
}

/**
 * Who keeps a ledger with whom: a user with his parent and his children, and with anyone he
 * already has entries with. Viewers keep none.
 */
function mayDeal(state: BookState, viewer: BookUser, party: BookUser): boolean {
  // The viewer parameter is the user who is asking; UserType.VIEWER is a kind of account, and
  // either side being one rules the ledger out.
  if (viewer.uType === UserType.VIEWER || party.uType === UserType.VIEWER) return false;
  if (viewer.id === party.id) return true;
  // Only a direct parent or child counts, not a grandparent. Past entries keep a ledger open even
  // when the two are no longer parent and child.
  return (
    party.parentId === viewer.id ||
    viewer.parentId === party.id ||
    state.credit.partiesOf(viewer.id).includes(party.id)
  );
}

/** Payments and clearings are the admins' and panels' to record, not the clients'. */
function mayRecord(user: BookUser): boolean {
  return isAdminUser(user) || isPanelUser(user);
}

function ledgerParties(ctx: RouteContext): { viewer: BookUser; party: BookUser } {
  const { user } = requireSession(ctx);
  const party = userFromPath(ctx);
  requireAccess(mayDeal(ctx.state, user, party));
  return { viewer: user, party };
}

/** The date goes out in the book's form: the ledger list shows it as it comes. */
function withNames(state: BookState, entry: CreditEntryRecord) {
  // Builds a copy, so the stored entry keeps its ISO date, which the date filter depends on. A
  // user who can't be found gets an empty name.
  return {
    ...entry,
    date: bookTimeText(Date.parse(entry.date)),
    senderName: state.findUser(entry.senderId)?.fullName ?? '',
    receiverName: state.findUser(entry.receiverId)?.fullName ?? '',
  };
}

export function addCreditRoutes(router: Router): void {
  router.get('/api/v1/user/:id/credit', (ctx) => {
    const { viewer, party } = ledgerParties(ctx);
    const page = queryWholeNumber(ctx, 'page', 0);
    const all = ctx.state.credit.entriesOf(viewer.id, party.id);
    // With 25 entries, page 2 takes entries 20 to 24 and is the last, as 30 >= 25. A page past the
    // end is empty and also marked last.
    const content = all
      .slice(page * CREDIT_PAGE_SIZE, (page + 1) * CREDIT_PAGE_SIZE)
      .map((entry) => withNames(ctx.state, entry));
    return jsonReply({
      viewerId: viewer.id,
      credits: {
        first: page === 0,
        last: (page + 1) * CREDIT_PAGE_SIZE >= all.length,
        number: page,
        numberOfElements: content.length,
        size: CREDIT_PAGE_SIZE,
        totalElements: all.length,
        content,
      },
      secondPartyWillReceive: ctx.state.credit.balanceSeenBy(viewer.id, party.id),
    });
  });

  router.get('/api/v1/user/:id/credit/dates', (ctx) => {
    const { viewer, party } = ledgerParties(ctx);
    const from = dayStart(ctx.query.get('from'), 'from');
    const until = plusDays(dayStart(ctx.query.get('to'), 'to'), 1);
    // Until is the start of the day after "to", so the same day in both fields is a valid one-day
    // range. From 06-03 to 05-03 makes both bounds 6 March and is refused.
    if (from >= until) throw new HttpError(400, 'The from date is after the to date');
    // The range includes from and excludes until, which takes in the whole "to" day. The filter
    // returns a new array, so reversing it doesn't disturb the ledger's own order.
    const credits = ctx.state.credit
      .entriesOf(viewer.id, party.id)
      .filter((entry) => entry.date >= from && entry.date < until)
      .reverse()
      .map((entry) => withNames(ctx.state, entry));
    return jsonReply({
      credits,
      secondPartyWillReceive: ctx.state.credit.balanceSeenBy(viewer.id, party.id),
    });
  });

  router.get('/api/v1/user/:id/balance', (ctx) => {
    const { user } = requireSession(ctx);
    const owner = userFromPath(ctx);
    // Balances are private to their owner: here even a parent can't read his child's.
    requireAccess(owner.id === user.id && user.uType !== UserType.VIEWER);
    // A set, because a child or parent with entries would otherwise be listed twice; those without
    // entries are still added below.
    const ids = new Set<number>(ctx.state.credit.partiesOf(user.id));
    for (const child of ctx.state.childrenOf(user.id)) ids.add(child.id);
    if (user.parentId !== null) ids.add(user.parentId);
    const balances = [...ids]
      .map((id) => ctx.state.findUser(id))
      .filter((party): party is BookUser => !!party && party.uType !== UserType.VIEWER)
      .map((party) => ({
        secondPartyId: party.id,
        secondPartyName: party.fullName,
        amount: ctx.state.credit.balance(user.id, party.id),
      }));
    return jsonReply(balances);
  });

  router.put('/api/v1/user/:id/credit', async (ctx) => {
    const { viewer, party } = ledgerParties(ctx);
    requireAccess(mayRecord(viewer));
    if (viewer.id === party.id) throw new HttpError(400, 'Pick the other party of the payment');
    // Signed: a payment is above 0, a receipt below; either way at least 1 and at most the bound.
    const amount = boundedNumber(
      await ctx.readJson(),
      { min: -MAX_AMOUNT, max: MAX_AMOUNT, decimals: 2 },
      INVALID_PAYMENT,
    );
    // The bounds span zero, so small amounts pass them: 0.5 and -0.5 are stopped here, while
    // -250.75 goes on as a receipt.
    if (Math.abs(amount) < 1) throw new HttpError(400, INVALID_PAYMENT);
    // Noon keeps the day the same in every time zone the app may show it in.
    const date = plusDays(dayStart(ctx.query.get('date'), 'date'), 0.5);
    // A payment dated 05-03-2024 is passed on as 2024-03-05T12:00:00.000Z, inside the range a
    // search for that day uses.
    ctx.state.credit.pay(viewer.id, party.id, amount, date, ctx.query.get('message') ?? '');
    return textReply(amount > 0 ? 'Payment added' : 'Receipt added');
  });

  router.delete('/api/v1/user/:id/credit', (ctx) => {
    const { viewer, party } = ledgerParties(ctx);
    requireAccess(mayRecord(viewer));
    queryWholeNumber(ctx, 'page', 0);
    const removed = ctx.state.credit.clear(viewer.id, party.id);
    return textReply('Ledger cleared: ' + removed + ' entries');
  });
}
