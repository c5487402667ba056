import { Injectable, inject, signal } from '@angular/core';
import { failureText } from '../core/rest/failure-text';
import { TradeServiceProvider } from './trade-service.provider';

/**
 * The book-wide "Allow Bids" flag, one for the app, so every screen that shows it shows the same
 * value. The server only knows how to flip the flag, so a change is made from the server's own
 * value, read just before: a flip made from a stale value would set the opposite of the choice.
 */
@Injectable({ providedIn: 'root' })
export class BidFlagStore {
  private readonly tradeService = inject(TradeServiceProvider);

  private readonly flag = signal(false);
  private readonly changing = signal(false);
  /** Counts the changes begun: a read that was asked before one of them is out of date. */
  private changes = 0;

  /** The flag as last known; false until it has been read. */
  readonly isBidAllowed = this.flag.asReadonly();
  /** A change is on its way to the server; no other starts meanwhile. */
  readonly isChanging = this.changing.asReadonly();

  /** Reads the server's flag. A failure is written to the console and the flag stays. */
  async load(): Promise<void> {
    const changesBefore = this.changes;
    try {
      const isBidAllowed = await this.tradeService.getIsBidAllowed();
      if (changesBefore === this.changes && !this.changing()) this.flag.set(isBidAllowed);
    } catch (failure) {
      console.error('Allow Bids could not be read:', failureText(failure));
    }
  }

  /**
   * Makes the server's flag `wanted`: reads it, and flips it only when it differs. The choice is
   * shown at once; when the server refuses or does not answer, the flag goes back to what the server
   * has. Answers the flag as it then stands; does nothing while another change is under way.
   */
  async change(wanted: boolean): Promise<boolean> {
    if (this.changing()) return this.flag();
    this.changes++;
    this.changing.set(true);
    const before = this.flag();
    this.flag.set(wanted);
    try {
      let isBidAllowed = await this.tradeService.getIsBidAllowed();
      if (isBidAllowed !== wanted) isBidAllowed = await this.tradeService.toggleAllowBid();
      this.flag.set(isBidAllowed);
    } catch (failure) {
      console.error('Allow Bids could not be changed:', failureText(failure));
      this.flag.set(before);
      this.changing.set(false);
      // Where the flag stands after a failure only the server knows.
      await this.load();
      return this.flag();
    }
    this.changing.set(false);
    return this.flag();
  }
}
