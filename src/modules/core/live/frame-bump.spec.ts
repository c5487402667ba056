/*
 * Checks that a version told many times between two frames moves once, and that drawers registered
 * on it run straight after. The code under test keeps its waiting set, frame flag and timer at
 * module level, so the tests share them. Each test therefore sees its bumps delivered before it
 * ends: with one still waiting, the next test's bump would join that request instead of asking for
 * a frame.
 */
import { signal } from '@angular/core';
import { liveViewsTold } from '../../../testing/settle';
import { bumpBeforeNextFrame, drawOnBump } from './frame-bump';

describe('bumpBeforeNextFrame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('bumps each signal once before the next frame, however often it was told', async () => {
    const first = signal(0);
    const second = signal(0);
    for (let i = 0; i < 5; i++) bumpBeforeNextFrame(first);
    bumpBeforeNextFrame(second);
    expect([first(), second()]).toEqual([0, 0]);

    await liveViewsTold();
    expect([first(), second()]).toEqual([1, 1]);

    bumpBeforeNextFrame(first);
    await liveViewsTold();
    expect([first(), second()]).toEqual([2, 1]);
  });

  it('bumps at once in a hidden document, which draws no frames', () => {
    // `visibilityState` is a getter, so the getter itself is replaced; each call then bumps
    // directly and two calls count two.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const version = signal(0);
    bumpBeforeNextFrame(version);
    bumpBeforeNextFrame(version);
    expect(version()).toBe(2);
  });

  it('bumps within a tenth of a second when no frame comes, and once only', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    // Cancelling does nothing here, so the frame callback kept in `frames` can still run after the
    // timer has delivered.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
    const version = signal(0);
    bumpBeforeNextFrame(version);

    vi.advanceTimersByTime(99);
    expect(version()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(version()).toBe(1);

    // The frame that comes late finds nothing waiting.
    frames.forEach((frame) => frame(0));
    expect(version()).toBe(1);
  });

  it('draws what a bump moved right after it, until stopped, past a drawer that fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const version = signal(0);
    const other = signal(0);
    const seen: string[] = [];
    // Registered first, so the row below draws only if the loop carries on past the throw.
    drawOnBump(version, () => {
      throw new Error('gone');
    });
    const stop = drawOnBump(version, () => seen.push('row ' + version()));
    drawOnBump(other, () => seen.push('other'));

    bumpBeforeNextFrame(version);
    bumpBeforeNextFrame(version);
    expect(seen).toEqual([]);
    await liveViewsTold();
    expect(seen).toEqual(['row 1']);

    stop();
    bumpBeforeNextFrame(version);
    await liveViewsTold();
    expect(seen).toEqual(['row 1']);
    // Stopping removes the drawer alone; the signal still moves from 1 to 2.
    expect(version()).toBe(2);
  });
});
