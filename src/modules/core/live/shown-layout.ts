import { Injectable, InjectionToken, signal } from '@angular/core';

/** The home shell's two layouts: the tab bar below 900 px, the pane grid from 900 px on. */
export type HomeLayout = 'tabs' | 'panes';

/**
 * The layout a screen belongs to, provided by each layout container of the home shell. Pages
 * pushed on a stack inside the container see it too: a stack creates its pages with its own
 * element injector. Screens outside the shell find none and count as always shown.
 */
export const HOME_LAYOUT = new InjectionToken<HomeLayout>('HomeLayout');

/**
 * Which of the home shell's layouts the window shows. A layout once shown stays built, so the
 * screens of the hidden one ask here whether they may read and keep live data.
 */
@Injectable({ providedIn: 'root' })
export class ShownLayout {
  private readonly current = signal<HomeLayout | null>(null);
  private readonly listeners = new Set<() => void>();

  /** Null while no shell decides: every layout counts as shown. */
  readonly shown = this.current.asReadonly();

  /** The shell sets it from the window's width. */
  set(layout: HomeLayout | null): void {
    if (this.current() === layout) return;
    this.current.set(layout);
    for (const listener of [...this.listeners]) listener();
  }

  /** A screen without a layout, or any screen while no shell decides, is shown. */
  isShown(layout: HomeLayout | null): boolean {
    const current = this.current();
    return layout === null || current === null || current === layout;
  }

  /** Calls the listener after every change; the returned function stops. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
