import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HostedRealtimeDatabase } from './hosted-realtime-database';

type Snapshot = { val: () => unknown };

const sdk = vi.hoisted(() => ({
  apps: [] as unknown[],
  listeners: new Map<string, (snapshot: Snapshot) => void>(),
  stopped: [] as string[],
  stored: new Map<string, unknown>(),
}));

vi.mock('firebase/app', () => ({
  getApps: () => sdk.apps,
  getApp: () => sdk.apps[0],
  initializeApp: vi.fn((options: unknown) => {
    sdk.apps.push({ options });
    return sdk.apps[0];
  }),
}));

vi.mock('firebase/database', () => ({
  getDatabase: (app: unknown) => ({ app }),
  ref: (_database: unknown, path: string) => ({ path }),
  onValue: vi.fn((ref: { path: string }, next: (snapshot: Snapshot) => void) => {
    sdk.listeners.set(ref.path, next);
    return () => sdk.stopped.push(ref.path);
  }),
  get: async (ref: { path: string }) => ({ val: () => sdk.stored.get(ref.path) ?? null }),
}));

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('HostedRealtimeDatabase', () => {
  beforeEach(() => {
    sdk.apps.length = 0;
    sdk.listeners.clear();
    sdk.stopped.length = 0;
    sdk.stored.clear();
  });

  it('sets up the default app once, with the build settings, on first use', async () => {
    const { initializeApp } = await import('firebase/app');
    vi.mocked(initializeApp).mockClear();
    const database = new HostedRealtimeDatabase();
    expect(initializeApp).not.toHaveBeenCalled();

    sdk.stored.set('/live/1', { ltp: 5 });
    await expect(database.readOnce('/live/1')).resolves.toEqual({ ltp: 5 });
    await expect(database.readOnce('/live/2')).resolves.toBeNull();
    expect(vi.mocked(initializeApp).mock.calls).toEqual([[environment.hostedDatabase]]);
  });

  it('listens once per path for every subscriber and stops with the last one', async () => {
    const { onValue } = await import('firebase/database');
    vi.mocked(onValue).mockClear();
    const database = new HostedRealtimeDatabase();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = database.watch('/live-small/7').subscribe((value) => first.push(value));
    const b = database.watch('/live-small/7').subscribe((value) => second.push(value));
    await flush();

    sdk.listeners.get('/live-small/7')?.({ val: () => null });
    sdk.listeners.get('/live-small/7')?.({ val: () => ({ bid: 1 }) });
    a.unsubscribe();
    expect(sdk.stopped).toEqual([]);
    b.unsubscribe();

    expect(onValue).toHaveBeenCalledOnce();
    expect(first).toEqual([null, { bid: 1 }]);
    expect(second).toEqual([null, { bid: 1 }]);
    expect(sdk.stopped).toEqual(['/live-small/7']);
  });

  it('never listens for a subscriber that left before the SDK arrived', async () => {
    const { onValue } = await import('firebase/database');
    vi.mocked(onValue).mockClear();
    const database = new HostedRealtimeDatabase();
    database.watch('/live/3').subscribe().unsubscribe();
    await flush();
    expect(onValue).not.toHaveBeenCalled();
  });

  it('passes a value stream the SDK cancels on as an error, and listens afresh next time', async () => {
    const { onValue } = await import('firebase/database');
    const database = new HostedRealtimeDatabase();
    vi.mocked(onValue).mockImplementationOnce((_ref, _next, cancel) => {
      (cancel as (error: Error) => void)(new Error('permission_denied'));
      return () => undefined;
    });
    await expect(firstValueFrom(database.watch('/live/4'))).rejects.toThrow('permission_denied');

    const again = firstValueFrom(database.watch('/live/4'));
    await flush();
    sdk.listeners.get('/live/4')?.({ val: () => ({ ltp: 9 }) });
    await expect(again).resolves.toEqual({ ltp: 9 });
  });
});
