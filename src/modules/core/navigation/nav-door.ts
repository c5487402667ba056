import { NavStack, injectNavStack, parentStackOf, rootStackOf } from './nav-stack';
import { inject } from '@angular/core';
import { OpenArgs, ScreenClass, ScreenSource, isScreenLoader } from './screen-props';
import { SCREEN_FINDER, ScreenFinder, ScreenName, Screens, findScreen } from './screens';

/** The props of a screen opened by name, checked as for its class. */
export type NamedOpenArgs<N extends ScreenName> = Screens[N] extends infer C extends ScreenClass
  ? OpenArgs<C>
  : never;

/**
 * The one door to a navigation stack: every screen is opened through it, with the navigation data
 * it declares, its code loaded first when it comes as a loader. A failure to open is written to
 * the console and answered `false`, never thrown: the screen that asked stays as it was. A screen
 * of another folder is opened by its name, found through the app's screen table.
 */
export class NavDoor {
  constructor(
    readonly stack: NavStack,
    private readonly finder: ScreenFinder | null = null,
  ) {}

  /** Puts the screen on top of this stack. Resolves `true` once the push has completed. */
  open<N extends ScreenName>(name: N, ...props: NamedOpenArgs<N>): Promise<boolean>;
  open<C extends ScreenClass>(screen: ScreenSource<C>, ...props: OpenArgs<C>): Promise<boolean>;
  open(screen: ScreenName | ScreenSource<ScreenClass>, ...props: unknown[]): Promise<boolean> {
    const source: ScreenSource<ScreenClass> =
      typeof screen === 'string'
        ? () => findScreen(this.finder, screen) as Promise<ScreenClass>
        : screen;
    return loggingFailures(whenLoaded(source, (page) => this.stack.push(page, dataOf(props))));
  }

  /**
   * Puts the screen on top and, once the push has completed, removes every page below it, so the
   * new page is the only one of the stack.
   */
  openAlone<C extends ScreenClass>(
    screen: ScreenSource<C>,
    ...props: OpenArgs<C>
  ): Promise<boolean> {
    return loggingFailures(
      whenLoaded(screen, async (page) => {
        // `false` means the stack did not complete the push (it was torn down meanwhile, say): the
        // pages below are then all that is left, so they stay.
        if (!(await this.stack.push(page, dataOf(props)))) {
          throw new Error('the push did not complete');
        }
        // The page just pushed is the active one, at the top; everything up to it goes.
        const activeIndex = (await this.stack.getLength()) - 1;
        if (activeIndex > 0) await this.stack.removeIndex(0, activeIndex);
        return true;
      }),
    );
  }

  /**
   * Takes the top page off this stack, back to the one below. A failure is written to the console
   * and answered `false`, like a failure to open: the page stays and the user may try again.
   */
  back(): Promise<boolean> {
    return this.stack.pop().catch((failure: unknown) => {
      console.error('Going back failed:', failure);
      return false;
    });
  }

  /** The door of the stack that encloses this one (a pane's, say), or this door for the root stack. */
  parent(): NavDoor {
    const parent = parentStackOf(this.stack);
    return parent ? new NavDoor(parent, this.finder) : this;
  }

  /** The door of the app's root stack, the one that holds the login page or the home shell. */
  root(): NavDoor {
    const root = rootStackOf(this.stack);
    return root === this.stack ? this : new NavDoor(root, this.finder);
  }
}

/**
 * The door to the stack of the page being created. Call it in a field initialiser of a page pushed
 * on an `ion-nav`, or of a component inside one; `optional` answers `null` outside any stack.
 */
export function injectNavDoor(): NavDoor;
export function injectNavDoor(options: { optional: true }): NavDoor | null;
export function injectNavDoor(options?: { optional: true }): NavDoor | null {
  const stack = options ? injectNavStack(options) : injectNavStack();
  return stack ? new NavDoor(stack, inject(SCREEN_FINDER, { optional: true })) : null;
}

/** The props tuple is empty or holds the one record the screen declared. */
function dataOf(props: readonly unknown[]): Record<string, unknown> | undefined {
  return props[0] as Record<string, unknown> | undefined;
}

/**
 * Runs `push` with the screen's class: at once for a class, so opening a screen that is already
 * there waits for nothing, and once its code has arrived for a loader.
 */
async function whenLoaded<C extends ScreenClass>(
  screen: ScreenSource<C>,
  push: (page: C) => Promise<boolean>,
): Promise<boolean> {
  return push(isScreenLoader(screen) ? await screen() : screen);
}

async function loggingFailures(opening: Promise<boolean>): Promise<boolean> {
  try {
    return await opening;
  } catch (failure) {
    console.error('Opening the page failed:', failure);
    return false;
  }
}
