import { Injectable, inject } from '@angular/core';
import { Patti } from '../core/models/patti';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { Id } from '../user/missing-id';

/**
 * The client of the server's panel resource: a panel's shares and limits, and its mother-panel
 * flag. Each call completes with the server's text or fails as the server answered.
 */
@Injectable({ providedIn: 'root' })
export class PanelService {
  private readonly rest = inject(RestProvider);

  /** Completes with the JSON of the stored `Patti`. */
  async updatePanelPrefs(panelId: Id, patti: Patti): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_PANEL_ID_PREFS, panelId), {
      body: JSON.stringify(patti),
      method: ApiEndpoints.PUT,
    });
  }

  /** Completes with "true" or "false": the panel's new mother-panel flag. */
  async toggleMother(panelId: Id): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_PANEL_ID_PREFS_MOTHER, panelId), {
      method: ApiEndpoints.PUT,
    });
  }
}
