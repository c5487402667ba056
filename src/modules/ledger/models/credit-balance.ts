/** The balance with one second party: above 0 the signed-in user pays, below 0 receives. */
export class CreditBalance {
  secondPartyId = 0;
  secondPartyName = '';
  amount = 0;
}
