/*
 * Checks the HTTP method, path and body that each `ContractService` call sends. A row holds the
 * method's name, a function making the call, and the expected verb, path and body, with null where
 * a read sends none.
 */
import { ServiceCall, serviceCalls } from '../../testing/service-calls';
import { ContractBrokerage } from '../user/models/contract-brokerage';
import { ContractJotaLimit } from '../user/models/contract-jota-limit';
import { ContractService } from './contract.service';

describe('ContractService', () => {
  const calls = serviceCalls(ContractService);

  // User 9 appears in both the call and the expected path, which ties the path to the argument.
  // The updates carry the user in the path alone: a brokerage of 25 for GOLD sends just the
  // contract and the 25 as its body.
  it.each<ServiceCall<ContractService>>([
    [
      'getClientContractBrokerage',
      (s) => s.getClientContractBrokerage(9),
      'GET',
      '/v1/user/9/contractBrokerage',
      null,
    ],
    [
      'updateClientContractBrokerage',
      (s) =>
        s.updateClientContractBrokerage(
          9,
          Object.assign(new ContractBrokerage(), { contract: 'GOLD', brokerage: 25 }),
        ),
      'PUT',
      '/v1/user/9/contractBrokerage',
      { contract: 'GOLD', brokerage: 25 },
    ],
    [
      'getClientContractJotaLimits',
      (s) => s.getClientContractJotaLimits(9),
      'GET',
      '/v1/user/9/contractJotaLimit',
      null,
    ],
    [
      'updateClientContractJotaLimit',
      (s) =>
        s.updateClientContractJotaLimit(
          9,
          Object.assign(new ContractJotaLimit(), { contract: 'GOLD', maxQuantity: 4 }),
        ),
      'PUT',
      '/v1/user/9/contractJotaLimit',
      { contract: 'GOLD', maxQuantity: 4 },
    ],
    ['getClientCFMargin', (s) => s.getClientCFMargin(9), 'GET', '/v1/user/9/cfMargin', null],
    [
      'updateCFMargin',
      (s) => s.updateCFMargin(9, { margin: 50 }),
      'PUT',
      '/v1/user/9/cfMargin',
      { margin: 50 },
    ],
  ])('%s → %s %s', (...row) => calls.check(row));
});
