import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { asList, parseReply } from '../core/rest/decode';
import { RestProvider } from '../core/rest/rest.provider';
import { ClosingRecord } from './models/closing-record';

/** The book's closing prices: the list to read and the save. Failures pass on unchanged. */
@Injectable({ providedIn: 'root' })
export class ClosingServiceProvider {
  private readonly rest = inject(RestProvider);

  /** Every closing record, as the server keeps them. */
  async getClosings(): Promise<ClosingRecord[]> {
    const reply = await this.rest.callServer(ApiEndpoints.NODE_CLOSING);
    // Screens and their tests know this failure by its own text.
    const list = asList(parseReply(reply, 'The closing list'), 'The closing list', {
      failure: 'Unexpected closing list from the server: ' + reply,
    });
    return list as ClosingRecord[];
  }

  /**
   * Sends the records whole and answers how many of them the server rejected. A reply that is no
   * such count fails, so a save is never taken for a success on a reply nobody understood.
   */
  async saveClosings(list: readonly ClosingRecord[]): Promise<number> {
    const reply = await this.rest.callServer(ApiEndpoints.NODE_CLOSING, {
      body: JSON.stringify(list),
      method: ApiEndpoints.POST,
    });
    const count = reply.trim();
    if (!/^\d+$/.test(count)) throw 'Unexpected reply to the closing save: ' + reply;
    return Number(count);
  }
}
