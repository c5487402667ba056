/*
 * Starts the app: production mode is switched on before bootstrapping, and a failed bootstrap is
 * logged to the console.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRootComponent } from './app/app-root.component';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

bootstrapApplication(AppRootComponent, appConfig).catch((err: unknown) => console.error(err));
