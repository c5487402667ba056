/*
 * Resolves a user's brokerage and quantity limit for a contract in three steps: his own value by
 * contract name, then the seed's default for the contract's exchange, then 0.
 */
import type { BookSeed } from '../seed/book-seed';
import { contractsOf, type ContractInfo } from './contract-info';
import type { ContractTerms } from './contract-terms';
import { byUserId } from './user-book';

/** The per-contract brokerage and quantity limits of each user, over the book's defaults. */
export class ContractBook {
  /** The contracts of the scrip list, which the per-contract settings are kept for. */
  readonly contracts: readonly ContractInfo[];
  contractTerms = new Map<number, ContractTerms>();

  constructor(private readonly seed: BookSeed) {
    this.contracts = contractsOf(seed.scrips);
    this.load();
  }

  load(): void {
    this.contractTerms = byUserId(this.seed.contractTerms);
  }

  /**
   * Stores an empty entry for a user without one, so what a caller writes into the result is kept
   * until the next load replaces the map.
   */
  contractTermsOf(userId: number): ContractTerms {
    let terms = this.contractTerms.get(userId);
    if (!terms) {
      terms = { brokerage: {}, maxQuantity: {} };
      this.contractTerms.set(userId, terms);
    }
    return terms;
  }

  /**
   * A stored 0 is the user's own value and wins over the exchange default, since ?? passes over
   * only null and undefined.
   */
  contractBrokerage(userId: number, contract: ContractInfo): number {
    return (
      this.contractTerms.get(userId)?.brokerage[contract.contract] ??
      this.seed.contractDefaults.brokerage[contract.exchange] ??
      0
    );
  }

  contractMaxQuantity(userId: number, contract: ContractInfo): number {
    return (
      this.contractTerms.get(userId)?.maxQuantity[contract.contract] ??
      this.seed.contractDefaults.maxQuantity[contract.exchange] ??
      0
    );
  }
}
