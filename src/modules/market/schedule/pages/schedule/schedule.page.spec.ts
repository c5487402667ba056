/*
 * Runs the master schedule page and the edit page against a fake HTTP backend, once in UTC and
 * once in Asia/Kolkata, to show that a picked day stays the same day from picker to request path.
 * Replies are queued before the action that uses them, and the test bed records requests, pushed
 * pages, alerts, toasts and loading overlays for the assertions. The two pages are joined by hand:
 * what the first one pushes is handed to a newly created second one. Time zone, global stub and
 * clock are put back afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { usePageTestBed } from '../../../../../testing/page-test-bed';
import { ScheduleEntry } from '../../models/schedule-entry';
import { EditSchedulePage } from '../edit-schedule/edit-schedule.page';
import { SchedulePage } from './schedule.page';
import { settle } from '../../../../../testing/settle';

/**
 * Sent as JSON text, so the pages edit parsed copies and this shared list stays as it is.
 */
const MASTER: ScheduleEntry[] = [
  { exchange: 'MCX', open: '09:00', close: '23:30' },
  { exchange: 'NFO', open: '09:15', close: '15:30' },
];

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
  const savedZone = process.env['TZ'];
  const bed = usePageTestBed();

  beforeAll(() => {
    // Node applies a changed `TZ` to later `Date` calls, so it is set before any page is created.
    process.env['TZ'] = zone;
    vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (savedZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedZone;
  });

  // Done here rather than at the end of the test, so a failed assertion can't leave the clock
  // faked.
  afterEach(() => vi.useRealTimers());

  async function openSchedule(): Promise<ComponentFixture<SchedulePage>> {
    // Queued before the page exists, because its constructor already starts the read.
    bed.http.respond(200, JSON.stringify(MASTER));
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
    // The date has to be in place before `ionViewDidEnter`, which reads it at once; no navigation
    // stack runs here to do either step.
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
    // Only `Date` is faked; timers keep running, so waiting for the page to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 20:00 UTC is 01:30 the next morning in Kolkata (+5:30), hence the 6th there. The clock is
    // set before the page is created, as the picker's first value is computed during construction.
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

    // `edit` loads the edit page through a dynamic import, which may finish after the fixture has
    // settled.
    await vi.waitFor(() => expect(bed.pushed.map(([page]) => page)).toEqual([EditSchedulePage]));
    const day: ScheduleEntry[] = [{ exchange: 'MCX', open: '10:00', close: '17:00' }];
    // Used in order: the first reply answers the read, the second the save.
    bed.http.respond(200, JSON.stringify(day)).respond(200, 'Schedule of 2024-01-05 saved');
    const edit = await openEdit(bed.pushed[0][1]);
    saveButton(edit)?.click();
    await settle(edit);

    expect(el(edit).querySelector('ion-title')?.textContent?.trim()).toBe(
      'Edit Schedule of 05-01-2024',
    );
    // The first request is the master schedule's read. Months in the path count from 1, so January
    // is 1 here, while `new Date(2024, 0, 5)` counts it as 0.
    expect(
      bed.http.requests.slice(1).map((request) => [request.method, pathOf(request.url)]),
    ).toEqual([
      ['GET', '/api/v2/schedule/2024/1/5'],
      ['PUT', '/api/v2/schedule/2024/1/5'],
    ]);
    expect(bed.http.requests[2].body).toBe(JSON.stringify(day));
    expect(bed.loadings.shown).toEqual([expect.objectContaining({ message: 'Saving' })]);
    expect(bed.toasts.shown).toEqual([
      expect.objectContaining({ message: 'Schedule of 2024-01-05 saved', duration: 3000 }),
    ]);
  });

  it('offers "Save" only once the day\'s schedule has arrived', async () => {
    // Keeps the read unanswered, so the page can be checked while its `schedules` signal is still
    // undefined.
    const reply = bed.http.hold();
    const edit = await openEdit({ date: new Date(2024, 0, 5) });
    expect(saveButton(edit)).toBeNull();

    reply.answer(200, JSON.stringify(MASTER));
    await settle(edit);
    expect(el(edit).querySelectorAll('schedule-row')).toHaveLength(2);
    expect(saveButton(edit)).not.toBeNull();
  });

  // After a JSON null the entries are null and no alert appears; after a failure they stay
  // undefined and the reply's text is alerted. `save` does nothing in either state.
  it.each([
    ['a JSON null', 200, 'null', []],
    ['a failure', 500, 'Schedule store down', ['Schedule store down']],
  ])('offers no "Save" after %s', async (_case, status, text, titles) => {
    bed.http.respond(status, text);
    const edit = await openEdit({ date: new Date(2024, 0, 5) });

    expect(saveButton(edit)).toBeNull();
    expect(bed.alerts.shown.map((alert) => alert.header)).toEqual(titles);
  });

  it('closes at once when opened without a date', async () => {
    const edit = await openEdit(undefined);

    expect(bed.alerts.shown.map((alert) => alert.header)).toEqual(['Please select a date']);
    expect(bed.popped).toBe(1);
    // `loadSchedule` returns before it reaches the service when there is no day.
    expect(bed.http.requests).toEqual([]);
    expect(el(edit).querySelector('ion-title')).toBeNull();
  });

  it('reads the master schedule at three empty parts and offers "Update" after a tap', async () => {
    const fixture = await openSchedule();
    expect(pathOf(bed.http.requests[0]?.url)).toBe('/api/v2/schedule///');
    expect(el(fixture).querySelectorAll('schedule-row')).toHaveLength(2);
    expect(updateButton(fixture)).toBeNull();

    // The tap alone makes the row emit its entry, which sets `isChanged`; no time has to be
    // picked.
    el(fixture).querySelector<HTMLElement>('schedule-row .schedule-open')?.click();
    await settle(fixture);
    expect(updateButton(fixture)).not.toBeNull();

    bed.http.respond(500, 'Schedule store down');
    updateButton(fixture)?.click();
    await settle(fixture);
    expect(bed.alerts.shown.map((alert) => alert.header)).toEqual(['Schedule store down']);
    // `isChanged` is reset only in the `done` callback, so a failed update keeps the button for
    // another try.
    expect(updateButton(fixture)).not.toBeNull();

    bed.http.respond(200, 'ok');
    updateButton(fixture)?.click();
    await settle(fixture);
    expect(
      bed.http.requests.slice(1).map((request) => [request.method, pathOf(request.url)]),
    ).toEqual([
      ['PUT', '/api/v2/schedule///'],
      ['PUT', '/api/v2/schedule///'],
    ]);
    expect(bed.loadings.shown.map((loading) => loading.message)).toEqual([
      'Updating master schedule',
      'Updating master schedule',
    ]);
    // One for the failed update and one for the successful one: the overlay goes away either way.
    expect(bed.loadings.dismissed).toBe(2);
    expect(bed.toasts.shown).toEqual([
      expect.objectContaining({
        message: 'Master schedule updated',
        duration: 2000,
        position: 'bottom',
      }),
    ]);
    expect(updateButton(fixture)).toBeNull();
  });

  it('an "Update" of a master schedule the server does not hold fails with "Null value"', async () => {
    bed.http.respond(200, 'null');
    const fixture = TestBed.createComponent(SchedulePage);
    fixture.detectChanges();
    await settle(fixture);
    // Called directly, since without a change the page offers no button to click.
    await fixture.componentInstance.update();

    expect(bed.alerts.shown.map((alert) => alert.header)).toEqual(['Null value']);
    // Just the initial read: the update fails before a PUT is sent.
    expect(bed.http.requests).toHaveLength(1);
  });
});
