import { EnvironmentInjector, Provider, inject, runInInjectionContext } from '@angular/core';
import { ROOT_PAGES, RootPages } from '../modules/core/navigation/root-switch';
import { LoginPage } from '../modules/user/pages/login/login.page';

/**
 * The login page and the home shell, for the one switch between them. The watchlist is the first
 * view after a login, so its code is fetched beside the shell's rather than after it; the games
 * are registered once the shell's code is there (the shell is the first to ask for them).
 */
export function provideRootPages(): Provider {
  return {
    provide: ROOT_PAGES,
    useFactory: (): RootPages => {
      const injector = inject(EnvironmentInjector);
      return {
        login: LoginPage,
        home: () =>
          Promise.all([
            import('./home/home.page'),
            import('../modules/market/pages/live-rate/live-rate.page'),
            import('./game-registrations'),
          ]).then(([shell, , games]) => {
            runInInjectionContext(injector, games.registerAllGames);
            return shell.HomePage;
          }),
      };
    },
  };
}
