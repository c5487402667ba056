/*
 * Exercises the binary scrip, trade and execution routes of a running server over HTTP, from the
 * create form to the ledger entries a settled trade leaves. Requests are made through `as`, which
 * accepts any status, or `json`, which insists on 200 and parses the body. Live prices and some
 * checks bypass HTTP and go straight to `server.state`, which works because the server runs in the
 * same process. The state is reset before each test, so trades and scrips made in one are gone in
 * the next, while the server itself stays up until the end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { Slice } from '../src/http/slice';
import type {
  BinaryExecutionLogRecord,
  BinaryScripRecord,
  BinaryTradeRecord,
} from '../src/store/binary-records';
import { callWith, startTestServer, tokenOf } from './support/test-book-server';

const ADMIN = 2;
const PANEL = 4;
const CLIENT = 5;
/** A client of another panel. */
const OTHER_CLIENT = 11;
const GOLD_JAN = 53520033;
const GOLD_BINARY = 1;

let server: BookServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

/**
 * The token is fetched for each call, so one test can switch between callers freely. The status is
 * left to the caller to check, which makes this the helper for refusals.
 */
async function as(userId: number, method: string, path: string, body?: unknown) {
  return callWith(server, await tokenOf(server, userId), method, path, body);
}

/**
 * The reply's text is the assertion's message, so a failing test shows the server's own reason.
 * Not for expected refusals: any status but 200 fails here.
 */
async function json<T>(userId: number, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await as(userId, method, path, body);
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as T;
}

/** What the create form sends untouched, with a name and an instrument. */
const newScrip = (fields: Record<string, unknown> = {}) => ({
  name: 'GOLD FAST',
  instrumentToken: GOLD_JAN,
  spread: '10',
  brokerage: '0.05',
  brokerageOnlyOnWin: true,
  tradeStartTime: '00:00:00',
  tradeEndTime: '00:00:00',
  hisabAutomatic: true,
  hisabTime: '00:00:00',
  investmentShorthand: '100,500',
  customInvestment: true,
  maxInvest: 0,
  minInvest: 0,
  deleted: false,
  ...fields,
});

/**
 * By default an up trade without a client, as a client sends it for himself. The investment is
 * text, as typed into a field, and 1000 lies within the scrip's limits of 100 to 10000, so a test
 * that changes one field is judged on that field.
 */
const newTrade = (fields: Record<string, unknown> = {}) => ({
  price: null,
  leave: false,
  isClubbed: false,
  binaryScripId: GOLD_BINARY,
  clientId: null,
  down: null,
  investment: '1000',
  manual: null,
  up: true,
  ...fields,
});

function setLtp(price: number): void {
  server.state.live.set(GOLD_JAN, { lastTradedPrice: price });
}

/**
 * Also reads the completed trades, when the query says `isActive=false`.
 */
const pendingOf = (userId: number, query: string) =>
  json<Slice<BinaryTradeRecord>>(userId, 'GET', '/api/v1/binary/trade?' + query);

