import { WritableSignal } from '@angular/core';

/** A frame asked for and not drawn within this is taken as lost, and asked for again. */
const FRAME_LOST_AFTER_MS = 250;

const waiting = new Set<WritableSignal<number>>();
/** When the outstanding frame was asked for; none outstanding when null. */
let frameAskedAt: number | null = null;

/**
 * Bumps a live item's version signal before the next frame is drawn, once however many records
 * arrived since the last frame. A full watchlist takes a record every millisecond; bumping at
 * each would have the framework check and redraw rows many times between two frames that show
 * only the last state. The item's fields are updated when its record is applied; only the
 * signal waits. A hidden document draws no frames and runs no frame callbacks, so there the bump
 * is at once, and a bump still waiting when the document hides is made when it shows again.
 */
export function bumpBeforeNextFrame(version: WritableSignal<number>): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') {
    version.update((n) => n + 1);
    return;
  }
  waiting.add(version);
  const now = Date.now();
  // A frame callback can be dropped (its document went away, or its clock was swapped): one
  // stuck request must not hold every row still, so a late one is asked for again.
  if (frameAskedAt !== null && now >= frameAskedAt && now - frameAskedAt < FRAME_LOST_AFTER_MS) {
    return;
  }
  frameAskedAt = now;
  requestAnimationFrame(bumpWaiting);
}

function bumpWaiting(): void {
  frameAskedAt = null;
  const due = [...waiting];
  waiting.clear();
  for (const version of due) version.update((n) => n + 1);
}
