import { Injectable, inject } from '@angular/core';
import { Slice } from '../core/models/slice';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { assignFields } from '../core/rest/decode';
import { decodeSlice } from '../core/rest/decode-slice';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { TradeAnomaly } from './models/trade-anomaly';

/** The server's pages of trade anomalies. */
@Injectable({ providedIn: 'root' })
export class TradeAnomalyServiceProvider {
  private readonly rest = inject(RestProvider);

  /** One page for a user, or for everyone with -1; fails with the server's text. */
  async read(page = 0, userId = -1): Promise<Slice<TradeAnomaly>> {
    const text = await this.rest.callServer(
      formatString(ApiEndpoints.NODE_GET_ANOMALY, page, userId),
    );
    return decodeSlice(text, 'The trade anomalies', (record) =>
      assignFields(new TradeAnomaly(), record),
    );
  }
}