describe('binary scrips', () => {
  it('lists the active scrips with their instrument, and the deleted ones apart', async () => {
    const active = await json<Slice<BinaryScripRecord>>(
      CLIENT,
      'GET',
      '/api/v1/binary/scrip?isActive=true&page=0',
    );
    // The comparison pins the order of the list as well as its content.
    assert.deepEqual(
      active.content.map((scrip) => [scrip.name, scrip.tradingSymbol, scrip.exchange]),
      [
        ['GOLD BINARY', 'GOLD27JANFUT', 'MCX'],
        ['NIFTY BINARY', 'NIFTY27JANFUT', 'NFO'],
      ],
    );
    const deleted = await json<Slice<BinaryScripRecord>>(
      CLIENT,
      'GET',
      '/api/v1/binary/scrip?isActive=false&page=0',
    );
    assert.deepEqual(
      deleted.content.map((scrip) => scrip.name),
      ['SILVER BINARY'],
    );
  });

  it('creates, edits, deletes and restores a scrip for an admin', async () => {
    assert.equal(
      (await as(ADMIN, 'POST', '/api/v1/binary/scrip', newScrip())).text,
      'Binary Scrip Created',
    );
    // This is the book's own record, not a copy: the edit, deletion and restoration below are all
    // read through it without finding it again.
    const created = server.state.binary.listScrips(true).find((s) => s.name === 'GOLD FAST')!;
    assert.equal(created.spread, 10);
    assert.equal(created.tradingSymbol, 'GOLD27JANFUT');

    // The stored fields replace the form's defaults, and the two listed last replace the stored
    // ones. The numbers are therefore sent back as numbers here, where the create form sent text.
    const edited = newScrip({ ...created, tradeStartTime: '09:15:00', name: 'GOLD QUICK' });
    const update = await as(ADMIN, 'PUT', '/api/v1/binary/scrip/' + created.id, edited);
    assert.equal(update.status, 200, update.text);
    assert.deepEqual([created.name, created.tradeStartTime], ['GOLD QUICK', '09:15:00']);

    assert.equal((await as(ADMIN, 'DELETE', '/api/v1/binary/scrip/' + created.id)).status, 200);
    // Deleting marks the record and keeps it, which is why the later PUT with `deleted: false` can
    // bring it back under the same id.
    assert.equal(created.deleted, true);
    await as(ADMIN, 'PUT', '/api/v1/binary/scrip/' + created.id, { ...edited, deleted: false });
    assert.equal(created.deleted, false);
  });

  // Each row spoils an otherwise valid form, so the message can be matched exactly. A field set to
  // undefined overrides the default and, as JSON has no undefined, stands for one the form did not
  // send.
  for (const [what, fields, text] of [
    ['no name', { name: undefined }, 'Enter a name'],
    ['no instrument', { instrumentToken: undefined }, 'Select a scrip'],
    ['a spread that is no number', { spread: 'x' }, 'Invalid Spread'],
    [
      'a time with seconds twice',
      { tradeStartTime: '09:15:00:00' },
      'Invalid Trade Start Time: expected HH:mm:ss',
    ],
    ['a time without seconds', { hisabTime: '23:45' }, 'Invalid Hisab Time: expected HH:mm:ss'],
    [
      'a minimum above the maximum',
      { minInvest: '500', maxInvest: '100' },
      'Min Investment is above Max Investment',
    ],
  ] as const) {
    it('refuses a scrip with ' + what, async () => {
      const reply = await as(ADMIN, 'POST', '/api/v1/binary/scrip', newScrip(fields));
      assert.deepEqual([reply.status, reply.text], [400, text]);
    });
  }

  it('lets only admins change scrips', async () => {
    const reply = await as(CLIENT, 'DELETE', '/api/v1/binary/scrip/' + GOLD_BINARY);
    assert.equal(reply.status, 403);
    // The status alone would not show that the scrip was left as it was.
    assert.equal(server.state.binary.find(GOLD_BINARY)?.deleted, false);
  });
});

