import { NOT_AUTHORISED, requireRole, requireSession } from '../http/auth';
import { queryWholeNumber } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { Router } from '../http/router';
import { sliceOf } from '../http/slice';
import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import { CIRCULAR_TITLE } from '../store/notification-book';

const NOTIFICATION_PAGE_SIZE = 10;
/** Counted in 16-bit text units, as the app counts it. */
const CIRCULAR_MAX_LENGTH = 200;
/** The socket topic of one session's notifications, followed by its token. */
const NOTIFICATION_TOPIC = '/notification/';

/** How the live card of a notification shows it, beside what the list keeps. */
export interface LiveNotice {
  type: string;
  data: unknown;
  priority: string;
}

/** Files the notification in the user's list and sends it to every session he has open. */
export function sendNotification(
  state: BookState,
  userId: number,
  title: string,
  message: string,
  notice: LiveNotice,
): void {
  const stored = state.notifications.add(userId, title, message);
  const live = { id: stored.id, title: stored.title, body: message, time: stored.time, ...notice };
  for (const token of state.sessions.tokensOf(userId)) {
    state.broker.publish(NOTIFICATION_TOPIC + token, live);
  }
}

/** Everyone below the sender, or the one user asked for, who must be below him. */
function recipientsOf(state: BookState, sender: BookUser, userIdText: string | null): BookUser[] {
  if (userIdText === null || userIdText === '') {
    return state.users.filter((user) => state.isBelow(user, sender.id));
  }
  if (!/^[0-9]{1,12}$/.test(userIdText)) throw new HttpError(400, 'Invalid userId');
  const user = state.findUser(Number(userIdText));
  if (!user || !state.isBelow(user, sender.id)) throw new HttpError(404, 'No such user below you');
  return [user];
}

/** Circulars of admins and panels, and each user's stored notifications. */
export function addNotificationRoutes(router: Router): void {
  router.post('/api/v1/notification', async (ctx) => {
    const { user: sender } = requireRole(ctx, 'ADMIN', 'SU', 'PANEL', 'MOTHER_PANEL');
    const message = await ctx.readText();
    if (message.trim() === '') throw new HttpError(400, 'Empty message');
    if (message.length > CIRCULAR_MAX_LENGTH) {
      throw new HttpError(400, 'Message contains more than 200 characters');
    }
    const recipients = recipientsOf(ctx.state, sender, ctx.query.get('userId'));
    for (const recipient of recipients) {
      sendNotification(ctx.state, recipient.id, CIRCULAR_TITLE, message, {
        type: 'MESSAGE',
        data: message,
        priority: 'MEDIUM',
      });
    }
    const count = recipients.length;
    return textReply(`Circular published to ${count} user${count === 1 ? '' : 's'}`);
  });

  router.get('/api/v1/user/:id/notification', (ctx) => {
    const { user } = requireSession(ctx);
    const idText = ctx.params['id'] ?? '';
    if (!/^[0-9]{1,12}$/.test(idText)) throw new HttpError(400, 'Invalid user id');
    const id = Number(idText);
    const owner = ctx.state.findUser(id);
    if (!owner || (owner.id !== user.id && !ctx.state.isBelow(owner, user.id))) {
      throw new HttpError(403, NOT_AUTHORISED);
    }
    const page = queryWholeNumber(ctx, 'page', 0);
    return jsonReply(sliceOf(ctx.state.notifications.of(id), page, NOTIFICATION_PAGE_SIZE));
  });
}
