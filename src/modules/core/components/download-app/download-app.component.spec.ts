import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { FakeDevice } from '../../../../testing/fake-device';
import { DevicePort } from '../../platform/device.port';
import { provideTestPorts } from '../../../../testing/test-ports';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { DownloadAppComponent } from './download-app.component';

const APK = 'https://downloads.zorvane.example/zorvane-141.apk';

describe('DownloadAppComponent', () => {
  let device: FakeDevice;

  beforeEach(() => {
    device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: DevicePort, useValue: device },
      ],
    });
  });

  function render(apkLocation: string | undefined, androidBrowser: boolean, nativeShell = false) {
    setSystemPrefs(apkLocation === undefined ? {} : { apk_location: apkLocation });
    device.androidBrowser = androidBrowser;
    device.nativeShell = nativeShell;
    const fixture = TestBed.createComponent(DownloadAppComponent);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.download-apk');
  }

  it.each([
    { apk: APK, android: true, shell: false, shown: true },
    { apk: '', android: true, shell: false, shown: false },
    { apk: undefined, android: true, shell: false, shown: false },
    { apk: APK, android: false, shell: false, shown: false },
    { apk: APK, android: true, shell: true, shown: false },
  ])(
    'apk_location $apk, Android browser $android, own shell $shell: button shown $shown',
    ({ apk, android, shell, shown }) => {
      expect(Boolean(render(apk, android, shell))).toBe(shown);
    },
  );

  it('"Download APK" with the Android logo opens the package link', () => {
    const button = render(APK, true);

    expect(button?.textContent?.trim()).toBe('Download APK');
    expect(button?.querySelector('ion-icon')?.getAttribute('name')).toBe('logo-android');
    button?.click();
    expect(device.openedLinks).toEqual([APK]);
  });
});