describe('binary trades', () => {
  it('prices a client trade from the live last price and the spread', async () => {
    // The price of a trade lies 5 from the last price, against the client on either side: 76850
    // gives 76855 for up and 76845 for down.
    setLtp(76850);
    const up = await json<BinaryTradeRecord>(CLIENT, 'POST', '/api/v1/binary/trade', newTrade());
    const down = await json<BinaryTradeRecord>(
      CLIENT,
      'POST',
      '/api/v1/binary/trade',
      newTrade({ up: false, clientId: ADMIN }),
    );
    assert.deepEqual(
      [up.price, up.investment, up.clientId, up.clientName, up.instrument],
      [76855, 1000, CLIENT, 'Priya Sharma', GOLD_JAN],
    );
    // A client's trade is his own whatever id it names.
    assert.deepEqual([down.price, down.clientId], [76845, CLIENT]);
  });

  it('takes an admin manual price, for the client he picked only', async () => {
    const noClient = await as(ADMIN, 'POST', '/api/v1/binary/trade', newTrade());
    assert.deepEqual([noClient.status, noClient.text], [400, 'Select a client']);
    // A manual price is taken as typed: '101.5' becomes 101.5, with no spread added.
    const trade = await json<BinaryTradeRecord>(
      ADMIN,
      'POST',
      '/api/v1/binary/trade',
      newTrade({ clientId: CLIENT, manual: true, price: '101.5' }),
    );
    assert.deepEqual([trade.price, trade.manual, trade.clientId], [101.5, true, CLIENT]);
  });

  // The scrip's limits show in the messages: 50 is under its least of 100 and 20000 over its most
  // of 10000.
  for (const [what, fields, text] of [
    ['no direction', { up: null }, 'Select either Up or Down'],
    ['no investment', { investment: null }, 'Enter a valid investment'],
    ['an investment of 0', { investment: '0' }, 'Enter a valid investment'],
    ['an investment below the least', { investment: '50' }, 'The least investment is 100'],
    ['an investment above the most', { investment: '20000' }, 'The most investment is 10000'],
    ['a deleted scrip', { binaryScripId: 3 }, 'The binary scrip is deleted'],
  ] as const) {
    it('refuses a trade with ' + what, async () => {
      const reply = await as(CLIENT, 'POST', '/api/v1/binary/trade', newTrade(fields));
      assert.deepEqual([reply.status, reply.text], [400, text]);
    });
  }

  it('shows each reader the trades he may see', async () => {
    // One trade for each of two clients under different panels. The admin stands above both and
    // sees 2; the panel sees its own client's.
    await as(CLIENT, 'POST', '/api/v1/binary/trade', newTrade());
    await as(OTHER_CLIENT, 'POST', '/api/v1/binary/trade', newTrade());
    // An id of -1 means all, for the client and for the scrip, but still within what the caller
    // may see.
    const all = 'clientId=-1&page=0&isActive=true&binaryScripId=-1';
    assert.equal((await pendingOf(ADMIN, all)).content.length, 2);
    assert.deepEqual(
      (await pendingOf(PANEL, all)).content.map((trade) => trade.clientId),
      [CLIENT],
    );
    // A client id of 0 means all as well, which for a client comes down to his own trades.
    assert.deepEqual(
      (await pendingOf(CLIENT, 'clientId=0&page=0&isActive=true&binaryScripId=-1')).content.map(
        (trade) => trade.clientId,
      ),
      [CLIENT],
    );
    // Naming a client out of reach is refused outright, rather than answered with an empty list.
    const foreign = await as(
      CLIENT,
      'GET',
      '/api/v1/binary/trade?clientId=11&page=0&isActive=true',
    );
    assert.equal(foreign.status, 403);
  });
});

describe('bounds and reach of binary trades', () => {
  const OTHER_ADMIN = 16;
  // Below `ADMIN` and not below `OTHER_ADMIN`, so the same id is a refusal for one caller and a
  // valid choice for the other.
  const THEIR_CLIENT = 6;
  // Counts the pending trades of all clients and scrips, so a trade booked for the wrong client
  // would show too.
  const placedCount = () => server.state.binary.listTrades(() => true, true).length;

  // `Number` would read '0x1F4' as 500 and '1e3' as 1000, both within the limits, so those two are
  // refused for how they are written. 1e308 is still a finite number, so a check for finiteness
  // alone would let it through. The last row is the one accepted: it shows that the 403 above it
  // comes from the caller and not from the client.
  const refused: [label: string, by: number, fields: Record<string, unknown>, status: number][] = [
    ['an investment in hexadecimal', CLIENT, { investment: '0x1F4' }, 400],
    ['an investment in exponent form', CLIENT, { investment: '1e3' }, 400],
    ['an investment of 1e308', CLIENT, { investment: 1e308 }, 400],
    ['an investment of 1e-300', CLIENT, { investment: 1e-300 }, 400],
    ['a manual price of 1e308', ADMIN, { clientId: CLIENT, manual: true, price: 1e308 }, 400],
    ['another admin’s client', OTHER_ADMIN, { clientId: THEIR_CLIENT }, 403],
    ['a client of his own book', ADMIN, { clientId: THEIR_CLIENT }, 200],
  ];
  for (const [label, by, fields, status] of refused) {
    it(`answers ${status} to ${label}`, async () => {
      // Set for every row, so that the accepted trade has a known price to go by.
      setLtp(76850);
      const reply = await as(by, 'POST', '/api/v1/binary/trade', newTrade(fields));
      assert.equal(reply.status, status, reply.text);
      // A refusal must also leave nothing behind in the book.
      assert.equal(placedCount(), status === 200 ? 1 : 0);
    });
  }

  it('lists the other admin none of the trades of a client not his', async () => {
    setLtp(76850);
    await json(ADMIN, 'POST', '/api/v1/binary/trade', newTrade({ clientId: THEIR_CLIENT }));
    const one = await as(
      OTHER_ADMIN,
      'GET',
      '/api/v1/binary/trade?clientId=6&page=0&isActive=true',
    );
    // The two ways of asking differ: naming the client gives 403, while asking for all gives 200
    // and an empty list.
    assert.equal(one.status, 403);
    const all = 'clientId=-1&page=0&isActive=true&binaryScripId=-1';
    assert.deepEqual((await pendingOf(OTHER_ADMIN, all)).content, []);
    assert.equal((await pendingOf(ADMIN, all)).content.length, 1);
  });
});

