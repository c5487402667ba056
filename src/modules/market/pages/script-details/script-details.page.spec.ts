/*
 * Checks the screen that shows one scrip's full live record, above all that it holds one stream
 * while shown and none otherwise. enter() runs the two Ionic entry hooks and a render; the fakes
 * then push records, pause the app or fail the stream. A record changes the given Rate in place at
 * once, while the template follows only after the live views have been told and change detection
 * has run. Tests that look at the rendered record therefore await liveViewsTold() first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { FakeDevice } from '../../../../testing/fake-device';
import { DevicePort } from '../../../core/platform/device.port';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { LiveRateRecord } from '../../../core/live/live-rate-record';
import { Rate } from '../../models/rate';
import { ScriptDetailsPage } from './script-details.page';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { scripRecord } from '../../../../testing/scrip-records';
import { liveViewsTold } from '../../../../testing/settle';

/**
 * The token ends the watched path. Here digits is a tick size of 1, so prices are written without
 * decimals.
 */
const GOLD = scripRecord(53600001, 'GOLD27FEBFUT', {
  id: 3,
  exchange: 'MCX',
  lotSize: 1,
  name: 'Gold',
  contract: 'GOLD',
  expiryDate: '2027-02-05',
  digits: 1,
});

/**
 * One bid level against two ask levels, so a count of two ask rows cannot come from the wrong
 * side.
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

  afterEach(() => vi.restoreAllMocks());

  // Set page.rate first: will-enter copies it into the shown signal, and did-enter opens the
  // stream for it. Without a rate both hooks do nothing.
  function enter(): void {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  const host = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => host().querySelector(selector)?.textContent?.trim();
  const askRows = () => host().querySelectorAll('.side.ask tr.level').length;

  it('keeps the rate it was given moving on the full record, in place', async () => {
    const rate = new Rate(GOLD);
    page.rate = rate;
    enter();
    expect(database.watchers()).toEqual({ [PATH]: 1 });

    database.emit(PATH, RECORD);
    // The rate has already moved here, but views are told later and in one go; the OnPush template
    // draws the record only after that notice and a detectChanges().
    await liveViewsTold();
    fixture.detectChanges();
    // The tick size of 1 gives 71235 with no decimals, and the time parts 14, 3 and 9 are joined
    // without padding.
    expect(rate.lastTradedPriceString).toBe('71235');
    expect(rate.lut).toBe('14:3:9');
    expect(askRows()).toBe(2);
    expect(text('ion-title')).toBe('Scrip Detail');
  });

  it('keeps the last values when the record goes missing', async () => {
    page.rate = new Rate(GOLD);
    enter();
    database.emit(PATH, RECORD);
    // The database reports a path with no data as null. The updater skips it, so price and depth
    // stay as the record before left them.
    database.emit(PATH, null);
    await liveViewsTold();
    fixture.detectChanges();
    expect(page.rate.lastTradedPrice).toBe(71235);
    expect(askRows()).toBe(2);
  });

  it('ends its stream when left and holds exactly one again after each return', () => {
    page.rate = new Rate(GOLD);
    enter();
    page.ionViewWillLeave();
    expect(database.watchers()).toEqual({});

    // A second round shows that leaving also ends a stream opened by a return; one left over would
    // make the final count 2.
    enter();
    page.ionViewWillLeave();
    enter();
    expect(database.watchers()).toEqual({ [PATH]: 1 });
    // Entered again without having been left: still one stream.
    page.ionViewDidEnter();
    expect(database.watchers()).toEqual({ [PATH]: 1 });
  });

  it('lets go of its stream while the app is paused and takes it up again on resume', () => {
    page.rate = new Rate(GOLD);
    enter();
    device.pause();
    expect(database.watchers()).toEqual({});
    device.resume();
    expect(database.watchers()).toEqual({ [PATH]: 1 });
    // The count alone would not show that the reopened stream still feeds this rate, so a record
    // is sent through it.
    database.emit(PATH, RECORD);
    expect(page.rate.lastTradedPrice).toBe(71235);

    // A resume after the screen was left opens nothing.
    page.ionViewWillLeave();
    device.pause();
    device.resume();
    expect(database.watchers()).toEqual({});
  });

  it('ends its stream when destroyed without being left', () => {
    page.rate = new Rate(GOLD);
    enter();
    // No leave hook runs here, so the stream has to end with the component itself.
    fixture.destroy();
    expect(database.watchers()).toEqual({});
  });

  it('opens nothing and shows an empty rate when reached without one', () => {
    // With no rate set, the page keeps the empty Rate it started with and loadLiveRecord() returns
    // early. The 14 info cells are still drawn, but there is no depth side.
    enter();
    expect(database.watchers()).toEqual({});
    expect(host().querySelectorAll('.side')).toHaveLength(0);
    expect(host().querySelectorAll('scrip-info-view .cell')).toHaveLength(14);
  });

  it.each([
    ['a future', GOLD, 'Feb 5, 2027'],
    ['a cash scrip listed without one', { ...GOLD, contract: '', expiryDate: null }, ''],
  ])('shows the expiry the watchlist row shows for %s', (_case, scrip, expiry) => {
    page.rate = new Rate(scrip);
    enter();
    const cells = [...host().querySelectorAll('scrip-info-view .cell')];
    // Found by its label, so the order of the cells does not matter. If the label were gone, the
    // value would be undefined and match neither expected text.
    const cell = cells.find((c) => c.querySelector('.label')?.textContent?.trim() === 'Expiry');
    expect(cell?.querySelector('.value')?.textContent?.trim()).toBe(expiry);
  });

  it('logs a failing stream instead of letting it escape', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.rate = new Rate(GOLD);
    enter();
    // An error thrown out of this call would fail the test by itself; the spy then shows that the
    // failure was logged.
    database.fail(PATH, new Error('permission denied'));
    expect(logged).toHaveBeenCalled();
  });
});
