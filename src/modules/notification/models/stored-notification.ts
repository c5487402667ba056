/** A notification as the server keeps it for the notifications list. */
export class StoredNotification {
  id = 0;
  title = '';
  message = '';
  /** Display text, shown as received. */
  time = '';
}
