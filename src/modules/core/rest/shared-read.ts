interface Kept<T> {
  reply: Promise<T>;
  /** When the reply came (ms since the epoch); null while it is on its way. */
  answeredAt: number | null;
  /** The writes the server had been sent when the read started. */
  writes: number;
}

/**
 * One read per key for screens that come up together: whoever asks for the same thing while it is
 * on its way, or within `keepFor` ms after its reply came and with no write sent to the server
 * since, gets the same reply. The settings hub and a positions list shown beside it at login both
 * need the user's record; they send it once. Anything asked later, or after any write (an order, a
 * payment, an edit), is read afresh.
 */
export class SharedRead<K, T> {
  private readonly kept = new Map<K, Kept<T>>();

  /** `writes` answers how many writes the server has been sent so far. */
  constructor(
    private readonly keepFor: number,
    private readonly writes: () => number,
  ) {}

  read(key: K, start: () => Promise<T>): Promise<T> {
    const known = this.kept.get(key);
    if (known && this.isFresh(known)) return known.reply;
    const entry: Kept<T> = { reply: start(), answeredAt: null, writes: this.writes() };
    this.kept.set(key, entry);
    entry.reply.then(
      () => (entry.answeredAt = Date.now()),
      () => {
        if (this.kept.get(key) === entry) this.kept.delete(key);
      },
    );
    return entry.reply;
  }

  private isFresh(entry: Kept<T>): boolean {
    if (entry.writes !== this.writes()) return false;
    return entry.answeredAt === null || Date.now() - entry.answeredAt <= this.keepFor;
  }
}
