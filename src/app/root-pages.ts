import { Provider } from '@angular/core';
import { ROOT_PAGES } from '../modules/core/navigation/root-switch';
import { LoginPage } from '../pages/login/login.page';

/**
 * The login page and the home shell, for the one switch between them. The watchlist is the first
 * view after a login, so its code is fetched beside the shell's rather than after it.
 */
export function provideRootPages(): Provider {
  return {
    provide: ROOT_PAGES,
    useValue: {
      login: LoginPage,
      home: () =>
        Promise.all([
          import('../pages/home/home.page'),
          import('../modules/trade-common/pages/live-rate/live-rate.page'),
        ]).then(([shell]) => shell.HomePage),
    },
  };
}
