export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
}

/** Where the app runs: inside the phone app's shell on Android or iOS, or in a browser. */
export type PlatformKind = 'android' | 'ios' | 'browser';

/** Device facilities the app needs at start-up and login. */
export abstract class DevicePort {
  /** Resolves once the platform (web view, plugins) is ready. */
  abstract ready(): Promise<void>;
  abstract getIdentifier(): Promise<string>;
  /** Rejects with an Error whose message tells why no position could be had. */
  abstract getPosition(): Promise<DevicePosition>;
  abstract setStatusBar(style: 'default', backgroundColor: string): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract prefersDark(): boolean;
  /** Calls the listener with the new preference each time the system colour scheme changes. */
  abstract onColorSchemeChange(listener: (prefersDark: boolean) => void): () => void;
  /** Calls the listener each time the app goes to the background; the returned function stops. */
  abstract onPause(listener: () => void): () => void;
  /** Calls the listener each time the app comes back to the foreground. */
  abstract onResume(listener: () => void): () => void;
  abstract openLink(url: string): void;
  /** True in an Android phone's browser, false in the app's own shell and everywhere else. */
  abstract isAndroidBrowser(): boolean;
  /** True inside the phone app's own shell (not a browser). */
  abstract isNativeShell(): boolean;
  /** The shell's platform, or 'browser' outside the shell (an Android phone's browser included). */
  abstract platformKind(): PlatformKind;
}
