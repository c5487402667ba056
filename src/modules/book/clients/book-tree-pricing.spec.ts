/*
 * Pins down when BookTreePricing walks a tree, with fake timers and live reads answered by hand.
 * heldRead leaves an instrument's read open until the test gives a bid, and priceFixture starts
 * the pricing and notes the tree's m2MProfit at each applied call, so the length of walks counts
 * the walks. Reads are scripted before priceFixture runs, because price asks for them at once.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLiveDatabase } from '../../../testing/fake-live-database';
import { RealtimeDatabase } from '../../core/platform/realtime-database.port';
import { UserNode } from '../../core/models/user-node';
import { BookTreePricing } from './book-tree-pricing';
import { BTCUSD, GOLD, SILVER, userTreeFixture } from '../../../testing/user-tree.fixture';

/** A read the test answers when it likes. */
function heldRead(database: FakeLiveDatabase, token: number): (bid: number) => void {
  // The promise runs its callback at once, so answer is already the real resolve when the function
  // returns.
  let answer: (record: unknown) => void = () => undefined;
  const reply = new Promise<unknown>((resolve) => (answer = resolve));
  database.answerRead('/live-small/' + token, () => reply);
  return (bid) => answer({ bidPrice: bid, askPrice: bid + 1 });
}

/** The tree's M2M after each walk that applied prices. */
function priceFixture(stillWanted = () => true): { tree: UserNode; walks: number[] } {
  const tree = userTreeFixture();
  const walks: number[] = [];
  TestBed.inject(BookTreePricing).price(tree, {
    stillWanted,
    applied: () => walks.push(tree.m2MProfit),
  });
  return { tree, walks };
}

describe('BookTreePricing', () => {
  let database: FakeLiveDatabase;

  beforeEach(() => {
    vi.useFakeTimers();
    // The fixture's deleted holding has no live record, which the pricing reports.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    database = new FakeLiveDatabase();
    TestBed.configureTestingModule({
      providers: [{ provide: RealtimeDatabase, useValue: database }],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('applies prices that arrive apart in one walk, once every read has settled', async () => {
    const gold = heldRead(database, GOLD);
    const silver = heldRead(database, SILVER);
    const dollar = heldRead(database, BTCUSD);
    const { walks } = priceFixture();

    gold(110);
    await vi.advanceTimersByTimeAsync(10);
    silver(50);
    await vi.advanceTimersByTimeAsync(10);
    // Two prices are in after 20 ms, far below the 200 ms limit, but a read still out holds the
    // walk back.
    expect(walks).toEqual([]);

    dollar(100);
    // Advancing by 0 ms just lets promises settle: the last read flushes the batch itself, without
    // the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(walks).toHaveLength(1);
  });

  it('waits no longer than its limit for a slow read, which is applied in a walk of its own', async () => {
    const gold = heldRead(database, GOLD);
    heldRead(database, SILVER)(50);
    const dollar = heldRead(database, BTCUSD);
    const { walks } = priceFixture();

    gold(110);
    // The timer starts with the first price, so 199 ms later nothing is applied and one more
    // millisecond releases gold and silver together.
    await vi.advanceTimersByTimeAsync(BookTreePricing.STRAGGLER_WAIT_MS - 1);
    expect(walks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(walks).toHaveLength(1);

    // This was the last read out, so its walk follows at once instead of after another 200 ms.
    dollar(90);
    await vi.advanceTimersByTimeAsync(0);
    expect(walks).toHaveLength(2);
    expect(walks[1]).not.toBe(walks[0]);
  });

  it('drops the prices of a tree that a newer load has replaced', async () => {
    for (const token of [GOLD, SILVER, BTCUSD]) heldRead(database, token)(100);
    const { tree, walks } = priceFixture(() => false);
    const m2m = tree.m2MProfit;

    await vi.advanceTimersByTimeAsync(BookTreePricing.STRAGGLER_WAIT_MS);
    // The prices did arrive, but flush asked stillWanted, got false and left the tree alone.
    expect(walks).toEqual([]);
    expect(tree.m2MProfit).toBe(m2m);
  });
});
