/*
 * Checks how an order's quantity is cut into lots and how those lots are sent one at a time, on a
 * fake clock. Each split test starts `placeOneLotPerSecond` with the held sender, moves the clock,
 * and settles the replies by index, so the test decides when a chunk is answered. What went out,
 * and when, is then read from the sender's record. A reply can be settled only after the clock has
 * reached its chunk, since its entry does not exist before.
 */
import { TradeRequest } from './models/trade-request';
import { orderChunks } from './order-chunks';
import { UNKNOWN_OUTCOME } from './order-outcome';
import { placeOneLotPerSecond } from './order-splitter';

interface Sent {
  at: number;
  quantity: unknown;
  progress: string;
  date: number;
}

/** A sender whose replies the test answers, one held promise per chunk. */
function heldSender() {
  // Both lists grow by one per call, so `answers[i]` settles the call recorded in `sent[i]`.
  const sent: Sent[] = [];
  const answers: Array<{ ok: (text: string) => void; fail: (text: string) => void }> = [];
  let inFlight = 0;
  // The peak is kept apart from the current count: a brief overlap would be gone from `inFlight`
  // by the time a test looks.
  let mostInFlight = 0;
  const send = (chunk: TradeRequest, progress: string) => {
    // Plain values are taken at the moment of the call, so a later change to the chunk could not
    // alter the record.
    sent.push({ at: Date.now(), quantity: chunk.quantity, progress, date: chunk.date.getTime() });
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    return new Promise<string>((resolve, reject) => {
      answers.push({
        ok: (text) => {
          inFlight--;
          resolve(text);
        },
        fail: (text) => {
          inFlight--;
          reject(text);
        },
      });
    });
  };
  return { sent, answers, send, mostInFlight: () => mostInFlight };
}

describe('orderChunks', () => {
  // 2.5 in lots of 1 leaves a part of 0.5, which goes first, then 1 and 1. A lot of 0 must give an
  // empty list: each round would otherwise take 0 off the rest and never end.
  it.each([
    { total: 300, lot: 100, chunks: [100, 100, 100] },
    { total: 250, lot: 100, chunks: [50, 100, 100] },
    { total: 100, lot: 100, chunks: [100] },
    { total: 30, lot: 100, chunks: [30] },
    { total: 7, lot: 3, chunks: [1, 3, 3] },
    { total: 2.5, lot: 1, chunks: [0.5, 1, 1] },
    { total: 0, lot: 100, chunks: [] },
    { total: 300, lot: 0, chunks: [] },
  ])('$total in lots of $lot: $chunks', ({ total, lot, chunks }) => {
    expect(orderChunks(total, lot)).toEqual(chunks);
  });
});

