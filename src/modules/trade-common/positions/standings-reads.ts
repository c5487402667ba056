import { LatestRequest } from '../../core/rest/latest-request';
import { decodeObjects } from '../../core/rest/decode';
import { LiveStanding } from '../models/live-standing';
import { Standing } from '../../core/models/standing';

/**
 * The standings loads of one screen. Only the reply of the latest load is taken: an earlier
 * client's reply that arrives late would put that client's rows under the name now shown.
 */
export class StandingsReads {
  private readonly reads = new LatestRequest();

  /** The rows of the client, or null when a later load (or `dropAll`) overtook this one. */
  async load(
    clientId: number,
    read: (id: number) => Promise<string>,
  ): Promise<LiveStanding[] | null> {
    const ticket = this.reads.begin();
    const text = await read(clientId);
    if (!this.reads.isLatest(ticket)) return null;
    return decodeObjects(text, 'The standings').map((record) =>
      LiveStanding.fromRecord(record as Partial<Standing>),
    );
  }

  /** Whatever is under way is dropped when it answers. */
  dropAll(): void {
    this.reads.dropAll();
  }
}
