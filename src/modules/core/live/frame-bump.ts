import { WritableSignal } from '@angular/core';

/**
 * How long a bump waits for its frame at most. A page the browser draws seldom (throttled, in a
 * frame out of sight) or never (a dropped frame callback) still shows its rows within this.
 */
export const FRAME_WAIT_LIMIT_MS = 100;

const waiting = new Set<WritableSignal<number>>();
/** What draws itself straight after a version's bump, by version. */
const drawers = new WeakMap<WritableSignal<number>, Set<() => void>>();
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
    bump(version);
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
  for (const version of due) bump(version);
}

/**
 * Runs `draw` straight after each bump of `version`, in the same frame callback, and answers what
 * stops it. A row of a full watchlist that writes its own cells draws here: a record then wakes
 * neither the framework's scheduler nor an effect, only the row it moved, just before the frame
 * is drawn.
 */
export function drawOnBump(version: WritableSignal<number>, draw: () => void): () => void {
  let set = drawers.get(version);
  if (!set) {
    set = new Set();
    drawers.set(version, set);
  }
  // Each registration stands on its own, so one row that registers the same function twice
  // still stops cleanly.
  const entry = () => draw();
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

function bump(version: WritableSignal<number>): void {
  version.update((n) => n + 1);
  const set = drawers.get(version);
  if (!set) return;
  // A set's iteration takes in what a draw removes or adds meanwhile: no copy per bump.
  for (const draw of set) {
    try {
      draw();
    } catch (failure) {
      // One row that cannot draw leaves the others of the frame drawn.
      console.error('A live row could not draw', failure);
    }
  }
}
