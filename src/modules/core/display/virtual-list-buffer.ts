/** How far beyond the visible area a virtual list keeps rows built, in pixels. */
export interface VirtualListBuffer {
  minBufferPx: number;
  maxBufferPx: number;
}

/**
 * The buffer of a virtual list that keeps `ratio` times the rows filling the visible area built in
 * all, half of the extra above and half below; sized once, from the height the screen opens with.
 */
export function virtualListBuffer(ratio: number): VirtualListBuffer {
  const visible = typeof window === 'undefined' ? 800 : window.innerHeight;
  return { minBufferPx: visible * ((ratio - 1) / 2), maxBufferPx: visible * (ratio / 2) };
}
