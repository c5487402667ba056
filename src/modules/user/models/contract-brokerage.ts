/** A client's brokerage on one contract. */
export class ContractBrokerage {
  contract = '';
  brokerage = 0;
  /** Only in the server's list, never needed when a row is sent back. */
  expiryDate?: string | number;
  exchange?: string;
}
