import { ElementRef, inject } from '@angular/core';

/** How many frames a page waits for its tab to be drawn after it was told it is shown. */
const FRAMES_TO_WAIT = 10;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Whether the page is on screen. The home shell builds all its tabs at once and keeps a layout the
 * width has shown, so a positions list "enters" while its tab is hidden, or stays while its layout
 * is; it reads only once it is seen, when its shell or the home shell tells it (the enter events,
 * or "eventRefresh"). A tab that was just selected is drawn a frame or two later, so the answer
 * waits a few frames for it. Call it in an injection context; outside a view (a page made by hand
 * in a test) the page counts as shown.
 */
export function pageShown(): () => Promise<boolean> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement;
  return async () => {
    if (!host || typeof host.checkVisibility !== 'function') return true;
    for (let frame = 0; frame < FRAMES_TO_WAIT; frame++) {
      if (host.checkVisibility()) return true;
      await nextFrame();
    }
    return host.checkVisibility();
  };
}
