/*
 * Checks the pixel buffers worked out from a stubbed window height: 6 screens of 844 px give 844 ×
 * 2.5 = 2110 and 844 × 3 = 2532.
 */
import { virtualListBuffer } from './virtual-list-buffer';

describe('virtualListBuffer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [6, 844, 2110, 2532],
    [8, 844, 2954, 3376],
    [1, 600, 0, 300],
  ])('keeps %i screens of rows built on a screen %i px high', (ratio, height, min, max) => {
    vi.stubGlobal('innerHeight', height);
    expect(virtualListBuffer(ratio)).toEqual({ minBufferPx: min, maxBufferPx: max });
  });
});