describe('the trade window', () => {
  /** The book's time of day, `offsetSeconds` from now, as "HH:mm:ss". */
  const bookTime = (offsetSeconds: number) =>
    new Date(Date.now() + 330 * 60_000 + offsetSeconds * 1000).toISOString().slice(11, 19);

  // Offsets in seconds from now. At 12:00:00 the fourth row runs from 13:00:00 past midnight to
  // 11:00:00, which leaves noon out. The last runs from 11:59:00 round to 11:58:00, which takes it
  // in.
  for (const [what, start, end, taken] of [
    ['open since a minute, for an hour', -60, 3600, true],
    ['opening in a minute', 60, 3600, false],
    ['closed a minute ago', -3600, -60, false],
    ['open all day but the two hours around now', 3600, -3600, false],
    ['open all day but the minute before now', -60, -120, true],
  ] as const) {
    it(`${taken ? 'takes' : 'refuses'} an investment in a scrip ${what}`, async () => {
      // The times are worked out inside the test, close to the request, since they are relative to
      // the real clock. The minute of margin covers the calls in between.
      const form = newScrip({ tradeStartTime: bookTime(start), tradeEndTime: bookTime(end) });
      assert.equal((await as(ADMIN, 'POST', '/api/v1/binary/scrip', form)).status, 200);
      const scrip = server.state.binary.listScrips(true).find((s) => s.name === 'GOLD FAST')!;
      setLtp(100);
      const reply = await as(
        CLIENT,
        'POST',
        '/api/v1/binary/trade',
        newTrade({ binaryScripId: scrip.id }),
      );
      // A trade taken answers with its record, whose text is not compared; a refusal must carry
      // the exact reason.
      assert.deepEqual(
        [reply.status, taken ? '' : reply.text],
        taken ? [200, ''] : [400, 'Outside trade hours'],
        reply.text,
      );
    });
  }
});

