/*
 * Collects the providers for the application's injector: change detection without zone.js, Ionic,
 * the platform, the pages and screens, and error handling. Errors caught by the browser's global
 * listeners are passed to ErrorHandler, which here is AppErrorHandler and logs them to the
 * console.
 */
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { providePlatform } from '../modules/core/platform/platform.providers';
import { USER_ALLOWED_GAMES } from '../modules/core/components/view-changer/user-allowed-games';
import { UserPrefService } from '../modules/user/user-pref.service';
import { AppErrorHandler } from './app-error-handler';
import { provideRootPages } from './root-pages';
import { provideMissingScreen } from './missing-screen.provider';
import { provideScreenFinder } from './screen-finder.provider';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    // iOS look and behaviour on every platform; server text in overlays stays plain text.
    provideIonicAngular({ mode: 'ios', innerHTMLTemplatesEnabled: false }),
    providePlatform(),
    provideRootPages(),
    provideMissingScreen(),
    provideScreenFinder(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    {
      provide: USER_ALLOWED_GAMES,
      // inject() works only while the factory runs, so the service is captured here. The token's
      // value is a function, which looks the preference up on each call instead of fixing it at
      // creation.
      useFactory: () => {
        const userPrefs = inject(UserPrefService);
        return () => userPrefs.getKey('Allowed Games');
      },
    },
  ],
};
