/*
 * Tests `CapacitorDevicePort` with each Capacitor plugin replaced by a small mock, so it runs
 * without a device. The `shell` object decides whether the code sees a browser, iOS or Android,
 * and tests change it before calling the port. The `app` object keeps the app plugin's listeners
 * and fires events to them. Browser features such as `matchMedia`, `open` and the user agent are
 * stubbed inside the tests that need them.
 */
import { Geolocation } from '@capacitor/geolocation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { CapacitorDevicePort } from './capacitor-device';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well. The mocked functions read `shell` when called, so a later change takes effect
 * at once.
 */
const shell = vi.hoisted(() => ({ native: false, platform: 'web' }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => shell.native, getPlatform: () => shell.platform },
}));
vi.mock('@capacitor/device', () => ({
  Device: { getId: async () => ({ identifier: 'device-1' }) },
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: vi.fn() } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Default: 'DEFAULT' },
  StatusBar: { setStyle: vi.fn(), setBackgroundColor: vi.fn() },
}));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn() } }));
const app = vi.hoisted(() => ({
  listeners: new Map<string, Set<() => void>>(),
  // An event nobody has listened to has no set, and the empty array makes firing it do nothing.
  fire(event: string) {
    for (const listener of app.listeners.get(event) ?? []) listener();
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    // Registers the listener at once but hands over the `remove` handle through a promise, as the
    // real plugin does. A caller can therefore want to stop before it holds the handle.
    addListener: async (event: string, listener: () => void) => {
      const held = app.listeners.get(event) ?? new Set();
      app.listeners.set(event, held);
      held.add(listener);
      return { remove: async () => held.delete(listener) };
    },
  },
}));

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const IPHONE_SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Safari/604.1';

