import { ComponentFixture } from '@angular/core/testing';
import { FRAME_WAIT_LIMIT_MS } from '../modules/core/live/frame-bump';

/** Enough turns of the task queue for a chain of replies, stored reads and zero-delay timers. */
const TURNS = 5;

/**
 * Lets the work a test set going run to its end: promises, stored reads, zero-delay timers. Given
 * a fixture, it then waits for the fixture to be stable and draws it, so the screen shows the
 * outcome. Under fake timers, advance the clock instead.
 */
export async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  for (let turn = 0; turn < TURNS; turn++) await new Promise((resolve) => setTimeout(resolve));
  if (!fixture) return;
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Resolves once live items have told their views of the records applied before it: they do
 * before the next frame, and at the latest when the frame wait runs out.
 */
export function liveViewsTold(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, FRAME_WAIT_LIMIT_MS + 20));
}
