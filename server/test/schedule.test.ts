/*
 * Reads and writes the exchanges' opening hours over HTTP, both the master schedule and the
 * schedules of single dates. A date with its own schedule answers that; without one, weekdays
 * follow the master and weekends are closed. Each describe block calls withServer, which registers
 * the hooks that start, reset and close a server for that block and returns a getter for it. Reads
 * go out as the client and writes as a chosen user, so the rights to each are exercised along the
 * way.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { ScheduleEntry } from '../src/store/schedule-entry';
import { call, callWith, startTestServer, tokenOf } from './support/test-book-server';

const SU = 1;
const ADMIN = 2;
const PANEL = 4;
const CLIENT = 5;
const VIEWER = 7;

// The app addresses the master schedule with three empty parts.
const MASTER = '/api/v2/schedule///';
/**
 * Accepts text as well as numbers, so tests can send padded parts such as '01' and parts that are
 * no number at all.
 */
const dated = (year: number | string, month: number | string, day: number | string) =>
  `/api/v2/schedule/${year}/${month}/${day}`;

/**
 * Has to agree with the server's seed, order included, because deepEqual compares arrays position
 * by position.
 */
const SEEDED: ScheduleEntry[] = [
  { exchange: 'MCX', open: '09:00', close: '23:30' },
  { exchange: 'NFO', open: '09:15', close: '15:30' },
  { exchange: 'NSE', open: '09:15', close: '15:30' },
];
/**
 * A closed day still lists every exchange, with opening and closing both at 00:00; it is not an
 * empty list.
 */
const CLOSED: ScheduleEntry[] = SEEDED.map(({ exchange }) => ({
  exchange,
  open: '00:00',
  close: '00:00',
}));
/**
 * Differs from the seeded hours in every row, so a read that fell back to the master schedule
 * could not pass for it.
 */
const SHORT_DAY: ScheduleEntry[] = [
  { exchange: 'MCX', open: '10:00', close: '17:00' },
  { exchange: 'NFO', open: '09:15', close: '13:00' },
  { exchange: 'NSE', open: '09:15', close: '13:00' },
];

/**
 * Call it directly in a describe body, where the hooks attach to that block. It returns a function
 * because the server is assigned only when the before hook runs, after the describe body has
 * finished.
 */
function withServer(zone?: string): () => BookServer {
  let server: BookServer;
  let saved: string | undefined;
  before(async () => {
    saved = process.env['TZ'];
    // Set before the server starts. The server runs in this same process, so its local dates
    // follow the variable.
    if (zone) process.env['TZ'] = zone;
    server = await startTestServer();
  });
  after(async () => {
    await server.close();
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was not set before has to be deleted.
    if (saved === undefined) delete process.env['TZ'];
    else process.env['TZ'] = saved;
  });
  beforeEach(() => server.state.reset());
  return () => server;
}

async function read(server: BookServer, path: string): Promise<ScheduleEntry[]> {
  const reply = await callWith(server, await tokenOf(server, CLIENT), 'GET', path);
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as ScheduleEntry[];
}

/**
 * Hands back the raw reply without checking it, since callers expect 400 and 403 as well as 200.
 */
async function write(server: BookServer, who: number, path: string, body: unknown) {
  return callWith(server, await tokenOf(server, who), 'PUT', path, body);
}

// Midnight of 5 January in Kolkata is 18:30 UTC on 4 January. Code that mixed local and UTC dates
// would shift the day there, while on a UTC machine the two agree and the mistake would stay
// hidden.
for (const zone of ['UTC', 'Asia/Kolkata']) {
  describe(`dated schedules on a machine in ${zone}`, () => {
    const server = withServer(zone);

    it('keeps a date’s schedule under that date, leaving the days around it', async () => {
      // 5 January 2024 is a Friday.
      const saved = await write(server(), ADMIN, dated(2024, 1, 5), SHORT_DAY);
      // The confirmation puts the day first and pads it: 2024, 1, 5 becomes 05-01-2024.
      assert.deepEqual([saved.status, saved.text], [200, 'Schedule of 05-01-2024 saved']);
      assert.deepEqual(await read(server(), dated(2024, 1, 5)), SHORT_DAY);
      // The neighbours prove the key is not a day off: Thursday the 4th still follows the master
      // schedule, and Saturday the 6th is closed.
      assert.deepEqual(await read(server(), dated(2024, 1, 4)), SEEDED);
      assert.deepEqual(await read(server(), dated(2024, 1, 6)), CLOSED, 'a Saturday');
      // Padded and unpadded parts name the same date, so what was saved under 1 and 5 is found
      // under '01' and '05'.
      assert.deepEqual(await read(server(), dated('2024', '01', '05')), SHORT_DAY);
    });

    it('closes weekends and opens weekdays by the master schedule', async () => {
      // Dates at the ends of weeks, months and years show a shift by one day: Monday 1 April 2024
      // taken for the day before would be a Sunday and come back closed.
      const days: [date: [number, number, number], expected: ScheduleEntry[]][] = [
        [[2024, 3, 31], CLOSED], // Sunday
        [[2024, 4, 1], SEEDED], // Monday
        [[2024, 2, 29], SEEDED], // Thursday of a leap year
        [[2027, 1, 2], CLOSED], // Saturday
        [[2026, 12, 31], SEEDED], // Thursday, the last day of a year
      ];
      for (const [[y, m, d], expected] of days) {
        assert.deepEqual(await read(server(), dated(y, m, d)), expected, `${y}-${m}-${d}`);
      }
    });

    it('opens a weekend when a schedule is set for it', async () => {
      // A schedule set for the date wins over the weekend rule, for that date only; Sunday the 7th
      // stays closed.
      await write(server(), SU, dated(2024, 1, 6), SHORT_DAY);
      assert.deepEqual(await read(server(), dated(2024, 1, 6)), SHORT_DAY);
      assert.deepEqual(await read(server(), dated(2024, 1, 7)), CLOSED);
    });
  });
}

