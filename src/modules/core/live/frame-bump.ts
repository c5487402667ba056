import { WritableSignal } from '@angular/core';

/**
 * How long a bump waits for its frame at most. A page the browser draws seldom (throttled, in a
 * frame out of sight) or never (a dropped frame callback) still shows its rows within this.
 */
export const FRAME_WAIT_LIMIT_MS = 100;

const waiting = new Set<WritableSignal<number>>();
let frameAsked = false;
let frameRequest = 0;
let fallbackTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Bumps a live item's version signal before the next frame is drawn, once however many records
 * arrived since the last frame. A full watchlist takes a record every millisecond; bumping at
 * each would have the framework check and redraw rows many times between two frames that show
 * only the last state. The item's fields are updated when its record is applied; only the
 * signal waits. A hidden document draws no frames, so there the bump is at once.
 */
export function bumpBeforeNextFrame(version: WritableSignal<number>): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') {
    version.update((n) => n + 1);
    return;
  }
  waiting.add(version);
  if (frameAsked) return;
  frameAsked = true;
  frameRequest = requestAnimationFrame(bumpWaiting);
  fallbackTimer = setTimeout(bumpWaiting, FRAME_WAIT_LIMIT_MS);
}

function bumpWaiting(): void {
  frameAsked = false;
  cancelAnimationFrame(frameRequest);
  clearTimeout(fallbackTimer);
  const due = [...waiting];
  waiting.clear();
  for (const version of due) version.update((n) => n + 1);
}
