import { User } from '../core/models/user';

/** The credit ledger's name of the signed-in user among the second parties. */
const ME = '~Me:';

/** What the credit ledger opens with; its `navProps`. */
export interface CreditLedgerProps {
  family: User[];
  firstPartyId: number;
  secondPartyId: number;
}

/**
 * The ledger of the signed-in user with one party: every other party follows him in the picker,
 * where he heads the list under the ledger's own name for him.
 */
export function creditLedgerProps(
  ownId: number,
  secondPartyId: number,
  others: readonly User[],
): CreditLedgerProps {
  return { secondPartyId, firstPartyId: ownId, family: [new User(ownId, ME), ...others] };
}
