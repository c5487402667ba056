import { decodeInto } from '../core/rest/decode';
import { Notification } from './models/notification';

/** A notification from the JSON text of a socket message or a push message's data. */
export function decodeNotification(text: string): Notification {
  return decodeInto(text, () => new Notification(), 'The notification');
}
