import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { AlertController } from '@ionic/angular';
import { FakeDevice } from '../../testing/fake-device';
import { failureText } from '../core/rest/failure-text';
import { AppError } from '../core/models/app-error';
import { DevicePort } from '../core/platform/device.port';
import { setSystemPrefs } from '../../testing/system-prefs';
import { provideTestPorts } from '../../testing/test-ports';
import { VersionStatus } from './models/version-status';
import { VersionUtil } from './version.util';
import { settle } from '../../testing/settle';
import { RecordingAlerts } from '../../testing/recording-overlays';

type Limit = string | number | boolean | undefined;

function limits(min: Limit, latest: Limit, extra: Record<string, string> = {}): void {
  const entries: Array<[string, Limit]> = [
    ['min_required_app_version', min],
    ['latest_app_version', latest],
    ...Object.entries(extra),
  ];
  setSystemPrefs(
    entries
      .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
      .map(([key, value]) => ({ key, value })),
  );
}

describe('VersionUtil', () => {
  let versionUtil: VersionUtil;
  let alerts: RecordingAlerts;
  let device: FakeDevice;

  beforeEach(() => {
    alerts = new RecordingAlerts();
    device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: DevicePort, useValue: device },
      ],
    });
    versionUtil = TestBed.inject(VersionUtil);
  });

  afterEach(() => vi.restoreAllMocks());

  // The app's own version is 1.
  it.each<[Limit, Limit, VersionStatus | undefined]>([
    [2, undefined, VersionStatus.UPDATE_REQUIRED],
    ['2', 3, VersionStatus.UPDATE_REQUIRED],
    [1.5, 1, VersionStatus.UPDATE_REQUIRED],
    [1, 2, VersionStatus.UPDATE_AVAILABLE],
    ['1', '2', VersionStatus.UPDATE_AVAILABLE],
    [0, 5, VersionStatus.UPDATE_AVAILABLE],
    [undefined, 1, VersionStatus.UP_TO_DATE],
    [1, '1', VersionStatus.UP_TO_DATE],
    ['abc', 1, VersionStatus.UP_TO_DATE],
    ['', 1, VersionStatus.UP_TO_DATE],
    [undefined, undefined, undefined],
    [undefined, 2, undefined],
    [1, 0, undefined],
    [1, 'latest', undefined],
    [true, true, undefined],
  ])('min %j and latest %j give status %j', (min, latest, status) => {
    limits(min, latest);
    expect(versionUtil.getVersionStatus()).toBe(status);
  });

  it.each<[string, Limit, Limit, boolean, string | null]>([
    ['too old', 2, undefined, true, 'Error: Update Required, Kindly update to keep using'],
    ['an update available', 1, 2, true, null],
    ['up to date', 1, 1, false, null],
    ['no limits', undefined, undefined, false, null],
    ['above the latest', undefined, 0, false, null],
  ])('a login of an app %s: alert %s, refusal %j', async (_case, min, latest, alerted, refusal) => {
    limits(min, latest);
    const outcome = await versionUtil.loginWithVersionCheck(null).then(
      () => null,
      (reason: unknown) => reason,
    );
    await settle();
    expect(outcome === null ? null : failureText(outcome)).toBe(refusal);
    if (outcome !== null) expect(outcome).toBeInstanceOf(AppError);
    expect(alerts.shown.length > 0).toBe(alerted);
  });

  describe('the update alert', () => {
    async function shownButtons(): Promise<AlertButton[]> {
      await versionUtil.showUpdateAlert();
      return alerts.shown[0].buttons as AlertButton[];
    }

    it('offers "Download Update" and "Cancel" under its title and text', async () => {
      const buttons = await shownButtons();
      expect(alerts.shown[0].header).toBe('Update App');
      expect(alerts.shown[0].message).toBe(
        'A new update is available. Kindly, Download & Install the latest application.',
      );
      expect(buttons.map((button) => [button.text, button.role])).toEqual([
        ['Download Update', undefined],
        ['Cancel', 'cancel'],
      ]);
    });

    it.each<[string, string | undefined, string[]]>([
      [
        'opens the package link',
        'https://book.example.test/app.apk',
        ['https://book.example.test/app.apk'],
      ],
      ['opens a link on the same server', '/downloads/app.apk', ['/downloads/app.apk']],
      ['opens nothing without a link', undefined, []],
      ['opens nothing for an empty link', '  ', []],
      ['opens no script link', 'javascript:alert(1)', []],
    ])('"Download Update" %s', async (_case, link, opened) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      limits(undefined, undefined, link === undefined ? {} : { apk_location: link });
      const buttons = await shownButtons();
      const handler = buttons[0].handler as () => void;
      handler();
      expect(device.openedLinks).toEqual(opened);
    });
  });
});
