import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { JotaScrip } from './models/jota-scrip';
import { JotaTrade } from './models/jota-trade';

/** The jota trade lists and the center update; every call completes with the reply text. */
@Injectable({ providedIn: 'root' })
export class JotaTradeService {
  private readonly rest = inject(RestProvider);

  /** One page (a `Slice`) of trades; uid -1 asks for every client's. */
  getTrades(page: number, isExecuted: boolean, uid: number): Promise<string> {
    return this.rest.callServer(
      ApiEndpoints.NODE_JOTA_TRADE + '?page=' + page + '&isExecuted=' + isExecuted + '&uid=' + uid,
    );
  }

  /** Every trade of the jota scrip, as a JSON list. */
  getTradesInJotaScrip(scrip: JotaScrip): Promise<string> {
    return this.rest.callServer(ApiEndpoints.NODE_JOTA_TRADE + '/scrip/' + String(scrip.id));
  }

  /** The body is the JSON of the center as given: a text travels quoted. */
  updateCenter(trade: JotaTrade, center: number | string): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_JOTA_TRADE_CENTER, trade.id ?? ''), {
      body: JSON.stringify(center),
      method: ApiEndpoints.POST,
    });
  }
}
