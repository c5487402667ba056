/*
 * Exercises the login's security details and the raw login log requests with a fake device,
 * recorded overlays and scripted HTTP. Each test builds the service through `setUp`, then sets the
 * preference that decides whether a position is required. The first group follows a credentials
 * record through the skipped, filled, refused and timed-out cases; the second checks the request
 * each read method sends.
 */
import { TestBed } from '@angular/core/testing';
import type { LoadingOptions } from '@ionic/angular';
import { LoadingController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { FakeDevice } from '../../testing/fake-device';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { LoginCredentials } from '../core/models/login-credentials';
import { DevicePort, DevicePosition } from '../core/platform/device.port';
import { RestProvider } from '../core/rest/rest.provider';
import { StorageService } from '../core/session/storage.service';
import { setSystemPrefs } from '../../testing/system-prefs';
import { LoginLogService } from './login-log.service';
import { RecordingOverlays } from '../../testing/recording-overlays';

/** A device whose position request never gets an answer (a prompt left open, no fix). */
class SilentDevice extends FakeDevice {
  /**
   * The executor never settles its promise, so only the service's own time limit can end the wait.
   */
  override getPosition(): Promise<DevicePosition> {
    return new Promise<DevicePosition>(() => undefined);
  }
}

/**
 * Spelled out instead of taken from the service, so a changed text there fails these tests. The
 * trailing space separates it from the reason appended to it.
 */
const FAILURE = 'Location mandatory for security reasons! ';

describe('LoginLogService', () => {
  let device: FakeDevice;
  let loadings: RecordingOverlays<LoadingOptions>;

  // The providers must be registered before the first `inject`, because TestBed refuses further
  // configuration once its injector exists. Tests that need another device therefore pass it in
  // here.
  function setUp(withDevice: FakeDevice = new FakeDevice()): LoginLogService {
    device = withDevice;
    loadings = new RecordingOverlays<LoadingOptions>();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPorts(),
        { provide: DevicePort, useValue: device },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    return TestBed.inject(LoginLogService);
  }

  // For `undefined` the key is left out altogether, which is the case of a system that never
  // defined the preference.
  function mandatory(value: string | number | boolean | undefined): void {
    setSystemPrefs(value === undefined ? {} : { isLocationMandatory: value });
  }

  // Restores the real clock even when the time limit test fails halfway, so later tests don't hang
  // on faked timers.
  afterEach(() => vi.useRealTimers());

  describe('security details', () => {
    // The upper-case "TRUE" belongs to the values that do not demand a position; only the
    // lower-case text counts as true.
    it.each<[string, string | number | boolean | undefined]>([
      ['absent', undefined],
      ['"false"', 'false'],
      ['0', 0],
      ['"TRUE"', 'TRUE'],
    ])(
      'with isLocationMandatory %s: the device id only, no overlay, no position asked',
      async (_case, value) => {
        const service = setUp();
        mandatory(value);
        // Asking for the position would fail the login: it must not be asked.
        device.position = new Error('User denied Geolocation');
        const record = new LoginCredentials();

        // `toBe` checks identity: the service fills in and returns the caller's own record, not a
        // copy.
        await expect(service.addSecurityDetails(record)).resolves.toBe(record);

        // Comparing all fields with a fresh record shows that the device id is the only one
        // changed.
        expect({ ...record }).toEqual({ ...new LoginCredentials(), deviceUUID: 'test-device-1' });
        expect(loadings.overlays).toEqual([]);
      },
    );

    it.each<[string, string | number | boolean]>([
      ['"1"', '1'],
      ['"true"', 'true'],
      ['true', true],
      ['1', 1],
    ])(
      'with isLocationMandatory %s: fills the position behind the overlay',
      async (_case, value) => {
        const service = setUp();
        mandatory(value);
        device.position = { latitude: 28.61, longitude: 77.2, accuracy: 35 };

        const record = await service.addSecurityDetails(new LoginCredentials());

        expect([record.deviceUUID, record.geo_lat, record.geo_long, record.geo_accuracy]).toEqual([
          'test-device-1',
          28.61,
          77.2,
          35,
        ]);
        expect(loadings.overlays).toEqual([
          { options: { message: 'Checking ZPH Security Layer' }, presented: true, dismissed: true },
        ]);
      },
    );

    it('fails with the position failure when the position is refused, and closes the overlay', async () => {
      const service = setUp();
      mandatory('1');
      device.position = new Error('User denied Geolocation');
      const record = new LoginCredentials();

      // The rejection is a plain string, not an Error, so it is compared with `toBe`. The Error's
      // message is appended to the fixed prefix.
      await expect(service.addSecurityDetails(record)).rejects.toBe(
        FAILURE + 'User denied Geolocation',
      );

      // The service assigns the three fields only after the position has arrived, so a refusal
      // leaves them at their initial 0.
      expect([record.geo_lat, record.geo_long, record.geo_accuracy]).toEqual([0, 0, 0]);
      expect(loadings.overlays.map((overlay) => overlay.dismissed)).toEqual([true]);
    });

    it('gives up on the position after 30 s, closing the overlay', async () => {
      // The clock must be faked before the service calls `setTimeout`, or the limit would run on
      // real time.
      vi.useFakeTimers();
      const service = setUp(new SilentDevice());
      mandatory('true');
      let outcome: unknown = 'pending';
      // The promise is not awaited, since it settles only when the clock is moved below. The
      // `catch` stores the reason and keeps the rejection from going unhandled.
      void service
        .addSecurityDetails(new LoginCredentials())
        .catch((reason: unknown) => (outcome = reason));

      // The async variant also lets promises run, which the service needs to get past the device
      // id and start its timer. At 29999 ms the limit of 30000 has not been reached.
      await vi.advanceTimersByTimeAsync(29999);
      expect(outcome).toBe('pending');
      expect(loadings.overlays.map((overlay) => [overlay.presented, overlay.dismissed])).toEqual([
        [true, false],
      ]);

      // This last millisecond completes the 30000 and fires the timer.
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(FAILURE + 'Timeout expired');
      expect(loadings.overlays[0].dismissed).toBe(true);
    });
  });

  describe('login logs', () => {
    const saved = { ...environment };
    afterEach(() => {
      Object.assign(environment, saved);
      TestBed.inject(RestProvider).attachLoader(null);
    });

    // The defaults apply only to omitted arguments: `read()` sends uid 0, while an explicit empty
    // string stays empty in the query.
    it.each<[string, (s: LoginLogService) => Promise<string>, string]>([
      ['read()', (s) => s.read(), '/v1/logs/login?page=0&uid=0'],
      ['read(2, 15)', (s) => s.read(2, 15), '/v1/logs/login?page=2&uid=15'],
      ['read(1, "")', (s) => s.read(1, ''), '/v1/logs/login?page=1&uid='],
      ['readLatest()', (s) => s.readLatest(), '/v1/logs/login/latest'],
    ])('%s → GET %s with the token and the loader', async (_case, call, path) => {
      environment.serverRoot = 'https://book.example.test';
      const service = setUp();
      TestBed.inject(StorageService).authToken = 'tok-1';
      let asked = 0;
      TestBed.inject(RestProvider).attachLoader({
        showLoader: () => asked++,
        hideLoader: () => undefined,
      });
      const http = TestBed.inject(FakeHttp).respond(200, '[]');

      await expect(call(service)).resolves.toBe('[]');

      const sent = http.lastRequest;
      // The token travels bare in the Authorization header, and the count of 1 shows that the
      // loader was asked for once per call.
      expect([sent?.method, sent?.url, FakeHttp.header(sent, 'Authorization'), asked]).toEqual([
        'GET',
        'https://book.example.test/api' + path,
        'tok-1',
        1,
      ]);
    });
  });
});
