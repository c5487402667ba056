import { Provider } from '@angular/core';
import { MISSING_SCREEN } from '../modules/core/navigation/missing-screen';

/**
 * The game registry's fallback: a loader that takes the screen from the screen table, so the
 * table (every screen's loader) is fetched only when a tab first needs the fallback.
 */
export function provideMissingScreen(): Provider {
  return {
    provide: MISSING_SCREEN,
    useValue: () => import('./screen-table').then((table) => table.missingScreenEntry().load()),
  };
}
