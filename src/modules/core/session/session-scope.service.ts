import { Injectable } from '@angular/core';

/**
 * Where every cache of the signed-in user's data says how to forget it, so that a logout leaves
 * nothing of one user for the next one on the same device.
 */
@Injectable({ providedIn: 'root' })
export class SessionScope {
  private readonly clearers = new Set<() => void>();

  /** The same clearer registered twice runs once. */
  onSessionEnd(clear: () => void): void {
    this.clearers.add(clear);
  }

  /** Runs every clearer; one that throws is logged and does not keep the others from running. */
  endSession(): void {
    for (const clear of this.clearers) {
      try {
        clear();
      } catch (reason) {
        console.error('SessionScope: a cache could not be cleared', reason);
      }
    }
  }
}
