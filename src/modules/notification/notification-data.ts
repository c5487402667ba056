import { assignFields, isRecord } from '../core/rest/decode';
import { jotaBidFrom, jotaScripFrom, jotaTradeFrom } from '../jota/jota-decode';
import { JotaBid } from '../jota/models/jota-bid';
import { JotaTrade } from '../jota/models/jota-trade';
import { JotaScrip } from '../jota/models/jota-scrip';
import { TradeReply } from '../trade-common/models/trade-reply';
import { ClientPosition } from '../core/models/client-position';
import { Notification } from './models/notification';
import { NotificationType } from './models/notification-type';

/** What a preview draws for one notification, by its type. */
export type PreviewBody =
  | { kind: 'message'; text: string }
  | { kind: 'position'; position: ClientPosition }
  | { kind: 'jotaScrip'; scrip: JotaScrip }
  | { kind: 'trade'; trade: TradeReply }
  | { kind: 'jotaBid'; bid: JotaBid }
  | { kind: 'jotaTrade'; trade: JotaTrade }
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
    case NotificationType.JOTA_BID:
      return isRecord(data) ? { kind: 'jotaBid', bid: jotaBidFrom(data) } : { kind: 'none' };
    case NotificationType.JOTA_TRADE:
      return isRecord(data) ? { kind: 'jotaTrade', trade: jotaTradeFrom(data) } : { kind: 'none' };
    case NotificationType.TRADE:
      return isRecord(data)
        ? { kind: 'trade', trade: assignFields(new TradeReply(), data) }
        : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
