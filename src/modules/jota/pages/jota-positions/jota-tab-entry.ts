/**
 * Tells a tab of the jota positions that it was entered. Selecting a tab of `ion-tabs` fires no
 * lifecycle method on the page inside it, so the shell tells the tab itself.
 */
export class JotaTabEntry {
  private readonly listeners = new Map<number, () => void>();

  /** Answers the function that stops listening. */
  listen(index: number, entered: () => void): () => void {
    this.listeners.set(index, entered);
    return () => {
      if (this.listeners.get(index) === entered) this.listeners.delete(index);
    };
  }

  enter(index: number): void {
    this.listeners.get(index)?.();
  }
}

/** What the shell hands both tabs. */
export interface JotaTabParams {
  /** Every client's bids and trades (uid -1), as the admin shell asks. */
  isAllClient: boolean;
  tabEntry: JotaTabEntry;
}
