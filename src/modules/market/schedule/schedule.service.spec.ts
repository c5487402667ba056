/*
 * Runs the schedule service against a fake HTTP layer that answers with queued replies and records
 * what was sent. The cases follow the three address parts into the request path for reading and
 * writing, then cover calls refused before anything is sent, and last the replies that hold no
 * usable list. Each test configures its own providers, so queued replies and recorded requests
 * start afresh.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../../testing/fake-http';
import { provideTestPorts } from '../../../testing/test-ports';
import { ScheduleEntry } from './models/schedule-entry';
import { SchedulePart, ScheduleService } from './schedule.service';

const MCX: ScheduleEntry = { exchange: 'MCX', open: '09:00', close: '23:30', id: 4 };

describe('ScheduleService', () => {
  let http: FakeHttp;
  let scheduleService: ScheduleService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    http = TestBed.inject(FakeHttp);
    scheduleService = TestBed.inject(ScheduleService);
  });

  it.each<[string, [SchedulePart, SchedulePart, SchedulePart], string]>([
    ['the master schedule', ['', '', ''], '/api/v2/schedule///'],
    ['5 January 2024', [2024, 1, 5], '/api/v2/schedule/2024/1/5'],
    ['31 December 2026', [2026, 12, 31], '/api/v2/schedule/2026/12/31'],
  ])('reads and writes %s at its own path', async (_case, [year, month, day], path) => {
    // Replies are used in the order they are queued: the list answers the read, the text answers
    // the write.
    http.respond(200, JSON.stringify([MCX])).respond(200, 'Schedule saved');

    await expect(scheduleService.getSchedule(year, month, day)).resolves.toEqual([MCX]);
    await expect(scheduleService.updateSchedule(year, month, day, [MCX])).resolves.toBe(
      'Schedule saved',
    );

    // Only the path is compared, so the host plays no part. Three empty parts still leave their
    // slashes, which gives "///" for the master schedule.
    expect(http.requests.map((request) => [request.method, new URL(request.url).pathname])).toEqual(
      [
        ['GET', path],
        ['PUT', path],
      ],
    );
    expect(http.requests[1].body).toBe(JSON.stringify([MCX]));
  });

  it.each<
    [
      string,
      SchedulePart | null | undefined,
      SchedulePart | null | undefined,
      ScheduleEntry[] | null,
    ]
  >([
    ['no year', null, 5, [MCX]],
    ['no day', 2024, undefined, [MCX]],
    ['no list', 2024, 5, null],
  ])('fails with "Null value" and sends nothing for %s', async (_case, year, day, list) => {
    // Only the write takes a list. In the "no list" case the address 2024/1/5 is complete, so a
    // read would go out and break the check that nothing was sent.
    if (list) await expect(scheduleService.getSchedule(year, 1, day)).rejects.toBe('Null value');
    await expect(scheduleService.updateSchedule(year, 1, day, list)).rejects.toBe('Null value');
    expect(http.requests).toEqual([]);
  });

  it('answers no list for a JSON null, and fails on a reply that is not JSON', async () => {
    http.respond(200, 'null').respond(200, '<html>').respond(500, 'Schedule store down');

    await expect(scheduleService.getSchedule('', '', '')).resolves.toBeNull();
    // Each call uses up one reply: "null" parses to null, "<html>" fails in parsing, and the 500
    // rejects with its own body text before any parsing.
    await expect(scheduleService.getSchedule('', '', '')).rejects.toBeInstanceOf(SyntaxError);
    await expect(scheduleService.getSchedule('', '', '')).rejects.toBe('Schedule store down');
  });
});
