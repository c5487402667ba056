import { Injectable, inject } from '@angular/core';
import { AppError } from '../core/models/app-error';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { BinaryErrors } from './binary-errors';
import { sentGameTime } from '../trade-common/game-time';
import { BinaryScrip } from './models/binary-scrip';

/**
 * The Binary game's scrips on the server. Every call completes with the reply text; the caller
 * decodes what it expects (`binary-decode.ts`).
 */
@Injectable({ providedIn: 'root' })
export class BinaryScripService {
  private readonly rest = inject(RestProvider);

  /** One page (a `Slice`) of active or deleted scrips, or with an id that one scrip alone. */
  read(isActive = true, page = 0, id?: number): Promise<string> {
    if (id !== undefined) {
      return this.rest.callServer(formatString(ApiEndpoints.NODE_BINARY_SCRIP_ID, id));
    }
    return this.rest.callServer(formatString(ApiEndpoints.NODE_BINARY_SCRIP_READ, isActive, page));
  }

  async create(scrip: BinaryScrip | null | undefined): Promise<string> {
    if (!scrip) throw new AppError(BinaryErrors.SCRIP_UNDEFINED);
    return this.rest.callServer(ApiEndpoints.NODE_BINARY_SCRIP, {
      body: BinaryScripService.getUploadReadyBinaryScrip(scrip),
      method: ApiEndpoints.POST,
    });
  }

  /** Also restores a deleted scrip: the record goes back with `deleted` false. */
  async update(scrip: BinaryScrip | null | undefined): Promise<string> {
    if (!scrip) throw new AppError(BinaryErrors.SCRIP_UNDEFINED);
    return this.rest.callServer(formatString(ApiEndpoints.NODE_BINARY_SCRIP_ID, scrip.id ?? ''), {
      body: BinaryScripService.getUploadReadyBinaryScrip(scrip),
      method: ApiEndpoints.PUT,
    });
  }

  delete(id: number | undefined): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_BINARY_SCRIP_ID, id ?? ''), {
      method: ApiEndpoints.DELETE,
    });
  }

  /** The body of a create or update: a copy with its times as "HH:mm:ss"; the record stays. */
  static getUploadReadyBinaryScrip(scrip: BinaryScrip): string {
    const copy = { ...scrip };
    for (const field of ['hisabTime', 'tradeStartTime', 'tradeEndTime'] as const) {
      if (copy[field]) copy[field] = sentGameTime(copy[field]);
    }
    return JSON.stringify(copy);
  }

  /** The price offered for one direction: the band of `spread` centred on the last price. */
  static calculateSpreadPrice(ltp: number, spread: number | string, up: boolean): number {
    const half = Number(spread) / 2;
    return up ? ltp + half : ltp - half;
  }
}
