import { DevicePort, DevicePosition, PlatformKind } from '../modules/core/platform/device.port';

/** A device whose answers a test sets; it records what the app asked of it. */
export class FakeDevice extends DevicePort {
  identifier = 'test-device-1';
  position: DevicePosition | Error = { latitude: 19.07, longitude: 72.87, accuracy: 12 };
  dark = false;
  androidBrowser = false;
  nativeShell = false;
  /** The shell's platform while `nativeShell` is true. */
  shellPlatform: Exclude<PlatformKind, 'browser'> = 'android';
  readonly openedLinks: string[] = [];
  readonly statusBarCalls: Array<[string, string]> = [];
  splashHidden = 0;
  private readonly schemeListeners = new Set<(prefersDark: boolean) => void>();
  private readonly pauseListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  private readyResolve!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.readyResolve = resolve));

  /** Lets `ready()` resolve; until then the platform counts as starting. */
  makeReady(): void {
    this.readyResolve();
  }

  get schemeListenerCount(): number {
    return this.schemeListeners.size;
  }

  /** The system colour scheme changes. */
  changeScheme(prefersDark: boolean): void {
    this.dark = prefersDark;
    for (const listener of this.schemeListeners) listener(prefersDark);
  }

  /** Listeners of pause and of resume together. */
  get lifecycleListenerCount(): number {
    return this.pauseListeners.size + this.resumeListeners.size;
  }

  /** The app goes to the background. */
  pause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }
  async getIdentifier(): Promise<string> {
    return this.identifier;
  }
  async getPosition(): Promise<DevicePosition> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async setStatusBar(style: 'default', backgroundColor: string): Promise<void> {
    this.statusBarCalls.push([style, backgroundColor]);
  }
  async hideSplash(): Promise<void> {
    this.splashHidden++;
  }
  prefersDark(): boolean {
    return this.dark;
  }
  onColorSchemeChange(listener: (prefersDark: boolean) => void): () => void {
    this.schemeListeners.add(listener);
    return () => this.schemeListeners.delete(listener);
  }
  onPause(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }
  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }
  openLink(url: string): void {
    this.openedLinks.push(url);
  }
  isAndroidBrowser(): boolean {
    return this.androidBrowser;
  }
  isNativeShell(): boolean {
    return this.nativeShell;
  }
  platformKind(): PlatformKind {
    return this.nativeShell ? this.shellPlatform : 'browser';
  }
}
