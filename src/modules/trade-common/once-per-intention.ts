import { inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';

/** Starts the confirmed work: the key stays taken until it settles. */
export type Confirm = (work: () => Promise<unknown>) => void;

/**
 * One intention, one money action: per key (a row, a trade, a bid, "settle all"), a tap is taken
 * only while no prompt of that key is open and no call of it is on its way. Double taps, a menu
 * entry chosen twice and taps during a slow reply all find the key taken and do nothing.
 *
 * ```ts
 * private readonly once = oncePerIntention();
 *
 * askPay(tradeId: number): void {
 *   void this.once.confirm('pay:' + tradeId, 'Are you sure to proceed ?', () => this.pay(tradeId));
 * }
 * ```
 */
export class OncePerIntention {
  private readonly taken = signal<ReadonlySet<string>>(new Set());

  constructor(private readonly alertCtrl: Pick<AlertController, 'create'>) {}

  isBusy(key: string): boolean {
    return this.taken().has(key);
  }

  /** The key, or null when it is already taken; the answer lets it go (once). */
  take(key: string): (() => void) | null {
    if (this.isBusy(key)) return null;
    this.taken.update((keys) => new Set(keys).add(key));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.taken.update((keys) => {
        const left = new Set(keys);
        left.delete(key);
        return left;
      });
    };
  }

  /** Runs `work` holding the key; answers false (and runs nothing) when the key is taken. */
  async run(key: string, work: () => Promise<unknown>): Promise<boolean> {
    const release = this.take(key);
    if (!release) return false;
    try {
      await work();
    } finally {
      release();
    }
    return true;
  }

  /**
   * Opens the prompt that `options` builds, holding the key from the tap until the prompt is
   * dismissed without a confirmation, or until the work it confirmed has settled. A button's
   * handler calls `confirm(work)` to start the work. Answers false when the key was taken.
   */
  async prompt(key: string, options: (confirm: Confirm) => AlertOptions): Promise<boolean> {
    const release = this.take(key);
    if (!release) return false;
    let confirmed = false;
    const confirm: Confirm = (work) => {
      if (confirmed) return;
      confirmed = true;
      void Promise.resolve()
        .then(work)
        .catch((failure: unknown) => console.error('A confirmed action failed:', failure))
        .finally(release);
    };
    try {
      const alert = await this.alertCtrl.create(options(confirm));
      void alert.onDidDismiss().then(() => {
        if (!confirmed) release();
      });
      await alert.present();
    } catch (failure) {
      if (!confirmed) release();
      console.error('Could not show a prompt', failure);
    }
    return true;
  }

  /** A yes/no confirmation ("No" closes, "Yes" runs `work`) under the key. */
  confirm(key: string, title: string, work: () => Promise<unknown>): Promise<boolean> {
    return this.prompt(key, (confirm) => ({
      header: title,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => confirm(work) },
      ],
    }));
  }
}

/** A guard of the calling page or component, in its injection context. */
export function oncePerIntention(): OncePerIntention {
  return new OncePerIntention(inject(AlertController));
}

/** The key of tallying one settled trade, or ("") all of a client's. */
export function payKey(tradeId: number | ''): string {
  return 'pay:' + tradeId;
}
