import { inject } from '@angular/core';
import { IonNav } from '@ionic/angular';

/**
 * A navigation stack as the app passes it around: the `ion-nav` element itself. The element has
 * every stack operation (the Angular wrapper forwards only some of them, `getLength` not among
 * them) and sits in the page tree, so the stack that holds it can be found from it.
 */
export type NavStack = HTMLIonNavElement;

/** What a page may hold for its stack: the element, or the wrapper that `inject(IonNav)` gives. */
export type NavStackRef = NavStack | IonNav;

/** The stack behind `nav`. */
export function navStackOf(nav: NavStackRef): NavStack {
  // The wrapper keeps its element in `el` from construction on; it only hides it from the types.
  return nav instanceof IonNav ? (nav as unknown as { el: NavStack }).el : nav;
}

/**
 * The stack of the page being created. Call it in a field initialiser of a page pushed on an
 * `ion-nav`.
 */
export function injectNavStack(): NavStack {
  return navStackOf(inject(IonNav));
}

/**
 * The stack two levels above `nav` in the app's frame: the nearest `ion-nav` that encloses this one.
 * From a page in a tab of the home shell that is the root stack (tab stack → tabs → root stack);
 * `null` for the root stack itself.
 */
export function parentStackOf(nav: NavStackRef): NavStack | null {
  return navStackOf(nav).parentElement?.closest('ion-nav') ?? null;
}
