import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../../core/rest/api-endpoints';
import { RestProvider } from '../../core/rest/rest.provider';
import { formatString } from '../../core/rest/string-format';
import { Id, isMissingId } from '../../user/missing-id';
import { UserService } from '../../user/user.service';

/**
 * The client of the server's viewer resource: the viewers, and the clients granted to each. Each
 * call completes with the server's text or fails as the server answered; a grant without both
 * ids is refused before anything is sent.
 */
@Injectable({ providedIn: 'root' })
export class ViewerService {
  private readonly rest = inject(RestProvider);

  /** Completes with a JSON list of viewers. */
  async getViewers(allowBlocked = false): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_VIEWER, allowBlocked));
  }

  /** Completes with a JSON list of the clients granted to the viewer. */
  async getViewerClients(viewerId: Id): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_GET_VIEWER_CLIENTS, viewerId));
  }

  addViewerClient(
    viewerId: Id | null | undefined,
    clientId: Id | null | undefined,
  ): Promise<string> {
    return this.sendViewerClient(viewerId, clientId, ApiEndpoints.PUT);
  }

  removeViewerClient(
    viewerId: Id | null | undefined,
    clientId: Id | null | undefined,
  ): Promise<string> {
    return this.sendViewerClient(viewerId, clientId, ApiEndpoints.DELETE);
  }

  private async sendViewerClient(
    viewerId: Id | null | undefined,
    clientId: Id | null | undefined,
    method: string,
  ): Promise<string> {
    if (isMissingId(viewerId) || isMissingId(clientId)) throw UserService.ID_INVALID;
    return this.rest.callServer(formatString(ApiEndpoints.NODE_GET_VIEWER_CLIENTS, viewerId), {
      body: String(clientId),
      method,
    });
  }
}
