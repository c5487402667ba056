import { isReceivedBy, isSentBy } from './credit-columns';
import { CreditEntry } from './models/credit-entry';

/** A party the viewer has entries with, and how many. */
export interface LedgerParty {
  readonly id: number;
  readonly name: string;
  readonly entries: number;
}

/** The other party of each entry, in the order first met; entries between others are left out. */
export function ledgerParties(entries: readonly CreditEntry[], viewerId: number): LedgerParty[] {
  const parties = new Map<number, LedgerParty>();
  for (const entry of entries) {
    const sent = isSentBy(entry, viewerId);
    const received = isReceivedBy(entry, viewerId);
    if (sent === received) continue;
    const id = Number(sent ? entry.receiverId : entry.senderId);
    const name = sent ? entry.receiverName : entry.senderName;
    const party = parties.get(id);
    parties.set(id, { id, name: party?.name ?? name, entries: (party?.entries ?? 0) + 1 });
  }
  return [...parties.values()];
}

/** "Priya Sharma (3 entries), Vikram Singh (1 entry)". */
export function ledgerPartiesText(parties: readonly LedgerParty[]): string {
  return parties
    .map((party) => `${party.name} (${party.entries} ${party.entries === 1 ? 'entry' : 'entries'})`)
    .join(', ');
}