describe('the master schedule', () => {
  const server = withServer();

  it('is read and written at three empty parts, and weekdays follow it', async () => {
    assert.deepEqual(await read(server(), MASTER), SEEDED);
    // Only the MCX closing time changes, but all three entries are sent, because a list with an
    // exchange missing is refused.
    const changed = SEEDED.map((e) => (e.exchange === 'MCX' ? { ...e, close: '23:55' } : e));
    const reply = await write(server(), ADMIN, MASTER, changed);
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(await read(server(), MASTER), changed);
    // No schedule was set for this Friday, so it has to show the master as it is now, not as it
    // was when the server started.
    assert.deepEqual(await read(server(), dated(2024, 1, 5)), changed);
  });

  it('is changed by admins only, master and dated alike', async () => {
    for (const [who, status] of [
      [SU, 200],
      [ADMIN, 200],
      [PANEL, 403],
      [CLIENT, 403],
      [VIEWER, 403],
    ] as const) {
      // Writes back the seeded hours, so the master stays the same whether or not the write is
      // accepted, and the status alone tells the outcome.
      assert.equal((await write(server(), who, MASTER, SEEDED)).status, status, String(who));
      assert.equal(
        (await write(server(), who, dated(2024, 1, 5), SHORT_DAY)).status,
        status,
        String(who),
      );
    }
    // Still the schedule the two admins saved; the three refused writes after them left it alone.
    assert.deepEqual(await read(server(), dated(2024, 1, 5)), SHORT_DAY);
    assert.equal((await call(server(), MASTER)).status, 401);
  });
});

describe('refused schedules', () => {
  const server = withServer();

  it('refuses dates that are not days of the calendar', async () => {
    // A JavaScript Date would accept several of these: 29 February 2023 rolls over to 1 March, and
    // a year of 24 is taken as 1924. The server has to refuse them rather than answer for another
    // day.
    const dates: [year: string, month: string, day: string][] = [
      ['2023', '2', '29'],
      ['2024', '13', '1'],
      ['2024', '0', '1'],
      ['2024', '1', '32'],
      ['2024', '1', '0'],
      ['24', '1', '5'],
      ['2024', 'jan', '5'],
      ['0000', '1', '1'],
    ];
    for (const [y, m, d] of dates) {
      const path = dated(y, m, d);
      const get = await callWith(server(), await tokenOf(server(), CLIENT), 'GET', path);
      assert.deepEqual([get.status, get.text], [400, 'Invalid date'], path);
      // The body is a sound schedule, so only the date can be the cause of the 400.
      assert.equal((await write(server(), ADMIN, path, SHORT_DAY)).status, 400, path);
    }
  });

  it('refuses lists that are not a whole, sound schedule', async () => {
    const [mcx, nfo, nse] = SHORT_DAY;
    // Each row breaks one rule and is sound otherwise. The repeated exchange comes on top of a
    // full set, so checking only that all three are present would let it through. The missing zero
    // matters to any comparison of times as text, where '9:00' sorts after '17:00'.
    const rows: [label: string, body: unknown][] = [
      ['an object', { schedules: SHORT_DAY }],
      ['an exchange missing', [mcx, nfo]],
      ['an exchange twice', [mcx, nfo, nse, nfo]],
      ['an unknown exchange', [mcx, nfo, nse, { exchange: 'CDS', open: '09:00', close: '17:00' }]],
      ['a time without its leading zero', [{ ...mcx, open: '9:00' }, nfo, nse]],
      ['a time past the day', [{ ...mcx, close: '24:00' }, nfo, nse]],
      ['a full date-time', [{ ...mcx, open: '2024-01-05T09:00:00+05:30' }, nfo, nse]],
      ['closing before opening', [{ ...mcx, open: '17:00', close: '10:00' }, nfo, nse]],
      ['no exchange', [{ open: '09:00', close: '17:00' }, nfo, nse]],
    ];
    for (const [label, body] of rows) {
      for (const path of [MASTER, dated(2024, 1, 5)]) {
        const reply = await write(server(), ADMIN, path, body);
        assert.equal(reply.status, 400, `${label} at ${path}: ${reply.text}`);
      }
    }
    // After 18 refused writes, nine bodies at two paths, neither the master nor the date may have
    // changed.
    assert.deepEqual(await read(server(), MASTER), SEEDED);
    assert.deepEqual(await read(server(), dated(2024, 1, 5)), SEEDED);
  });

  it('keeps only the three fields of an entry, in the master order', async () => {
    const [mcx, nfo, nse] = SHORT_DAY;
    // Sent as NSE, MCX, NFO with an extra field on the first. The strict comparison below fails on
    // a different order as well as on a leftover note.
    await write(server(), ADMIN, dated(2024, 1, 5), [{ ...nse, note: 'x' }, mcx, nfo]);
    assert.deepEqual(await read(server(), dated(2024, 1, 5)), SHORT_DAY);
  });
});
