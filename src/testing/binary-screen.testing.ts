import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeHttp } from './fake-http';
import { FakeLiveDatabase } from './fake-live-database';
import { RecordingAlerts, RecordingOverlays } from './recording-overlays';
import { sentRequests } from './sent-requests';
import { signedInAs } from './signed-in-as';
import { provideTestPorts } from './test-ports';
import { RealtimeDatabase } from '../modules/core/platform/realtime-database.port';

/** What a game screen's test stubs at the port boundary, and what the screen asked of them. */
export interface GameScreenPorts {
  readonly http: FakeHttp;
  readonly live: FakeLiveDatabase;
  readonly alerts: RecordingAlerts;
  readonly toasts: RecordingOverlays<{ message?: string; duration?: number; position?: string }>;
  /** The screen's stack: what it opened and whether it closed. */
  readonly push: ReturnType<typeof vi.fn>;
  readonly pop: ReturnType<typeof vi.fn>;
}

/** Sets the test bed up for one game screen, signed in as `uType` with the id `userId`. */
export function provideGameScreen(uType: number, userId = 2): GameScreenPorts {
  const live = new FakeLiveDatabase();
  const alerts = new RecordingAlerts();
  const toasts = new RecordingOverlays<{ message?: string }>();
  const push = vi.fn(() => Promise.resolve(true));
  const pop = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestPorts(),
      { provide: RealtimeDatabase, useValue: live },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: new RecordingOverlays() },
      {
        provide: IonNav,
        useValue: Object.assign(document.createElement('ion-nav'), { push, pop }),
      },
    ],
  });
  signedInAs(uType, { id: userId });
  return { http: TestBed.inject(FakeHttp), live, alerts, toasts, push, pop };
}

/** The requests sent, as "METHOD /path?query". */
export function sentPaths(http: FakeHttp): string[] {
  return sentRequests(http).map(({ method, path }) => method + ' ' + path);
}

/** The bodies of the requests of one method, as JSON. */
export function sentBodies(http: FakeHttp, method: string): unknown[] {
  return sentRequests(http)
    .filter((request) => request.method === method)
    .map((request) => JSON.parse(request.body ?? 'null') as unknown);
}

/** The trimmed texts of the elements under `root` that match `selector`. */
export function textsOf(root: HTMLElement, selector: string): (string | undefined)[] {
  return [...root.querySelectorAll(selector)].map((node) => node.textContent?.trim());
}
