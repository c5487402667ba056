/*
 * Runs the same schedule tests in two time zones, with faked HTTP, recorded overlays and a stub
 * navigation stack. openSchedule() and openEdit() bring up the two screens; replies are queued in
 * `http` before the step that asks for them, and the tests then compare requests, alerts, loadings
 * and toasts. Pushes and pops are only recorded, so a test opens the edit screen itself with the
 * data that was pushed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';
import {
  AlertController,
  IonNav,
  LoadingController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { NavStack } from '../../../core/navigation/nav-stack';
import { FakeHttp } from '../../../../testing/fake-http';
import { provideTestPorts } from '../../../../testing/test-ports';
import { ScheduleEntry } from '../../models/schedule-entry';
import { EditSchedulePage } from '../edit-schedule/edit-schedule.page';
import { SchedulePage } from './schedule.page';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';

const MASTER: ScheduleEntry[] = [
  { exchange: 'MCX', open: '09:00', close: '23:30' },
  { exchange: 'NFO', open: '09:15', close: '15:30' },
];

/**
 * Drops host and query, so the checks do not depend on the server root.
 */
const pathOf = (url: string | undefined) => (url ? new URL(url).pathname : undefined);

/** jsdom has no IntersectionObserver, which the date and time pickers ask for as they load. */
class NoIntersectionObserver {
  observe(): void {
    /* nothing is ever in view in jsdom */
  }
  unobserve(): void {
    /* as above */
  }
  disconnect(): void {
    /* as above */
  }
  takeRecords(): [] {
    return [];
  }
}

