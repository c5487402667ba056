/** The most a client may hold of one jota contract. */
export class ContractJotaLimit {
  contract = '';
  maxQuantity = 0;
}
