/** A notification the book keeps for a user's notifications list. */
export interface StoredNotification {
  id: number;
  title: string;
  message: string;
  /** Display text, as the list shows it. */
  time: string;
}
