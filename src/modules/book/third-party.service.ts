import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { Id } from '../user/missing-id';
import { ThirdPartyRequest } from '../user/models/third-party-request';

/**
 * The client of a client's third parties on the server. Each call completes with the server's
 * text or fails as the server answered.
 */
@Injectable({ providedIn: 'root' })
export class ThirdPartyService {
  private readonly rest = inject(RestProvider);

  /** Completes with a JSON list of `ThirdParty`. */
  async getClientThirdParties(userId: Id): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_USER_THIRD_PARTIES, userId));
  }

  /** Completes with the server's message text. */
  async addClientThirdParty(userId: Id, request: ThirdPartyRequest): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_USER_THIRD_PARTIES, userId), {
      body: JSON.stringify(request),
      method: ApiEndpoints.POST,
    });
  }

  /** Completes with the server's message text. */
  async deleteThirdParty(userId: Id, thirdPartyId: Id): Promise<string> {
    return this.rest.callServer(
      formatString(ApiEndpoints.NODE_USER_SPECIFIC_THIRD_PARTY, userId, thirdPartyId),
      { method: ApiEndpoints.DELETE },
    );
  }
}
