import { requireSession } from '../http/auth';
import { priceOf } from '../http/bounds';
import { HttpError } from '../http/http-error';
import { refusedAsBadRequest } from '../http/refusal';
import { textReply } from '../http/reply';
import type { Router } from '../http/router';
import type { BookState } from '../store/book-state';
import type { JotaTradeRecord } from '../store/jota-bid-record';
import { JotaRefusal } from '../store/jota-book';
import { tradeView } from './jota-lists';
import { sendNotification } from './notifications';

const CENTER_NOTICE_TITLE = 'Set the center';

/**
 * Tells the khayi side of each new trade, on every session he has open, that he may set its
 * center; the notice carries the trade as he may read it, and his notifications list keeps it.
 */
export function publishCenterNotices(state: BookState, trades: readonly JotaTradeRecord[]): void {
  for (const trade of trades) {
    const khayi = state.findUser(trade.khayiBidderId);
    if (!khayi) continue;
    const message = 'Set the center of your khayi trade of ' + trade.quantity;
    sendNotification(state, khayi.id, CENTER_NOTICE_TITLE, message, {
      type: 'JOTA_CENTER',
      data: tradeView(state, trade, khayi),
      priority: 'HIGH',
    });
  }
}

/** The khayi side sets the center of a pending trade. */
export function addJotaCenterRoutes(router: Router): void {
  router.post('/api/v1/jotaTrade/:id/center', async (ctx) => {
    const { user } = requireSession(ctx);
    const idText = ctx.params['id'] ?? '';
    if (!/^[0-9]{1,9}$/.test(idText)) throw new HttpError(404, 'Jota trade not found');
    const center = priceOf(await ctx.readJson(), 'Invalid Center');
    const trade = refusedAsBadRequest(JotaRefusal, () =>
      ctx.state.jota.setCenter(Number(idText), user.id, center),
    );
    return textReply('Center set to ' + trade.center);
  });
}
