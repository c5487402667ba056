import {
  ApplicationConfig,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { providePlatform } from '../modules/core/platform/platform.providers';
import { AppErrorHandler } from './app-error-handler';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    // iOS look and behaviour on every platform; server text in overlays stays plain text.
    provideIonicAngular({ mode: 'ios', innerHTMLTemplatesEnabled: false }),
    providePlatform(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
};
