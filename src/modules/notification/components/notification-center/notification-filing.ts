import { Notification } from '../../models/notification';
import { NotificationType } from '../../models/notification-type';

/** The order of the wide panel's groups at first; the type of the latest notification moves last. */
export const NOTIFICATION_TYPES: readonly string[] = [
  NotificationType.JOTA_BID,
  NotificationType.CLIENT_POSITION,
  NotificationType.JOTA_SCRIP,
  NotificationType.JOTA_TRADE,
  NotificationType.MESSAGE,
  NotificationType.TRADE,
];

/** A type the center does not know is filed with the general messages, never dropped. */
export function groupOf(notification: Notification): string {
  const type = notification.type ?? '';
  return type === NotificationType.JOTA_CENTER || NOTIFICATION_TYPES.includes(type)
    ? type
    : NotificationType.MESSAGE;
}

/** The type taken out of its place and put last. */
export function moveTypeLast(types: readonly string[], type: string): string[] {
  return [...types.filter((t) => t !== type), type];
}

/**
 * The list with the notification appended; one published again (the same id) leaves its earlier
 * place, so it shows again as the latest with its own time to live.
 */
export function appended(
  list: readonly Notification[] | undefined,
  notification: Notification,
): Notification[] {
  return [...(list ?? []).filter((n) => !Notification.isEqual(n, notification)), notification];
}
