import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { Validator } from '../core/validators/validator';
import { RateUpdater } from '../market/rate-updater';
import { JotaExecutionChoice } from './models/jota-execution-choice';
import { JotaScrip } from './models/jota-scrip';

/** The lowest sahi an execution takes. */
const MIN_SAHI = 100;

/**
 * Jota scrips on the server: the list, one scrip with its depth, creating and executing. Every
 * call completes with the reply text; the caller decodes what it expects (`jota-decode.ts`).
 */
@Injectable({ providedIn: 'root' })
export class JotaScripService {
  private readonly rest = inject(RestProvider);

  static readonly INVALID_SAHI = 'Enter a valid sahi';

  /** The active ones as a JSON list, or one page (a `Slice`) of the expired ones. */
  getJotaScrips(inactive = false, page = 0): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_JOTA_SCRIP, inactive, page));
  }

  /** One jota scrip with its market depth. */
  getJotaScripData(id: number | string = ''): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_JOTA_SCRIP_DATA, id));
  }

  /** Refused without a name before anything is sent; completes with the server's message. */
  async createJotaScrip(scrip: JotaScrip): Promise<string> {
    Validator.verifyJotaScrip(scrip);
    return this.rest.callServer(formatString(ApiEndpoints.NODE_JOTA_SCRIP_DATA, ''), {
      body: JSON.stringify(scrip),
      method: ApiEndpoints.POST,
    });
  }

  /** Settles the scrip at the sahi (sent URL-encoded) with the sides chosen for each trade. */
  async executeJotaScrip(
    id: number | undefined,
    sahi: number | string | null | undefined,
    bids: readonly JotaExecutionChoice[],
  ): Promise<string> {
    if (sahi === null || sahi === undefined || sahi === '' || !(Number(sahi) >= MIN_SAHI)) {
      throw JotaScripService.INVALID_SAHI;
    }
    return this.rest.callServer(
      formatString(ApiEndpoints.NODE_JOTA_SCRIP_DATA, id ?? '') +
        '?sahi=' +
        encodeURIComponent(String(sahi)),
      { body: JSON.stringify(bids), method: ApiEndpoints.PUT },
    );
  }

  /** Marks each side of `updated` whose bhav moved since `old`; `old` stays as it was. */
  static getNewJotaWithColors(old: JotaScrip, updated: JotaScrip): JotaScrip {
    const khayi = JotaScripService.moveColor(old.khayiBhav, updated.khayiBhav);
    if (khayi) updated.khayiColor = khayi;
    const lagai = JotaScripService.moveColor(old.lagaiBhav, updated.lagaiBhav);
    if (lagai) updated.lagaiColor = lagai;
    return updated;
  }

  private static moveColor(
    before: number | undefined,
    after: number | undefined,
  ): string | undefined {
    if (before === undefined || after === undefined || before === after) return undefined;
    return after > before ? RateUpdater.colorSecondary : RateUpdater.colorDanger;
  }
}
