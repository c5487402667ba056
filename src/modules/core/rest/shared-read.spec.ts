/*
 * Checks when SharedRead hands out a kept reply and when it reads afresh. The numbered replies
 * tell which send an answer came from, and the writes variable stands for the count of writes sent
 * to the server.
 */
import { SharedRead } from './shared-read';

describe('SharedRead', () => {
  let writes = 0;
  let sent = 0;
  const start = () => Promise.resolve('reply ' + ++sent);

  beforeEach(() => {
    writes = 0;
    sent = 0;
    // Fake timers also replace Date.now, which SharedRead uses to measure a reply's age.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('sends a read asked for twice at once, or soon after its reply, once', async () => {
    const shared = new SharedRead<number, string>(1000, () => writes);
    const [first, second] = await Promise.all([shared.read(5, start), shared.read(5, start)]);
    // The limit is inclusive: at 1000 ms the reply is still shared, at 1001 it is not.
    vi.advanceTimersByTime(1000);
    expect([first, second, await shared.read(5, start), sent]).toEqual([
      'reply 1',
      'reply 1',
      'reply 1',
      1,
    ]);
  });

  it.each([
    { case: 'later than the time it is kept', after: () => vi.advanceTimersByTime(1001) },
    { case: 'after a write', after: () => writes++ },
  ])('reads again when asked $case', async ({ after }) => {
    const shared = new SharedRead<number, string>(1000, () => writes);
    await shared.read(5, start);
    after();
    expect(await shared.read(5, start)).toBe('reply 2');
  });

  // The failing read never calls start, so key 2 gets 'reply 1' and the retry of key 1 'reply 2'.
  it('keeps the reads of other keys apart and reads a failed one again', async () => {
    const shared = new SharedRead<number, string>(1000, () => writes);
    const failing = shared.read(1, () => Promise.reject(new Error('offline')));
    await expect(failing).rejects.toThrow('offline');
    expect(await shared.read(2, start)).toBe('reply 1');
    expect(await shared.read(1, start)).toBe('reply 2');
  });
});
