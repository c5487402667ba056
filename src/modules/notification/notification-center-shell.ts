import { Injectable, signal } from '@angular/core';

/** What the root layout's center does for the home shell that opened it. */
export interface NotificationListener {
  setNotificationListener(): void;
}

/**
 * The notification center's tie to the home shell. The center is drawn by the root layout, beside
 * the root stack, so that it lies above every screen and every overlay (a modal, a popover, an
 * alert); it lives as long as the home shell that opened it, and a new shell gets a new, empty one.
 */
@Injectable({ providedIn: 'root' })
export class NotificationCenterShell {
  private opened = 0;
  private listenRequested = false;
  private center: NotificationListener | null = null;

  /** The home shell the center belongs to; null while none is open. */
  readonly shell = signal<number | null>(null);

  /** A home shell was made: the root layout draws a new center for it. */
  open(): number {
    this.opened += 1;
    this.listenRequested = false;
    this.center = null;
    this.shell.set(this.opened);
    return this.opened;
  }

  /** The home shell went: its center goes with everything it held. */
  close(shell: number): void {
    if (this.shell() !== shell) return;
    this.listenRequested = false;
    this.center = null;
    this.shell.set(null);
  }

  /** The home shell's socket has connected: the center subscribes its topic, once per shell. */
  listen(shell: number): void {
    if (this.shell() !== shell || this.listenRequested) return;
    this.listenRequested = true;
    this.center?.setNotificationListener();
  }

  /** The center drawn for the open shell; it starts listening at once if it was already asked. */
  attach(center: NotificationListener): () => void {
    this.center = center;
    if (this.listenRequested) center.setNotificationListener();
    return () => {
      if (this.center === center) this.center = null;
    };
  }
}
