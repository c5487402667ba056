import type { CreditEntryRecord } from './credit-entry';

/**
 * The chips ledgers between users. A balance is seen from one side, the viewer's: what the
 * second party will receive from him, so the viewer's sendings raise it and his receipts lower it.
 */
export class CreditBook {
  private entries: CreditEntryRecord[] = [];
  private nextId = 1;

  constructor(private readonly seed: readonly Omit<CreditEntryRecord, 'id'>[]) {
    this.load();
  }

  load(): void {
    this.entries = this.seed.map((entry, index) => ({ ...entry, id: index + 1 }));
    this.nextId = this.entries.length + 1;
  }

  /** Newest first; with `partyId` equal to `viewerId`, the viewer's entries with everyone. */
  entriesOf(viewerId: number, partyId: number): CreditEntryRecord[] {
    return this.entries
      .filter((entry) => CreditBook.involves(entry, viewerId, partyId))
      .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  }

  balance(viewerId: number, partyId: number): number {
    return this.entriesOf(viewerId, partyId).reduce(
      (sum, entry) => (entry.senderId === viewerId ? sum + entry.amount : sum - entry.amount),
      0,
    );
  }

  /** Everyone the viewer has an entry with. */
  partiesOf(viewerId: number): number[] {
    const parties = new Set<number>();
    for (const entry of this.entries) {
      if (entry.senderId === viewerId) parties.add(entry.receiverId);
      if (entry.receiverId === viewerId) parties.add(entry.senderId);
    }
    return [...parties];
  }

  /**
   * A payment by the viewer (`amount` above 0) lowers what the party will receive: the party
   * sends its chips back. A receipt (below 0) is the viewer's sending.
   */
  pay(viewerId: number, partyId: number, amount: number, date: string, remark: string): void {
    const viewerPays = amount > 0;
    this.entries.push({
      id: this.nextId++,
      amount: Math.abs(amount),
      remark,
      date,
      senderId: viewerPays ? partyId : viewerId,
      receiverId: viewerPays ? viewerId : partyId,
      tag: viewerPays ? 'Withdrawal' : 'Deposit',
    });
  }

  /** Answers how many entries went. */
  clear(viewerId: number, partyId: number): number {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => !CreditBook.involves(entry, viewerId, partyId));
    return before - this.entries.length;
  }

  private static involves(entry: CreditEntryRecord, viewerId: number, partyId: number): boolean {
    if (viewerId === partyId) return entry.senderId === viewerId || entry.receiverId === viewerId;
    return (
      (entry.senderId === viewerId && entry.receiverId === partyId) ||
      (entry.senderId === partyId && entry.receiverId === viewerId)
    );
  }
}
