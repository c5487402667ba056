import { UserPrefItem } from './models/user-pref-item';

/** The item as the server stored it, and how to send one. */
export type SendPref = (item: UserPrefItem) => Promise<UserPrefItem>;

/**
 * The saves of one item, sent one after another. The item shows each new value at once; when the
 * last change settles, it shows what the server holds: the stored value after a success, the
 * last value the server accepted after a failure. An earlier change that fails while a later one
 * waits changes nothing, so a late failure never brings back an older value.
 */
export class UserPrefSaves {
  private queue: Promise<unknown> = Promise.resolve();
  private stored: string | null;
  private latest = 0;

  constructor(
    private readonly item: UserPrefItem,
    private readonly send: SendPref,
  ) {
    this.stored = item.value;
  }

  /** Answers the stored item, or fails with the failure of this change's save. */
  save(value: string): Promise<UserPrefItem> {
    const change = ++this.latest;
    this.item.value = value;
    const sent = this.queue.then(() => this.send({ ...this.item, value }));
    this.queue = sent.catch(() => undefined);
    return sent.then(
      (saved) => {
        this.stored = saved.value;
        if (change === this.latest) this.item.value = saved.value;
        return saved;
      },
      (failure: unknown) => {
        if (change === this.latest) this.item.value = this.stored;
        throw failure;
      },
    );
  }
}
