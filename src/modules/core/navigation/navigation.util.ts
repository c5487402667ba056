import { NavDoor } from './nav-door';
import { NavStack, parentStackOf } from './nav-stack';
import { OpenArgs, ScreenClass, ScreenSource } from './screen-props';

/** Opens a screen as the only one of a navigation stack; both go through the stack's door. */
export class NavigationUtil {
  /**
   * Pushes `page` with its props on `nav` and, once the push has completed, removes every page
   * below it, so the new page is the only one of the stack. Resolves `true` when that is done; a
   * failure is written to the console and resolves `false`.
   */
  static goToPageRemovingPrevious<C extends ScreenClass>(
    page: ScreenSource<C>,
    nav: NavStack,
    ...props: OpenArgs<C>
  ): Promise<boolean> {
    return new NavDoor(nav).openAlone(page, ...props);
  }

  /**
   * The same on the stack two levels above `nav` (from a page inside a tab of the home shell: the
   * app's root stack). Nothing can be done about a failure there, but it is still written to the
   * console, never dropped.
   */
  static goToParentPageRemovingPrevious<C extends ScreenClass>(
    page: ScreenSource<C>,
    nav: NavStack,
    ...props: OpenArgs<C>
  ): Promise<boolean> {
    const parent = parentStackOf(nav);
    if (!parent) {
      console.error('Opening the page failed: no stack above this one');
      return Promise.resolve(false);
    }
    return NavigationUtil.goToPageRemovingPrevious(page, parent, ...props);
  }
}
