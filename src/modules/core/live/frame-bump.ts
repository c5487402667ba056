import { WritableSignal } from '@angular/core';

const waiting = new Set<WritableSignal<number>>();
/** The document a frame was asked of: one that went away since never draws it. */
let frameAskedOf: Document | null = null;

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
  if (frameAskedOf === document) return;
  frameAskedOf = document;
  requestAnimationFrame(bumpWaiting);
}

function bumpWaiting(): void {
  frameAskedOf = null;
  const due = [...waiting];
  waiting.clear();
  for (const version of due) version.update((n) => n + 1);
}
