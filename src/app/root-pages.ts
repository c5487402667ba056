import { Provider } from '@angular/core';
import { ROOT_PAGES } from '../modules/core/navigation/root-switch';
import { HomePage } from '../pages/home/home.page';
import { LoginPage } from '../pages/login/login.page';

/** The login page and the home shell, for the one switch between them. */
export function provideRootPages(): Provider {
  return { provide: ROOT_PAGES, useValue: { login: LoginPage, home: HomePage } };
}
