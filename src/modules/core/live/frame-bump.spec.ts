import { signal } from '@angular/core';
import { nextFrame } from '../../../testing/settle';
import { bumpBeforeNextFrame } from './frame-bump';

describe('bumpBeforeNextFrame', () => {
  afterEach(() => vi.restoreAllMocks());

  it('bumps each signal once before the next frame, however often it was told', async () => {
    const first = signal(0);
    const second = signal(0);
    for (let i = 0; i < 5; i++) bumpBeforeNextFrame(first);
    bumpBeforeNextFrame(second);
    expect([first(), second()]).toEqual([0, 0]);

    await nextFrame();
    expect([first(), second()]).toEqual([1, 1]);

    bumpBeforeNextFrame(first);
    await nextFrame();
    expect([first(), second()]).toEqual([2, 1]);
  });

  it('bumps at once in a hidden document, which runs no frame callbacks', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const version = signal(0);
    bumpBeforeNextFrame(version);
    bumpBeforeNextFrame(version);
    expect(version()).toBe(2);
  });
});
