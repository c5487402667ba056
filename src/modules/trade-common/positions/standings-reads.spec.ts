/*
 * Covers which reply a screen's loads may hand out when answers come in the wrong order or after
 * the loads were dropped. Replies are promises the test settles by hand, so the order of arrival
 * is fixed without timers.
 */
import { StandingsReads } from './standings-reads';

function deferred(): { promise: Promise<string>; resolve: (text: string) => void } {
  // The promise runs its callback at once, so `resolve` is set before it is returned.
  let resolve!: (text: string) => void;
  const promise = new Promise<string>((done) => (resolve = done));
  return { promise, resolve };
}

describe('StandingsReads', () => {
  it("drops an earlier client's reply that arrives after a later load's", async () => {
    const reads = new StandingsReads();
    const first = deferred();
    const second = deferred();
    const replies = new Map([
      [3, first.promise],
      [4, second.promise],
    ]);
    const read = (id: number) => replies.get(id) ?? Promise.reject(new Error('no reply'));
    // Each load takes its ticket before its first await, so client 3 is already overtaken when
    // client 4's load starts.
    const forClient3 = reads.load(3, read);
    const forClient4 = reads.load(4, read);
    second.resolve(JSON.stringify([{ tradingSymbol: 'GOLD', userName: 'Four', quantity: 1 }]));
    first.resolve(JSON.stringify([{ tradingSymbol: 'SILVER', userName: 'Three', quantity: 1 }]));
    expect((await forClient4)?.map((row) => row.userName)).toEqual(['Four']);
    expect(await forClient3).toBeNull();
  });

  it('drops a reply once the screen dropped its loads', async () => {
    const reads = new StandingsReads();
    const reply = deferred();
    const load = reads.load(3, () => reply.promise);
    reads.dropAll();
    // An empty list is a valid reply, so null here can come from the drop alone.
    reply.resolve('[]');
    expect(await load).toBeNull();
  });
});
