import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { Id } from '../user/missing-id';
import { ContractBrokerage } from '../user/models/contract-brokerage';
import { ContractJotaLimit } from '../user/models/contract-jota-limit';

/**
 * The client of a client's per-contract settings on the server: brokerage, jota limits and the
 * carry-forward margin. Each call completes with the server's text or fails as the server
 * answered.
 */
@Injectable({ providedIn: 'root' })
export class ContractService {
  private readonly rest = inject(RestProvider);

  /** Completes with a JSON list of `ContractBrokerage`. */
  async getClientContractBrokerage(clientId: Id): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_CONTRACT_BROKERAGE, clientId));
  }

  /** Completes with the server's message text. */
  async updateClientContractBrokerage(clientId: Id, row: ContractBrokerage): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_CONTRACT_BROKERAGE, clientId), {
      body: JSON.stringify(row),
      method: ApiEndpoints.PUT,
    });
  }

  /** Completes with a JSON list of `ContractJotaLimit`. */
  async getClientContractJotaLimits(clientId: Id): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_CONTRACT_JOTA_LIMIT, clientId));
  }

  /** Completes with the server's message text. */
  async updateClientContractJotaLimit(clientId: Id, row: ContractJotaLimit): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_CONTRACT_JOTA_LIMIT, clientId), {
      body: JSON.stringify(row),
      method: ApiEndpoints.PUT,
    });
  }

  async getClientCFMargin(clientId: Id): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_CF_MARGIN, clientId));
  }

  /** The carry-forward margin record is the server's; it goes as JSON. */
  async updateCFMargin(clientId: Id, data: object): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_CF_MARGIN, clientId), {
      body: JSON.stringify(data),
      method: ApiEndpoints.PUT,
    });
  }
}
