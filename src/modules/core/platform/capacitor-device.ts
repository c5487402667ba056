import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { DevicePort, DevicePosition, PlatformKind } from './device.port';

/** Long enough for a first fix outdoors, short enough that a login does not hang. */
const POSITION_TIME_LIMIT_MS = 30000;

const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/** Texts of the browser's position failures, by their code, where the browser gives none. */
const POSITION_FAILURES: Readonly<Record<number, string>> = {
  1: 'User denied Geolocation',
  2: 'Position unavailable',
  3: 'Timeout expired',
};

/** A platform failure as an Error whose message says why; browsers reject with non-Error objects. */
function asPositionError(failure: unknown): Error {
  if (failure instanceof Error && failure.message) return failure;
  if (typeof failure === 'object' && failure !== null) {
    const { message, code } = failure as { message?: unknown; code?: unknown };
    if (typeof message === 'string' && message) return new Error(message);
    if (typeof code === 'number' && POSITION_FAILURES[code]) {
      return new Error(POSITION_FAILURES[code]);
    }
  }
  if (typeof failure === 'string' && failure) return new Error(failure);
  return new Error('Position unavailable');
}

/**
 * The app plugin's pause and resume: the phone shell's own, and in a browser the page being hidden
 * and shown again. Its handle arrives later, so a stop asked for before then waits for it.
 */
function appListener(event: 'pause' | 'resume', listener: () => void): () => void {
  let stopped = false;
  const heard = () => {
    if (!stopped) listener();
  };
  const handle: Promise<PluginListenerHandle> =
    event === 'pause' ? App.addListener('pause', heard) : App.addListener('resume', heard);
  return () => {
    if (stopped) return;
    stopped = true;
    handle.then((held) => held.remove()).catch(() => undefined);
  };
}

/**
 * Device facilities through Capacitor's plugins. In a browser each plugin runs its web
 * implementation; the status bar and the splash screen exist only in the phone shell.
 */
@Injectable()
export class CapacitorDevicePort extends DevicePort {
  ready(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState !== 'loading') {
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  async getIdentifier(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getPosition(): Promise<DevicePosition> {
    try {
      // The platform's own accuracy and cache rules; only the wait is bounded, so the login's
      // overlay cannot stay up for ever.
      const { coords } = await Geolocation.getCurrentPosition({ timeout: POSITION_TIME_LIMIT_MS });
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
    } catch (failure) {
      throw asPositionError(failure);
    }
  }

  async setStatusBar(style: 'default', backgroundColor: string): Promise<void> {
    if (!this.isNativeShell()) return;
    const styles: Record<typeof style, Style> = { default: Style.Default };
    await StatusBar.setStyle({ style: styles[style] });
    // Only Android lets an app colour the status bar; iOS draws the page behind it.
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setBackgroundColor({ color: backgroundColor });
    }
  }

  async hideSplash(): Promise<void> {
    if (this.isNativeShell()) await SplashScreen.hide();
  }

  prefersDark(): boolean {
    return typeof matchMedia === 'function' && matchMedia(DARK_SCHEME_QUERY).matches;
  }

  onColorSchemeChange(listener: (prefersDark: boolean) => void): () => void {
    if (typeof matchMedia !== 'function') return () => undefined;
    const query = matchMedia(DARK_SCHEME_QUERY);
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }

  onPause(listener: () => void): () => void {
    return appListener('pause', listener);
  }

  onResume(listener: () => void): () => void {
    return appListener('resume', listener);
  }

  openLink(url: string): void {
    if (this.isNativeShell()) {
      // The shell hands navigation to an outside address over to the phone's browser.
      location.assign(url);
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }

  isAndroidBrowser(): boolean {
    return !this.isNativeShell() && /android/i.test(navigator.userAgent);
  }

  isNativeShell(): boolean {
    return Capacitor.isNativePlatform();
  }

  platformKind(): PlatformKind {
    if (!this.isNativeShell()) return 'browser';
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }
}
