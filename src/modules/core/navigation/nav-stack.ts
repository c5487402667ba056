import { inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/**
 * A navigation stack as the app holds it: the `ion-nav` element itself. The element has every
 * stack operation (the Angular wrapper forwards only some of them, `getLength` not among them) and
 * sits in the page tree, so the stacks that enclose it can be found from it.
 */
export type NavStack = HTMLIonNavElement;

/**
 * The stack of the page being created, the one way a page reaches it. Call it in a field
 * initialiser of a page pushed on an `ion-nav` (or of a component inside one). Pages normally take
 * the door over it (`injectNavDoor`); the bare stack is for what the door does not do.
 */
export function injectNavStack(): NavStack;
export function injectNavStack(options: { optional: true }): NavStack | null;
export function injectNavStack(options?: { optional: true }): NavStack | null {
  const nav = options ? inject(IonNav, options) : inject(IonNav);
  if (!nav) return null;
  // The wrapper keeps its element in `el` from construction on; it only hides it from the types.
  // Tests hand the element (or a stand-in for it) in the wrapper's place.
  return nav instanceof IonNav ? (nav as unknown as { el: NavStack }).el : (nav as NavStack);
}

/**
 * The nearest stack that encloses `stack`. From a page in a tab of the home shell that is the root
 * stack (tab stack → tabs → root stack); `null` for the root stack itself.
 */
export function parentStackOf(stack: NavStack): NavStack | null {
  return stack.parentElement?.closest('ion-nav') ?? null;
}

/** The app's root stack: the outermost stack that holds `stack` (or `stack` itself). */
export function rootStackOf(stack: NavStack): NavStack {
  let root = stack;
  for (let parent = parentStackOf(root); parent; parent = parentStackOf(root)) root = parent;
  return root;
}
