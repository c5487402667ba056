import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach } from 'vitest';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import type { LoadingOptions, ModalOptions, ToastOptions } from '@ionic/angular';
import { environment } from '../environments/environment';
import { NavStack } from '../modules/core/navigation/nav-stack';
import { FakeHttp } from './fake-http';
import { RecordingAlerts, RecordingOverlays } from './recording-overlays';
import { provideTestPorts } from './test-ports';

export const TEST_SERVER_ROOT = 'https://book.example.test';
export const TEST_API = TEST_SERVER_ROOT + '/api';

/** What a screen under test did at its boundaries, fresh for each test. */
export interface PageTestBed {
  http: FakeHttp;
  alerts: RecordingAlerts;
  toasts: RecordingOverlays<ToastOptions>;
  loadings: RecordingOverlays<LoadingOptions>;
  modals: RecordingOverlays<ModalOptions>;
  /** Screens pushed on the page's stack, with their navigation data. */
  pushed: [unknown, Record<string, unknown> | undefined][];
  /** How often the page's stack was popped. */
  popped: number;
}

/**
 * Call in a `describe`: each test gets a page's world of stand-ins (its stack, the overlay
 * controllers, the HTTP port) with the server root put back afterwards. `providers` come on top,
 * for what only some screens use (a popover controller, say).
 */
export function usePageTestBed(providers: Provider[] = []): PageTestBed {
  const saved = { ...environment };
  const bed = {} as PageTestBed;
  beforeEach(() => {
    environment.serverRoot = TEST_SERVER_ROOT;
    Object.assign(bed, {
      alerts: new RecordingAlerts(),
      toasts: new RecordingOverlays<ToastOptions>(),
      loadings: new RecordingOverlays<LoadingOptions>(),
      modals: new RecordingOverlays<ModalOptions>(),
      pushed: [],
      popped: 0,
    });
    const stack = document.createElement('ion-nav') as NavStack;
    Object.assign(stack, {
      push: async (screen: unknown, props?: Record<string, unknown>) => {
        bed.pushed.push([screen, props]);
        return true;
      },
      pop: async () => {
        bed.popped++;
        return true;
      },
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: AlertController, useValue: bed.alerts },
        { provide: ToastController, useValue: bed.toasts },
        { provide: LoadingController, useValue: bed.loadings },
        { provide: ModalController, useValue: bed.modals },
        { provide: IonNav, useValue: stack },
        ...providers,
      ],
    });
    bed.http = TestBed.inject(FakeHttp);
  });
  afterEach(() => Object.assign(environment, saved));
  return bed;
}
