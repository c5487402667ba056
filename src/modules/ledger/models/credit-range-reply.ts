import { CreditEntry } from './credit-entry';

/** Every entry with a second party between two dates, not paged, and the balance now. */
export class CreditRangeReply {
  credits: CreditEntry[] = [];
  /** By the ledger's sign rule: above 0 the signed-in user owes the second party. */
  secondPartyWillReceive = 0;
}
