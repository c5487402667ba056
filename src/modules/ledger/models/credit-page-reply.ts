import { Slice } from '../../core/models/slice';
import { CreditEntry } from './credit-entry';

/** One page of the ledger with a second party, and the balance with that party. */
export class CreditPageReply {
  /** The first party the server answered for: the signed-in user. */
  viewerId = 0;
  credits = new Slice<CreditEntry>();
  /** Above 0 the signed-in user owes the second party; below 0 the other way round. */
  secondPartyWillReceive = 0;
}
