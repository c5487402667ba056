import { DestroyRef, inject } from '@angular/core';
import { DevicePort } from '../platform/device.port';
import { HOME_LAYOUT, HomeLayout, ShownLayout } from './shown-layout';

/** What woke a screen's live data: the app back in the foreground, or its layout shown again. */
export type LiveWake = 'app' | 'layout';

export interface LiveActivityHandlers {
  /** The app went to the background or the screen's layout was hidden: let go of live data. */
  pause(): void;
  /**
   * Both hold again. `layout` when the layout was hidden meanwhile: what the other layout changed
   * is on the server only, so a screen reads again as on entering.
   */
  resume(wake: LiveWake): void;
}

/**
 * Whether a screen may keep live data and read: the app is in the foreground and the screen's
 * layout of the home shell is the one shown. Created in an injection context; it listens for as
 * long as the screen lives.
 */
export class LiveActivity {
  private appActive = true;
  private layoutShown: boolean;
  /** The layout was shown while the app was away: the coming resume is a layout one. */
  private layoutWoke = false;
  private readonly handlers: LiveActivityHandlers[] = [];
  private readonly pendingReads = new Map<string, () => void>();

  constructor(
    private readonly shownLayout: ShownLayout,
    private readonly layout: HomeLayout | null,
    device: DevicePort,
    destroyRef: DestroyRef,
  ) {
    this.layoutShown = shownLayout.isShown(this.layout);
    const stops = [
      device.onPause(() => this.setApp(false)),
      device.onResume(() => this.setApp(true)),
      shownLayout.onChange(() => this.setLayout(shownLayout.isShown(this.layout))),
    ];
    destroyRef.onDestroy(() => {
      for (const stop of stops) stop();
      this.handlers.length = 0;
      this.pendingReads.clear();
    });
  }

  /** The app is in the foreground and the screen's layout is shown. */
  get active(): boolean {
    return this.appActive && this.layoutShown;
  }

  /** The screen's layout is shown (or it has none). */
  get shown(): boolean {
    return this.layoutShown;
  }

  watch(handlers: LiveActivityHandlers): void {
    this.handlers.push(handlers);
  }

  /**
   * Runs a read now when the screen's layout is shown, else once when it is next shown. A later
   * read under the same key replaces one still waiting, so entering a hidden screen twice reads
   * once.
   */
  whenShown(key: string, read: () => void): void {
    if (this.layoutShown) {
      this.pendingReads.delete(key);
      read();
    } else {
      this.pendingReads.set(key, read);
    }
  }

  private setApp(active: boolean): void {
    if (this.appActive === active) return;
    const was = this.active;
    this.appActive = active;
    if (was && !this.active) this.emitPause();
    if (!was && this.active) {
      const wake: LiveWake = this.layoutWoke ? 'layout' : 'app';
      this.layoutWoke = false;
      this.emitResume(wake);
    }
  }

  private setLayout(shown: boolean): void {
    if (this.layoutShown === shown) return;
    const was = this.active;
    this.layoutShown = shown;
    if (shown) this.runPendingReads();
    if (was && !this.active) this.emitPause();
    if (!was && this.active) this.emitResume('layout');
    else if (shown) this.layoutWoke = true;
  }

  private runPendingReads(): void {
    const reads = [...this.pendingReads.values()];
    this.pendingReads.clear();
    for (const read of reads) read();
  }

  private emitPause(): void {
    for (const handlers of [...this.handlers]) handlers.pause();
  }

  private emitResume(wake: LiveWake): void {
    for (const handlers of [...this.handlers]) handlers.resume(wake);
  }
}

/** The live activity of the screen being created; call it in a field initialiser. */
export function liveActivity(): LiveActivity {
  return new LiveActivity(
    inject(ShownLayout),
    inject(HOME_LAYOUT, { optional: true }),
    inject(DevicePort),
    inject(DestroyRef),
  );
}
