import type { CreditEntryRecord } from './credit-entry';

/** One settled game position, as a chips entry. */
export interface GameResult {
  clientId: number;
  partyId: number;
  /** In rupees, as the client sees it: above 0 he won. */
  amount: number;
  /** The entry's kind: "BINARY" or "FNO". */
  tag: string;
  remark: string;
  /** ISO time. */
  date: string;
}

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

  /**
   * The balance a viewer sees with the party, the one his ledger page and the party's profile
   * show; with himself, the sum over everyone he has entries with.
   */
  balanceSeenBy(viewerId: number, partyId: number): number {
    if (viewerId !== partyId) return this.balance(viewerId, partyId);
    return this.partiesOf(viewerId).reduce((sum, id) => sum + this.balance(viewerId, id), 0);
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

  /**
   * A game's result between the client and the party he plays against (the user above him): a
   * win (`amount` above 0) is what the party owes the client, a loss what the client owes.
   */
  gameResult(result: GameResult): void {
    if (result.amount === 0) return;
    const clientWins = result.amount > 0;
    this.entries.push({
      id: this.nextId++,
      amount: Math.abs(result.amount),
      remark: result.remark,
      date: result.date,
      senderId: clientWins ? result.partyId : result.clientId,
      receiverId: clientWins ? result.clientId : result.partyId,
      tag: result.tag,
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
