import { LatestRequest } from '../../core/rest/latest-request';
import { decodeObjects } from '../../core/rest/decode';
import { LiveStanding } from '../models/live-standing';
import { Standing } from '../../core/models/standing';

/** The rows of one standings reply, in the server's order. */
export function decodeStandings(text: string): LiveStanding[] {
  return decodeObjects(text, 'The standings').map((record) =>
    LiveStanding.fromRecord(record as Partial<Standing>),
  );
}

/**
 * The standings loads of one screen. Only the reply of the latest load is taken: an earlier
 * client's reply that arrives late would put that client's rows under the name now shown, and
 * its failure would tell of a read nobody waits for any more.
 */
export class StandingsReads {
  private readonly reads = new LatestRequest();

  /**
   * The rows of the client, or null when a later load (or `dropAll`) overtook this one. The
   * failure of the latest load is thrown; that of an overtaken one answers null too.
   */
  async load(
    clientId: number,
    read: (id: number) => Promise<string>,
  ): Promise<LiveStanding[] | null> {
    const ticket = this.reads.begin();
    try {
      const text = await read(clientId);
      return this.reads.isLatest(ticket) ? decodeStandings(text) : null;
    } catch (failure) {
      if (this.reads.isLatest(ticket)) throw failure;
      return null;
    }
  }

  /** Whatever is under way is dropped when it answers. */
  dropAll(): void {
    this.reads.dropAll();
  }
}
