import { ComponentFixture } from '@angular/core/testing';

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

/** Resolves once the next frame's callbacks have run (live items have told their views by then). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
