import { decodeCreditPage } from './credit-replies';
import { CreditServiceProvider } from './credit-service.provider';

/**
 * The balance with one party as the credit ledger with him shows it, read where that page reads
 * it: a profile's balance line agrees with the ledger it opens, and follows each payment.
 */
export async function readBalanceWith(
  creditService: CreditServiceProvider,
  partyId: number,
): Promise<number> {
  return decodeCreditPage(await creditService.getCreditsWith(partyId, 0)).secondPartyWillReceive;
}
