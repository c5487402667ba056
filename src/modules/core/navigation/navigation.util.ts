import { Type } from '@angular/core';
import { NavStack, NavStackRef, navStackOf, parentStackOf } from './nav-stack';

/** Opens a screen as the only one of a navigation stack. */
export class NavigationUtil {
  /**
   * Pushes `page` with `params` on `nav` and, once the push has completed, removes every page below
   * it, so the new page is the only one of the stack. Resolves `true` when that is done; a failure
   * is written to the console and resolves `false`.
   */
  static goToPageRemovingPrevious<P>(
    page: Type<P>,
    nav: NavStackRef,
    params?: Partial<P>,
  ): Promise<boolean> {
    return openAsOnlyPage(page, navStackOf(nav), params).catch((failure: unknown) => {
      console.error('Opening the page failed:', failure);
      return false;
    });
  }

  /**
   * The same on the stack two levels above `nav` (from a page inside a tab of the home shell: the
   * app's root stack). Nothing can be done about a failure there, but it is still written to the
   * console, never dropped.
   */
  static goToParentPageRemovingPrevious<P>(
    page: Type<P>,
    nav: NavStackRef,
    params?: Partial<P>,
  ): Promise<boolean> {
    const parent = parentStackOf(nav);
    if (!parent) {
      console.error('Opening the page failed: no stack above this one');
      return Promise.resolve(false);
    }
    return NavigationUtil.goToPageRemovingPrevious(page, parent, params);
  }
}

async function openAsOnlyPage<P>(
  page: Type<P>,
  stack: NavStack,
  params: Partial<P> | undefined,
): Promise<boolean> {
  // `false` means the stack did not complete the push (it was torn down meanwhile, say): the pages
  // below are then all that is left, so they stay.
  if (!(await stack.push(page, params as Record<string, unknown> | undefined))) {
    throw new Error('the push did not complete');
  }
  // The page just pushed is the active one, at the top; everything from the bottom up to it goes.
  const activeIndex = (await stack.getLength()) - 1;
  if (activeIndex > 0) await stack.removeIndex(0, activeIndex);
  return true;
}
