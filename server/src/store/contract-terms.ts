/** Per-contract values of one user that differ from the book's defaults, by contract name. */
export interface ContractTerms {
  brokerage: Record<string, number>;
  maxQuantity: Record<string, number>;
}
