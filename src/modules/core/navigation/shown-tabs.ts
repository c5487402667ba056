import { signal } from '@angular/core';

/**
 * The tabs of a tab container that have been shown. A tab's stack is built when the tab is first
 * shown and kept from then on, so a visited tab keeps its pages and a tab never shown reads
 * nothing.
 */
export class ShownTabs {
  private readonly ids;

  /** `first` are the tabs the container shows on its own, before anyone selects. */
  constructor(...first: string[]) {
    this.ids = signal<ReadonlySet<string>>(new Set(first));
  }

  has(id: string): boolean {
    return this.ids().has(id);
  }

  /** Marks the tab shown; answers whether this is its first showing (its stack is built now). */
  show(id: string): boolean {
    if (this.ids().has(id)) return false;
    this.ids.update((ids) => new Set([...ids, id]));
    return true;
  }
}