// These render Ionic's date and time pickers whole, which takes jsdom a few seconds on a busy
// machine; the default 5 s left no room.
describe.each(['UTC', 'Asia/Kolkata'])('the schedule screens in %s', { timeout: 20000 }, (zone) => {
  // Read while the tests are being collected, before any beforeAll has changed the zone.
  const savedZone = process.env['TZ'];
  let http: FakeHttp;
  let alerts: RecordingOverlays<AlertOptions>;
  let toasts: RecordingOverlays<ToastOptions>;
  let loadings: RecordingOverlays<LoadingOptions>;
  let pushed: Array<[unknown, Record<string, unknown> | undefined]>;
  let popped: number;

  beforeAll(() => {
    // Node picks up a new TZ for the dates that follow, so one process can run both zones.
    process.env['TZ'] = zone;
    vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    // Deleted, not assigned: process.env turns undefined into the string "undefined".
    if (savedZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedZone;
  });

  beforeEach(() => {
    alerts = new RecordingOverlays<AlertOptions>();
    toasts = new RecordingOverlays<ToastOptions>();
    loadings = new RecordingOverlays<LoadingOptions>();
    pushed = [];
    popped = 0;
    // A DOM element serves as the stack, with push and pop laid over it; both resolve to true as
    // for a successful move.
    const stack = document.createElement('ion-nav') as NavStack;
    Object.assign(stack, {
      push: async (page: unknown, props?: Record<string, unknown>) => {
        pushed.push([page, props]);
        return true;
      },
      pop: async () => {
        popped++;
        return true;
      },
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
        { provide: IonNav, useValue: stack },
      ],
    });
    http = TestBed.inject(FakeHttp);
  });

  // One test fakes the clock; this restores it even when that test fails.
  afterEach(() => vi.useRealTimers());

  async function openSchedule(): Promise<ComponentFixture<SchedulePage>> {
    // The master schedule is the first reply, so in tests that use this helper it is always
    // request 0.
    http.respond(200, JSON.stringify(MASTER));
    const fixture = TestBed.createComponent(SchedulePage);
    fixture.detectChanges();
    await settle(fixture);
    return fixture;
  }

  /** The edit screen as the stack shows it, with the navigation data it was pushed with. */
  async function openEdit(
    props: Record<string, unknown> | undefined,
  ): Promise<ComponentFixture<EditSchedulePage>> {
    const fixture = TestBed.createComponent(EditSchedulePage);
    // Takes the place of the navigation, which sets the data before the page enters; undefined
    // props assign nothing.
    Object.assign(fixture.componentInstance, props);
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    return fixture;
  }

  const el = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement;
  const updateButton = (fixture: ComponentFixture<unknown>) =>
    el(fixture).querySelector<HTMLElement>('ion-button.master-update');
  const saveButton = (fixture: ComponentFixture<unknown>) =>
    el(fixture).querySelector<HTMLElement>('ion-button.edit-schedule-save');

  it("starts the date picker on the device's today, not on UTC's", async () => {
    // Only Date is faked. Real timers keep running, so waiting for the page to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 20:00 UTC is 01:30 on the next day in Kolkata, five and a half hours ahead, hence the 6th
    // there and the 5th in UTC.
    vi.setSystemTime(new Date('2024-01-05T20:00:00Z'));
    const fixture = await openSchedule();

    expect(fixture.componentInstance.pickerData()).toBe(
      zone === 'UTC' ? '2024-01-05' : '2024-01-06',
    );
  });

  it('opens, reads, titles and saves the day that was picked', async () => {
    const schedule = await openSchedule();
    schedule.componentInstance.pickDate('2024-01-05');
    el(schedule).querySelector<HTMLElement>('ion-button.schedule-edit')?.click();
    await settle(schedule);

    // The push may come after the click has settled, so it is polled for.
    await vi.waitFor(() => expect(pushed.map(([page]) => page)).toEqual([EditSchedulePage]));
    const day: ScheduleEntry[] = [{ exchange: 'MCX', open: '10:00', close: '17:00' }];
    // The first reply answers the GET of the day, the second the PUT of the save.
    http.respond(200, JSON.stringify(day)).respond(200, 'Schedule of 2024-01-05 saved');
    const edit = await openEdit(pushed[0][1]);
    saveButton(edit)?.click();
    await settle(edit);

    expect(el(edit).querySelector('ion-title')?.textContent?.trim()).toBe(
      'Edit Schedule of 05-01-2024',
    );
    // Month and day carry no leading zero. Local midnight of 5 January in Kolkata is 18:30 UTC on
    // the 4th, so a path built from UTC parts would name the wrong day there.
    expect(http.requests.slice(1).map((request) => [request.method, pathOf(request.url)])).toEqual([
      ['GET', '/api/v2/schedule/2024/1/5'],
      ['PUT', '/api/v2/schedule/2024/1/5'],
    ]);
    // Request 0 is the master read and 1 the day's read, so 2 is the save; its body must equal the
    // schedule as it was read.
    expect(http.requests[2].body).toBe(JSON.stringify(day));
    expect(loadings.shown).toEqual([expect.objectContaining({ message: 'Saving' })]);
    expect(toasts.shown).toEqual([
      expect.objectContaining({ message: 'Schedule of 2024-01-05 saved', duration: 3000 }),
    ]);
  });

  it('offers "Save" only once the day\'s schedule has arrived', async () => {
    // The reply is held back so the state before its arrival can be checked.
    const reply = http.hold();
    // Months count from 0 in this constructor: this is 5 January.
    const edit = await openEdit({ date: new Date(2024, 0, 5) });
    expect(saveButton(edit)).toBeNull();

    reply.answer(200, JSON.stringify(MASTER));
    await settle(edit);
    expect(el(edit).querySelectorAll('schedule-row')).toHaveLength(2);
    expect(saveButton(edit)).not.toBeNull();
  });

  // The two cases differ in the alert: a JSON null expects none, a failure expects the server's
  // text as the header.
  it.each([
    ['a JSON null', 200, 'null', []],
    ['a failure', 500, 'Schedule store down', ['Schedule store down']],
  ])('offers no "Save" after %s', async (_case, status, text, titles) => {
    http.respond(status, text);
    const edit = await openEdit({ date: new Date(2024, 0, 5) });

    expect(saveButton(edit)).toBeNull();
    expect(alerts.shown.map((alert) => alert.header)).toEqual(titles);
  });

  it('closes at once when opened without a date', async () => {
    const edit = await openEdit(undefined);

    expect(alerts.shown.map((alert) => alert.header)).toEqual(['Please select a date']);
    expect(popped).toBe(1);
    expect(http.requests).toEqual([]);
    expect(el(edit).querySelector('ion-title')).toBeNull();
  });

  it('reads the master schedule at three empty parts and offers "Update" after a tap', async () => {
    const fixture = await openSchedule();
    // Year, month and day are each empty, which leaves three slashes at the end of the path.
    expect(pathOf(http.requests[0]?.url)).toBe('/api/v2/schedule///');
    expect(el(fixture).querySelectorAll('schedule-row')).toHaveLength(2);
    expect(updateButton(fixture)).toBeNull();

    // The tap alone is enough for "Update" to appear; no time is changed first.
    el(fixture).querySelector<HTMLElement>('schedule-row .schedule-open')?.click();
    await settle(fixture);
    expect(updateButton(fixture)).not.toBeNull();

    http.respond(500, 'Schedule store down');
    updateButton(fixture)?.click();
    await settle(fixture);
    expect(alerts.shown.map((alert) => alert.header)).toEqual(['Schedule store down']);
    // The button stays after a failure, so the same change can be sent again.
    expect(updateButton(fixture)).not.toBeNull();

    http.respond(200, 'ok');
    updateButton(fixture)?.click();
    await settle(fixture);
    expect(http.requests.slice(1).map((request) => [request.method, pathOf(request.url)])).toEqual([
      ['PUT', '/api/v2/schedule///'],
      ['PUT', '/api/v2/schedule///'],
    ]);
    expect(loadings.shown.map((loading) => loading.message)).toEqual([
      'Updating master schedule',
      'Updating master schedule',
    ]);
    // One for each attempt: the loading is closed after the failed update too.
    expect(loadings.dismissed).toBe(2);
    expect(toasts.shown).toEqual([
      expect.objectContaining({
        message: 'Master schedule updated',
        duration: 2000,
        position: 'bottom',
      }),
    ]);
    // A successful update takes the button away again.
    expect(updateButton(fixture)).toBeNull();
  });

  it('an "Update" of a master schedule the server does not hold fails with "Null value"', async () => {
    http.respond(200, 'null');
    const fixture = TestBed.createComponent(SchedulePage);
    fixture.detectChanges();
    await settle(fixture);
    // Called directly, without a tap or a button. The one request counted below is the read, so
    // the update must fail before any PUT is sent.
    await fixture.componentInstance.update();

    expect(alerts.shown.map((alert) => alert.header)).toEqual(['Null value']);
    expect(http.requests).toHaveLength(1);
  });
});
