import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { sentGameTime } from '../trade-common/game-time';
import { FnoScrip } from './models/fno-scrip';

/**
 * F&O scrips on the server. Every call completes with the reply text (`fno-decode.ts` reads it);
 * a local refusal is a plain text, as a server's is.
 */
@Injectable({ providedIn: 'root' })
export class FnoScripService {
  private readonly rest = inject(RestProvider);

  static readonly SCRIP_UNDEFINED = 'Scrip Undefined';

  /** One scrip by its id, or one page (a `Slice`) of the active or the deleted ones. */
  read(isActive = true, page = 0, id?: number): Promise<string> {
    if (id !== undefined)
      return this.rest.callServer(formatString(ApiEndpoints.NODE_FNO_SCRIP_ID, id));
    return this.rest.callServer(formatString(ApiEndpoints.NODE_FNO_SCRIP_READ, isActive, page));
  }

  async create(scrip: FnoScrip | null | undefined): Promise<string> {
    if (!scrip) throw FnoScripService.SCRIP_UNDEFINED;
    return this.rest.callServer(ApiEndpoints.NODE_FNO_SCRIP, {
      body: FnoScripService.getUploadReadyFnoScrip(scrip),
      method: ApiEndpoints.POST,
    });
  }

  /** Saves an edit, or a restore once the caller cleared `deleted`. */
  async update(scrip: FnoScrip | null | undefined): Promise<string> {
    if (!scrip) throw FnoScripService.SCRIP_UNDEFINED;
    return this.rest.callServer(formatString(ApiEndpoints.NODE_FNO_SCRIP_ID, scrip.id ?? ''), {
      body: FnoScripService.getUploadReadyFnoScrip(scrip),
      method: ApiEndpoints.PUT,
    });
  }

  delete(id: number | undefined): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_FNO_SCRIP_ID, id ?? ''), {
      method: ApiEndpoints.DELETE,
    });
  }

  /**
   * The body sent: a copy whose times read "HH:mm:00" (however the record holds them) and whose
   * script is null; the caller's record stays as it is.
   */
  static getUploadReadyFnoScrip(scrip: FnoScrip): string {
    return JSON.stringify({
      ...scrip,
      tradeStartTime: sentGameTime(scrip.tradeStartTime),
      tradeEndTime: sentGameTime(scrip.tradeEndTime),
      script: null,
    });
  }
}