describe('CapacitorDevicePort', () => {
  const device = new CapacitorDevicePort();

  beforeEach(() => {
    shell.native = false;
    shell.platform = 'web';
    // Clears the recorded calls, on which `mock.calls[0]` and the exact call lists below depend.
    vi.clearAllMocks();
  });

  afterEach(() => vi.unstubAllGlobals());

  it('asks for a position with the platform defaults and a 30 s limit, and keeps the accuracy', async () => {
    // The plugin's answer also has a timestamp; the port's result must hold just the three
    // coordinate values.
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValue({
      timestamp: 0,
      coords: { latitude: 19.07, longitude: 72.87, accuracy: 35 },
    } as Awaited<ReturnType<typeof Geolocation.getCurrentPosition>>);

    await expect(device.getPosition()).resolves.toEqual({
      latitude: 19.07,
      longitude: 72.87,
      accuracy: 35,
    });
    const [options] = vi.mocked(Geolocation.getCurrentPosition).mock.calls[0];
    expect(options).toEqual({ timeout: 30000 });
  });

  // In the web Geolocation API, code 1 means permission denied and code 3 a time-out. A text that
  // comes with the failure is kept; an empty or absent one is replaced by a text for the code, and
  // a failure of `undefined` gives the general message.
  it.each([
    [
      'a browser refusal',
      { code: 1, message: 'User denied Geolocation' },
      'User denied Geolocation',
    ],
    ['a refusal without text', { code: 1, message: '' }, 'User denied Geolocation'],
    ['a time-out without text', { code: 3 }, 'Timeout expired'],
    [
      'the shell refusing',
      new Error('Location permission was denied'),
      'Location permission was denied',
    ],
    ['nothing useful', undefined, 'Position unavailable'],
  ])('rejects with an Error that tells why on %s', async (_name, failure, message) => {
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValue(failure);
    // The promise is kept so both expectations examine one and the same rejection: that it is an
    // `Error`, and that it carries the text.
    const outcome = device.getPosition();
    await expect(outcome).rejects.toBeInstanceOf(Error);
    await expect(outcome).rejects.toThrow(message);
  });

  // Each row names a platform and the plugin calls expected there. iOS gets the style and the
  // splash call but no background colour, and the web gets no plugin call at all.
  it.each([
    { native: false, platform: 'web', style: false, colour: false, splash: false },
    { native: true, platform: 'ios', style: true, colour: false, splash: true },
    { native: true, platform: 'android', style: true, colour: true, splash: true },
  ])(
    'on $platform sets the style: $style, the colour: $colour, hides the splash: $splash',
    async ({ native, platform, style, colour, splash }) => {
      Object.assign(shell, { native, platform });
      await device.setStatusBar('default', '#ffffff');
      await device.hideSplash();
      expect(vi.mocked(StatusBar.setStyle).mock.calls).toEqual(
        style ? [[{ style: 'DEFAULT' }]] : [],
      );
      expect(vi.mocked(StatusBar.setBackgroundColor).mock.calls).toEqual(
        colour ? [[{ color: '#ffffff' }]] : [],
      );
      expect(vi.mocked(SplashScreen.hide).mock.calls.length).toBe(splash ? 1 : 0);
    },
  );

  // The first two rows share one user agent, so the agent alone cannot decide: inside the native
  // shell the answer is false even on Android.
  it.each([
    { agent: ANDROID_CHROME, native: false, expected: true },
    { agent: ANDROID_CHROME, native: true, expected: false },
    { agent: IPHONE_SAFARI, native: false, expected: false },
  ])('tells an Android browser ($expected)', ({ agent, native, expected }) => {
    shell.native = native;
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    expect(device.isAndroidBrowser()).toBe(expected);
    vi.restoreAllMocks();
  });

  it('reports colour scheme changes until the listener is removed', () => {
    let onChange: ((event: { matches: boolean }) => void) | undefined;
    // A media query whose `addEventListener` stores the handler in `onChange`, so the test can
    // send a change itself.
    const query = {
      matches: true,
      addEventListener: vi.fn((_type: string, handler: typeof onChange) => (onChange = handler)),
      removeEventListener: vi.fn(),
    };
    vi.stubGlobal(
      'matchMedia',
      vi.fn(() => query),
    );
    const seen: boolean[] = [];

    expect(device.prefersDark()).toBe(true);
    const remove = device.onColorSchemeChange((dark) => seen.push(dark));
    onChange?.({ matches: false });
    remove();

    expect(seen).toEqual([false]);
    // The DOM removes a listener only when given the same function that was added, so the captured
    // handler itself is expected here.
    expect(query.removeEventListener).toHaveBeenCalledWith('change', onChange);
  });

  it('opens a link in a new browsing context without handing it this page', () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    device.openLink('https://book.example/app.apk');
    // `noopener` leaves the new context without a `window.opener` reference to this page.
    expect(open).toHaveBeenCalledWith('https://book.example/app.apk', '_blank', 'noopener');
  });

  it('gives the device identifier', async () => {
    await expect(device.getIdentifier()).resolves.toBe('device-1');
  });

  it.each([
    ['pause', (listener: () => void) => device.onPause(listener)],
    ['resume', (listener: () => void) => device.onResume(listener)],
  ])(
    'hears the app plugin’s %s until stopped, also when stopped before the plugin answers',
    async (event, listen) => {
      const heard = vi.fn();
      const stop = listen(heard);
      // Lets the promise callbacks already queued run, so the port can receive the handle before
      // the event is fired.
      await Promise.resolve();
      app.fire(event);
      expect(heard).toHaveBeenCalledTimes(1);

      stop();
      app.fire(event);
      expect(heard).toHaveBeenCalledTimes(1);

      const early = vi.fn();
      // Stops in the same turn as it listens, before the handle can arrive. A stop that did
      // nothing without the handle would leave `early` registered, and the event fired below would
      // reach it.
      listen(early)();
      await Promise.resolve();
      app.fire(event);
      expect(early).not.toHaveBeenCalled();
    },
  );
});
