import type { StoredNotification } from './stored-notification';

/** The title of every circular, in the list and on the card. */
export const CIRCULAR_TITLE = 'Circular';

/** What each user has been sent, newest first; it starts empty at every reset. */
export class NotificationBook {
  private readonly byUser = new Map<number, StoredNotification[]>();
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  load(): void {
    this.byUser.clear();
    this.nextId = 1;
  }

  /** Files one notification for the user; answers it. */
  add(userId: number, title: string, message: string): StoredNotification {
    const stored: StoredNotification = {
      id: this.nextId++,
      title,
      message,
      time: timeText(new Date(this.now())),
    };
    const list = this.byUser.get(userId) ?? [];
    list.unshift(stored);
    this.byUser.set(userId, list);
    return stored;
  }

  of(userId: number): readonly StoredNotification[] {
    return this.byUser.get(userId) ?? [];
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar, 2024 03:07 PM", in the server's own time zone (UTC here). */
export function timeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = date.getUTCHours();
  return (
    `${two(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]}, ${date.getUTCFullYear()} ` +
    `${two(hours % 12 || 12)}:${two(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}
