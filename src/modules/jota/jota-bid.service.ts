import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { GameRefusals } from '../trade-common/game-refusals';
import { JotaBidRequest } from './models/jota-bid-request';

/** Placing jota bids and the paged bid lists; every call completes with the reply text. */
@Injectable({ providedIn: 'root' })
export class JotaBidService {
  private readonly rest = inject(RestProvider);

  placeBid(request: JotaBidRequest): Promise<string> {
    return this.rest.callServer(ApiEndpoints.NODE_JOTA_BID, {
      body: JSON.stringify(request),
      method: ApiEndpoints.POST,
    });
  }

  /** A manual bid is for a picked student: refused with "Invalid Student" without one. */
  static verifyStudent(request: JotaBidRequest): void {
    if (!request.userId) throw GameRefusals.NO_STUDENT;
  }

  /** An admin's bid for a client; refused without a client before anything is sent. */
  async placeManualBid(request: JotaBidRequest): Promise<string> {
    JotaBidService.verifyStudent(request);
    return this.rest.callServer(ApiEndpoints.NODE_JOTA_BID + '/manual', {
      body: JSON.stringify(request),
      method: ApiEndpoints.POST,
    });
  }

  /** One page (a `Slice`) of bids; uid -1 asks for every client's. */
  getBids(page: number, isPending: boolean, uid: number): Promise<string> {
    return this.rest.callServer(
      ApiEndpoints.NODE_JOTA_BID + '?page=' + page + '&isPending=' + isPending + '&uid=' + uid,
    );
  }
}
