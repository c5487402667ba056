import { Provider } from '@angular/core';
import { SCREEN_FINDER, ScreenFinder } from '../modules/core/navigation/screens';

/**
 * Finds a named screen in the screen table. The table (every screen's loader) is fetched when a
 * screen is first opened by name, so it stays out of the first bundle.
 */
export const findScreenInTable: ScreenFinder = (name) =>
  import('./screen-table').then((table) => table.screenByName(name)?.load());

export function provideScreenFinder(): Provider {
  return { provide: SCREEN_FINDER, useValue: findScreenInTable };
}