describe('placeOneLotPerSecond', () => {
  beforeEach(() => {
    // With the clock starting at 0, the recorded times read directly as milliseconds since the
    // call.
    vi.useFakeTimers({ now: 0 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends the part below one lot first, then lots, a second apart, counting what was placed', async () => {
    const sender = heldSender();
    const done = placeOneLotPerSecond(
      new TradeRequest(53520033, 250, false, 0, 5),
      100,
      sender.send,
    );

    // The first chunk waits a full interval too, so nothing has gone out at 999 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(sender.sent).toEqual([]);
    for (let i = 0; i < 3; i++) {
      // One millisecond completes the first second, then whole seconds lead to 2000 and 3000. The
      // async form also runs the promise steps between the timer and the send, so `answers[i]` is
      // there to settle.
      await vi.advanceTimersByTimeAsync(i === 0 ? 1 : 1000);
      sender.answers[i].ok('reply ' + i);
    }
    await expect(done).resolves.toEqual(['reply 0', 'reply 1', 'reply 2']);
    expect(sender.sent.map(({ at, quantity, progress }) => ({ at, quantity, progress }))).toEqual([
      { at: 1000, quantity: 50, progress: 'Placing trade 50/250' },
      { at: 2000, quantity: 100, progress: 'Placing trade 150/250' },
      { at: 3000, quantity: 100, progress: 'Placing trade 250/250' },
    ]);
    // Each chunk is dated when it goes out.
    expect(sender.sent.map((s) => s.date)).toEqual([1000, 2000, 3000]);
  });

  it('a failing middle chunk ends the split: the rest is never sent, and the failure says what was placed', async () => {
    const sender = heldSender();
    const done = placeOneLotPerSecond(new TradeRequest(1, 300), 100, sender.send);
    // Caught before the clock moves: the split rejects while the timers advance, and a rejection
    // without a handler by then would be reported as unhandled.
    const outcome = done.catch((failure: unknown) => failure);

    await vi.advanceTimersByTimeAsync(1000);
    sender.answers[0].ok('first');
    await vi.advanceTimersByTimeAsync(1000);
    sender.answers[1].fail('Insufficient margin');
    // Five more intervals would be ample for a third chunk, so its absence means the split has
    // ended.
    await vi.advanceTimersByTimeAsync(5000);

    // The placed count rises only after a reply, so the refused chunk is not part of the 100.
    expect(await outcome).toBe('Insufficient margin (100 of 300 placed before it)');
    expect(sender.sent.map((s) => s.quantity)).toEqual([100, 100]);
  });

  it('an unanswered chunk counts as unknown, never as not placed; the rest is not sent', async () => {
    const sender = heldSender();
    const outcome = placeOneLotPerSecond(new TradeRequest(1, 300), 100, sender.send).catch(
      (text: unknown) => text,
    );
    await vi.advanceTimersByTimeAsync(1000);
    sender.answers[0].ok('1');
    await vi.advanceTimersByTimeAsync(1000);
    sender.answers[1].fail(UNKNOWN_OUTCOME);
    await vi.advanceTimersByTimeAsync(5000);
    // The first 100 were answered and the second 100 went out without an answer. The text still
    // begins with `UNKNOWN_OUTCOME`, so `isUnknownOutcome` recognises the failure of the whole
    // split as well.
    expect(await outcome).toBe(UNKNOWN_OUTCOME + ' (100 placed, 100 unknown, of 300)');
    expect(sender.sent.map((s) => s.quantity)).toEqual([100, 100]);
  });

  it('a split that is stopped sends no further chunk and tells what was placed', async () => {
    const sender = heldSender();
    let stopped = false;
    const outcome = placeOneLotPerSecond(new TradeRequest(1, 300), 100, sender.send, {
      stopped: () => stopped,
    }).catch((text: unknown) => text);
    await vi.advanceTimersByTimeAsync(1000);
    // Set while the first chunk is still open: that chunk is answered and counted, and the
    // question asked at 2000, before the second, ends the split.
    stopped = true;
    sender.answers[0].ok('1');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await outcome).toBe(
      'Logged out: the rest of the order was not sent (100 of 300 placed)',
    );
    expect(sender.sent).toHaveLength(1);
  });

  it('a slow chunk holds the next one back until it is answered; never two chunks in flight', async () => {
    const sender = heldSender();
    const done = placeOneLotPerSecond(new TradeRequest(1, 400), 100, sender.send);

    await vi.advanceTimersByTimeAsync(1000);
    sender.answers[0].ok('1');
    await vi.advanceTimersByTimeAsync(1000);
    // The second chunk takes 2.5 s; the firings meanwhile send nothing.
    await vi.advanceTimersByTimeAsync(2500);
    expect(sender.sent).toHaveLength(2);
    sender.answers[1].ok('2');
    // No time has to pass: the third chunk was due at 3000 and the clock stands at 4500, so it
    // goes out once the answer is in. Its due time moves to 4500, which puts the fourth at 5500
    // instead of 4000.
    await vi.advanceTimersByTimeAsync(0);
    expect(sender.sent).toHaveLength(3);
    sender.answers[2].ok('3');
    await vi.advanceTimersByTimeAsync(999);
    expect(sender.sent).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    sender.answers[3].ok('4');

    await expect(done).resolves.toHaveLength(4);
    expect(sender.sent.map((s) => s.at)).toEqual([1000, 2000, 4500, 5500]);
    expect(sender.mostInFlight()).toBe(1);
  });

  it('sends copies of the request as it was at the call; the caller’s request stays as it is', async () => {
    const sender = heldSender();
    const request = new TradeRequest(1, 200, true, 0, 5);
    const done = placeOneLotPerSecond(request, 100, sender.send);
    // These changes come after the call but before the first chunk is sent, so they would show in
    // the chunks if the splitter had not copied the request at once.
    request.quantity = 900;
    request.sell = false;

    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      sender.answers[i].ok('ok');
    }
    await done;
    expect(sender.sent.map((s) => s.quantity)).toEqual([100, 100]);
    // The chunk sizes are set on copies, so the caller finds its own later value here and not 100.
    expect(request.quantity).toBe(900);
  });
});
