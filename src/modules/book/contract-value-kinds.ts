import { decodeObjects } from '../core/rest/decode';
import { fail } from '../core/validators/input-checks';
import { RATE_DECIMALS, readMoneyNumber } from '../core/validators/money-number';
import { ContractBrokerage } from '../user/models/contract-brokerage';
import { ContractJotaLimit } from '../user/models/contract-jota-limit';
import { ContractService } from './contract.service';

/** One contract's value for one user, as the per-contract screens list it. */
export interface ContractRow {
  contract: string;
  value: number;
  expiryDate?: string | null;
  exchange?: string;
}

/** What tells the per-contract brokerage and the jota limits apart. */
export interface ContractValueKind {
  /** The alert's title, followed by the contract. */
  readonly alertTitle: string;
  readonly inputName: string;
  /** The row names its scrip with exchange and expiry. */
  readonly showsScrip: boolean;
  read(contracts: ContractService, clientId: number): Promise<ContractRow[]>;
  save(
    contracts: ContractService,
    clientId: number,
    contract: string,
    value: number,
  ): Promise<string>;
  /** The typed value as the server takes it, or an `AppError` saying what it takes. */
  check(text: string): number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export const CONTRACT_BROKERAGE: ContractValueKind = {
  alertTitle: 'Brokerage for ',
  inputName: 'brokerage',
  showsScrip: true,
  async read(contracts, clientId) {
    const reply = await contracts.getClientContractBrokerage(clientId);
    return decodeObjects(reply, 'The contract brokerage').map((row) => ({
      contract: text(row['contract']),
      value: amount(row['brokerage']),
      expiryDate: typeof row['expiryDate'] === 'string' ? row['expiryDate'] : null,
      exchange: text(row['exchange']),
    }));
  },
  save(contracts, clientId, contract, value) {
    return contracts.updateClientContractBrokerage(
      clientId,
      Object.assign(new ContractBrokerage(), { contract, brokerage: value }),
    );
  },
  check(typed) {
    const value = readMoneyNumber(typed, RATE_DECIMALS);
    if (value === null) fail('Brokerage must be a number of 0 or more');
    return value;
  },
};

export const CONTRACT_JOTA_LIMIT: ContractValueKind = {
  alertTitle: 'Max Quantity for ',
  inputName: 'quantity',
  showsScrip: false,
  async read(contracts, clientId) {
    const reply = await contracts.getClientContractJotaLimits(clientId);
    return decodeObjects(reply, 'The jota limits').map((row) => ({
      contract: text(row['contract']),
      value: amount(row['maxQuantity']),
    }));
  },
  save(contracts, clientId, contract, value) {
    return contracts.updateClientContractJotaLimit(
      clientId,
      Object.assign(new ContractJotaLimit(), { contract, maxQuantity: value }),
    );
  },
  check(typed) {
    const value = readMoneyNumber(typed, 0);
    if (value === null) fail('Max quantity must be a whole number of 0 or more');
    return value;
  },
};

/** Whether a row shows for the search text: its contract begins with the text, in any case. */
export function matchesContractSearch(contract: string, search: string): boolean {
  return contract.toUpperCase().startsWith(search.trim().toUpperCase());
}
