/*
 * Drives the script details page through its entry, leave, pause, resume and destroy steps and
 * checks that it holds one live stream while in use and none otherwise. A fake database records
 * the listeners of each path and lets the test push values or errors to them, while a fake device
 * sends the pauses and resumes. A test sets the page's rate first and then calls `enter`, because
 * the stream depends on the rate being there.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, Subscriber } from 'rxjs';
import { FakeDevice } from '../../../../testing/fake-device';
import { DevicePort } from '../../../core/platform/device.port';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { LiveRateRecord } from '../../../core/live/live-rate-record';
import { Rate } from '../../models/rate';
import { ScripRecord } from '../../models/scrip-record';
import { ScriptDetailsPage } from './script-details.page';

/** A realtime database whose paths the test writes; it counts who is listening where. */
class FakeLiveDatabase extends RealtimeDatabase {
  private readonly listeners = new Map<string, Set<Subscriber<unknown>>>();

  watch(path: string): Observable<unknown> {
    // Nothing is registered until someone subscribes, and the returned teardown unregisters again.
    // The listener count therefore follows subscriptions, not calls to `watch`.
    return new Observable((subscriber) => {
      const held = this.listeners.get(path) ?? new Set();
      held.add(subscriber);
      this.listeners.set(path, held);
      // The emptied set stays in the map, which is why `open` filters out paths with no listeners.
      return () => held.delete(subscriber);
    });
  }

  readOnce(): Promise<unknown> {
    // Rejects so that a page that began to read once, instead of listening, would not pass
    // unnoticed with a made-up value.
    return Promise.reject(new Error('not used'));
  }

  write(path: string, value: unknown): void {
    for (const subscriber of this.listeners.get(path) ?? []) subscriber.next(value);
  }

  fail(path: string, error: Error): void {
    // Looped over a copy, because an error ends the subscription and its teardown removes the
    // subscriber from the very set being read.
    for (const subscriber of [...(this.listeners.get(path) ?? [])]) subscriber.error(error);
  }

  /** Open listeners of each path that has any. */
  open(): Record<string, number> {
    return Object.fromEntries(
      [...this.listeners]
        .filter(([, held]) => held.size > 0)
        .map(([path, held]) => [path, held.size]),
    );
  }
}

const GOLD: ScripRecord = {
  id: 3,
  instrumentToken: 53600001,
  tradingSymbol: 'GOLD27FEBFUT',
  exchange: 'MCX',
  allowedByAdmin: true,
  lotSize: 1,
  name: 'Gold',
  contract: 'GOLD',
  expiryDate: '2027-02-05',
  digits: 1,
};

/**
 * One buy level against two sell levels, so a count of 2 ask rows cannot come from the buy side.
 */
const RECORD: LiveRateRecord = {
  bidPrice: 71234,
  askPrice: 71236,
  lastTradedPrice: 71235,
  highPrice: 71500,
  lowPrice: 70900,
  netChange: 135,
  buyPrice: [{ quantity: 3, price: 71234 }],
  sellPrice: [
    { quantity: 2, price: 71236 },
    { quantity: 9, price: 71237 },
  ],
  volume: 4200,
  lut: { hours: 14, minutes: 3, seconds: 9 },
};

describe('ScriptDetailsPage', () => {
  let database: FakeLiveDatabase;
  let device: FakeDevice;
  let fixture: ComponentFixture<ScriptDetailsPage>;
  let page: ScriptDetailsPage;
  // Ends in the `instrumentToken` of `GOLD`; the two must change together.
  const PATH = '/live/53600001';

  beforeEach(() => {
    database = new FakeLiveDatabase();
    device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: RealtimeDatabase, useValue: database },
        { provide: DevicePort, useValue: device },
      ],
    });
    fixture = TestBed.createComponent(ScriptDetailsPage);
    page = fixture.componentInstance;
  });

  // Puts `console.error` back after the test that silences it.
  afterEach(() => vi.restoreAllMocks());

  // Follows the order of a real entry and renders last, so the first drawing already sees the rate
  // the test assigned.
  function enter(): void {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  const host = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => host().querySelector(selector)?.textContent?.trim();
  const askRows = () => host().querySelectorAll('.side.ask tr.level').length;

  it('keeps the rate it was given moving on the full record, in place', () => {
    const rate = new Rate(GOLD);
    page.rate = rate;
    enter();
    expect(database.open()).toEqual({ [PATH]: 1 });

    database.write(PATH, RECORD);
    fixture.detectChanges();
    // Read from the test's own `rate` and not from `page.rate`: this proves that the page updates
    // the object it was given instead of replacing it.
    expect(rate.lastTradedPriceString).toBe('71235');
    // The parts are joined without padding: 14, 3 and 9 give `14:3:9`, not `14:03:09`.
    expect(rate.lut).toBe('14:3:9');
    expect(askRows()).toBe(2);
    expect(text('ion-title')).toBe('Scrip Detail');
  });

  it('keeps the last values when the record goes missing', () => {
    page.rate = new Rate(GOLD);
    enter();
    database.write(PATH, RECORD);
    // A null stands for a missing record; price 71235 and both ask rows from the write before must
    // survive it.
    database.write(PATH, null);
    fixture.detectChanges();
    expect(page.rate.lastTradedPrice).toBe(71235);
    expect(askRows()).toBe(2);
  });

  it('ends its stream when left and holds exactly one again after each return', () => {
    page.rate = new Rate(GOLD);
    enter();
    page.ionViewWillLeave();
    // An empty object means that no path has a listener left, whatever its name.
    expect(database.open()).toEqual({});

    enter();
    page.ionViewWillLeave();
    enter();
    expect(database.open()).toEqual({ [PATH]: 1 });
    // Entered again without having been left: still one stream.
    page.ionViewDidEnter();
    expect(database.open()).toEqual({ [PATH]: 1 });
  });

  it('lets go of its stream while the app is paused and takes it up again on resume', () => {
    page.rate = new Rate(GOLD);
    enter();
    device.pause();
    // Pausing alone must close the stream, with no leave step called.
    expect(database.open()).toEqual({});
    device.resume();
    expect(database.open()).toEqual({ [PATH]: 1 });
    database.write(PATH, RECORD);
    expect(page.rate.lastTradedPrice).toBe(71235);

    // A resume after the screen was left opens nothing.
    page.ionViewWillLeave();
    // The page has been left by now, so this pause and resume must not bring the stream back.
    device.pause();
    device.resume();
    expect(database.open()).toEqual({});
  });

  it('ends its stream when destroyed without being left', () => {
    page.rate = new Rate(GOLD);
    enter();
    // No leave step runs here, so the cleanup has to hang on the component's destruction.
    fixture.destroy();
    expect(database.open()).toEqual({});
  });

  it('opens nothing and shows an empty rate when reached without one', () => {
    // No rate is assigned before entering. The info view still draws its 14 cells, while the
    // market depth sides are absent.
    enter();
    expect(database.open()).toEqual({});
    expect(host().querySelectorAll('.side')).toHaveLength(0);
    expect(host().querySelectorAll('scrip-info-view .cell')).toHaveLength(14);
  });

  it('logs a failing stream instead of letting it escape', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.rate = new Rate(GOLD);
    enter();
    // RxJS rethrows an error that a subscriber does not handle, outside the caller's reach, so the
    // page needs an error handler of its own on the stream.
    database.fail(PATH, new Error('permission denied'));
    expect(logged).toHaveBeenCalled();
  });
});
