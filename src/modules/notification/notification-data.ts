import { assignFields, isRecord } from '../core/rest/decode';
import { jotaScripFrom } from '../jota/jota-decode';
import { JotaScrip } from '../jota/models/jota-scrip';
import { TradeReply } from '../trade-common/models/trade-reply';
import { ClientPosition } from '../user/models/client-position';
import { Notification } from './models/notification';
import { NotificationType } from './models/notification-type';

/** What a preview draws for one notification, by its type. */
export type PreviewBody =
  | { kind: 'message'; text: string }
  | { kind: 'position'; position: ClientPosition }
  | { kind: 'jotaScrip'; scrip: JotaScrip }
  | { kind: 'trade'; trade: TradeReply }
  | { kind: 'none' };

/**
 * The body of a notification's preview from its `data`, read into the record its type names. Data
 * of the wrong shape, and the types without a preview, draw no body.
 */
export function previewBodyOf(notification: Notification | null | undefined): PreviewBody {
  const data = notification?.data;
  switch (notification?.type) {
    case NotificationType.MESSAGE:
      return typeof data === 'string' || typeof data === 'number'
        ? { kind: 'message', text: String(data) }
        : { kind: 'none' };
    case NotificationType.CLIENT_POSITION:
      return isRecord(data)
        ? { kind: 'position', position: assignFields(new ClientPosition(), data) }
        : { kind: 'none' };
    case NotificationType.JOTA_SCRIP:
      return isRecord(data) ? { kind: 'jotaScrip', scrip: jotaScripFrom(data) } : { kind: 'none' };
    case NotificationType.TRADE:
      return isRecord(data)
        ? { kind: 'trade', trade: assignFields(new TradeReply(), data) }
        : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