describe('binary execution', () => {
  // The price is set first because the trade is priced from it. With 5 added for up and taken off
  // for down, up at 100 and down at 110 both end at 105.
  async function placed(up: boolean, ltp: number): Promise<BinaryTradeRecord> {
    setLtp(ltp);
    return json<BinaryTradeRecord>(CLIENT, 'POST', '/api/v1/binary/trade', newTrade({ up }));
  }

  it('settles the pending trades at the result, deletes those left out, and logs it', async () => {
    const upWin = await placed(true, 100);
    const downLoss = await placed(false, 110);
    // Same side and price as `upWin`, so nothing but its id in `leaveout` can account for the
    // different outcome.
    const leftOut = await placed(true, 100);
    const reply = await as(ADMIN, 'POST', '/api/v1/binary/execution', {
      automatic: true,
      leaveout: [leftOut.id],
      binaryScripId: GOLD_BINARY,
      fancy: '105',
    });
    assert.deepEqual([reply.status, reply.text], [200, 'Binary Executed']);

    // The completed list holds the settled trades and the left-out one alike; `executed` and
    // `deleted` tell them apart.
    const completed = await pendingOf(CLIENT, 'clientId=5&page=0&isActive=false&binaryScripId=-1');
    const byId = new Map(completed.content.map((trade) => [trade.id, trade]));
    // Up at 105 on 105 wins less 5% brokerage; down at 105 on 105 loses its investment only.
    assert.deepEqual(
      [byId.get(upWin.id)?.netProfitLoss, byId.get(upWin.id)?.brokerage, byId.get(upWin.id)?.fancy],
      [950, 50, 105],
    );
    // No brokerage is taken on the losing trade, so the loss stays at exactly the 1000 invested.
    assert.deepEqual(
      [byId.get(downLoss.id)?.netProfitLoss, byId.get(downLoss.id)?.brokerage],
      [-1000, 0],
    );
    assert.deepEqual(
      [byId.get(leftOut.id)?.deleted, byId.get(leftOut.id)?.executed],
      [true, false],
    );
    // Left-out trades do not stay pending for a later execution: nothing remains after this one.
    assert.equal((await pendingOf(CLIENT, 'clientId=5&page=0&isActive=true')).content.length, 0);

    const log = await json<Slice<BinaryExecutionLogRecord>>(
      ADMIN,
      'GET',
      '/api/v1/binary/execution?page=0',
    );
    // One execution makes one entry, with the settled ids and the left-out ids in separate lists.
    assert.deepEqual(
      log.content.map((entry) => [entry.executed, entry.leftOut, entry.fancy, entry.clientName]),
      [[[upWin.id, downLoss.id], [leftOut.id], 105, 'Aarav Mehta']],
    );
  });

  for (const [what, fancy] of [
    ['no result', undefined],
    ['an empty result', ''],
    ['a result that is no number', 'abc'],
  ] as const) {
    it('refuses an execution with ' + what, async () => {
      // With a trade waiting, the refusal cannot be put down to there being nothing to settle.
      await placed(true, 100);
      const reply = await as(ADMIN, 'POST', '/api/v1/binary/execution', {
        automatic: true,
        leaveout: [],
        binaryScripId: GOLD_BINARY,
        fancy,
      });
      assert.deepEqual([reply.status, reply.text], [400, 'Enter a numeric result']);
    });
  }

  it('writes each settled trade to the client’s ledger with his panel, left-out ones not', async () => {
    const ledger = async () =>
      json<{ credits: { content: { amount: number; tag: string; remark: string }[] } }>(
        CLIENT,
        'GET',
        `/api/v1/user/${PANEL}/credit?page=0`,
      );
    // What the panel is to receive from the client: it grows with his losses and shrinks with his
    // wins.
    const balance = async () =>
      (
        await json<{ secondPartyWillReceive: number }>(
          CLIENT,
          'GET',
          `/api/v1/user/${PANEL}/credit?page=0`,
        )
      ).secondPartyWillReceive;
    // Taken before any trade, since only the change is compared; the ledger may already hold a
    // balance.
    const before = await balance();
    const upWin = await placed(true, 100);
    const downLoss = await placed(false, 110);
    await placed(true, 100);
    // The pending list has the newest first, so this is the third trade placed. The entries
    // expected below depend on that, as they belong to the first two.
    const leftOut = (await pendingOf(CLIENT, 'clientId=5&page=0&isActive=true')).content[0];
    const body = {
      automatic: true,
      leaveout: [leftOut.id],
      binaryScripId: GOLD_BINARY,
      fancy: '105',
    };
    assert.equal((await as(ADMIN, 'POST', '/api/v1/binary/execution', body)).status, 200);
    const entries = (await ledger()).credits.content.filter(
      (entry) => entry.tag === 'BINARY' && entry.remark.startsWith('GOLD BINARY'),
    );
    // `sort` without a comparer goes by text, so 1000 comes before 950. Both amounts are positive:
    // the direction of the debt shows in the balance, not in the entry.
    assert.deepEqual(entries.map((entry) => [entry.amount, entry.remark]).sort(), [
      [1000, 'GOLD BINARY Trade #' + downLoss.id],
      [950, 'GOLD BINARY Trade #' + upWin.id],
    ]);
    // The client owes his 1000 lost and is owed his 950 won.
    assert.equal((await balance()) - before, 1000 - 950);
  });

  it('lets only admins execute and read the log', async () => {
    await placed(true, 100);
    const body = { automatic: true, leaveout: [], binaryScripId: GOLD_BINARY, fancy: '1' };
    // The body is a valid execution with a trade pending, so the 403 can only come from who is
    // asking.
    assert.equal((await as(CLIENT, 'POST', '/api/v1/binary/execution', body)).status, 403);
    assert.equal((await as(PANEL, 'GET', '/api/v1/binary/execution?page=0')).status, 403);
  });
});
