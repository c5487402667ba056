/**
 * One notification as the server sends it over the socket or in a push message. The app never
 * builds one of its own; `data` is read by the preview according to `type`.
 */
export class Notification {
  id?: number;
  title = '';
  body = '';
  /** Display text, shown as received and never parsed. */
  time = '';
  /** A `NotificationType` value. */
  type?: string;
  data?: unknown;
  /** A `NotificationPriority` value. */
  priority?: string;
  /** Milliseconds after which a card of it closes itself; none or 0: never. */
  timeToLive?: number;

  /** The same notification: both ids set and equal. */
  static isEqual(a: Notification | null | undefined, b: Notification | null | undefined): boolean {
    return a?.id !== undefined && a.id !== null && b?.id !== undefined && a.id === b.id;
  }
}
