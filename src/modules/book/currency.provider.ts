import { Injectable, inject } from '@angular/core';
import { Slice } from '../core/models/slice';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { assignFields } from '../core/rest/decode';
import { decodeSlice } from '../core/rest/decode-slice';
import { pathPiece } from '../core/rest/path-piece';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { Currency } from './models/currency';

/** The server's currency table: created, read a page at a time, updated and deleted. */
@Injectable({ providedIn: 'root' })
export class CurrencyProvider {
  private readonly rest = inject(RestProvider);

  /** A new entry carries its name and rate only, as typed. */
  create(entry: Pick<Currency, 'currency' | 'inrConversion'>): Promise<string> {
    const body = { currency: entry.currency, inrConversion: entry.inrConversion };
    return this.rest.callServer(ApiEndpoints.NODE_CURRENCY, {
      body: JSON.stringify(body),
      method: ApiEndpoints.POST,
    });
  }

  /** One page (from 0); null for an empty reply, which changes nothing on screen. */
  async read(page: number): Promise<Slice<Currency> | null> {
    const text = await this.rest.callServer(
      formatString(ApiEndpoints.NODE_CURRENCY_READ, pathPiece(page)),
    );
    if (text === '') return null;
    return decodeSlice(text, 'The currency page', (entry) => assignFields(new Currency(), entry));
  }

  /** The entry goes whole, as the server sent it with the typed name and rate. */
  update(entry: Currency): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_CURRENCY_ID, pathPiece(entry.id)), {
      body: JSON.stringify(entry),
      method: ApiEndpoints.PUT,
    });
  }

  delete(id: number): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_CURRENCY_ID, pathPiece(id)), {
      method: ApiEndpoints.DELETE,
    });
  }
}
