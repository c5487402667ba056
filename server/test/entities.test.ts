/*
 * Covers typed preferences, named entities, culture orders and workers through their HTTP routes,
 * with prefValueRefusal also called directly. Requests go through as(), mostly as an admin, and
 * results are read back by a second request or from the store. The state is reset before each
 * test, so expected lists and counts come from the seed. The last block sends records with one bad
 * field each and compares a snapshot of the stored lists before and after.
 */
import assert from 'node:assert/strict';
import { CULTURE_ORDER_SEED } from '../src/seed/culture-orders';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { prefValueRefusal } from '../src/store/entity-book';
import { callWith, startTestServer, tokenOf } from './support/test-book-server';

const ADMIN = 2;
const CLIENT = 5;

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Signs in anew for each request, so no token outlives the reset between tests.
 */
async function as(userId: number, method: string, path: string, body?: unknown) {
  return callWith(server, await tokenOf(server, userId), method, path, body);
}

interface PrefRecord {
  key: string;
  value: string | null;
  datatype: string;
  categoryId: number;
  group: string;
}

/**
 * Reads a preference list as an admin and fails with the server's text on any status but 200, so a
 * broken read is not mistaken for a wrong list.
 */
async function prefsOf(path: string): Promise<PrefRecord[]> {
  const reply = await as(ADMIN, 'GET', path);
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as PrefRecord[];
}

describe('entity preferences', () => {
  it('lists every category of the system defaults, one of each shown datatype', async () => {
    const prefs = await prefsOf('/api/v1/pref/SystemDefault/1/');
    const types = new Set(prefs.map((p) => p.datatype));
    // Each of these datatypes must occur at least once; further ones in the seed do no harm.
    for (const type of [
      'String',
      'Long',
      'Double',
      'Boolean',
      'Select',
      'YYYY_MM_DD',
      'HH_MM',
      'category',
      'entity',
      'MultiInput_Double',
      'MultiInput_Boolean',
      'MultiInput_HH_MM',
    ]) {
      assert.ok(types.has(type), type);
    }
  });

  it('lists one category alone', async () => {
    const prefs = await prefsOf('/api/v1/pref/SystemDefault/1/category/2/');
    // Needed because every() is true for an empty list, and the two checks below would then prove
    // nothing.
    assert.ok(prefs.length > 0);
    assert.ok(prefs.every((p) => p.categoryId === 2));
    // The link that opens the category is not listed in it.
    assert.ok(prefs.every((p) => p.datatype !== 'category'));
  });

  it('stores a raw text value and reads it back', async () => {
    const reply = await as(ADMIN, 'PUT', '/api/v1/pref/SystemDefault/1/1/maxLots', '75');
    assert.equal(reply.status, 200, reply.text);
    // The value stays a text although the preference holds a number: '75' comes back as '75'.
    assert.equal((JSON.parse(reply.text) as PrefRecord).value, '75');
    const prefs = await prefsOf('/api/v1/pref/SystemDefault/1/');
    assert.equal(prefs.find((p) => p.key === 'maxLots')?.value, '75');
  });

  it('refuses a value that does not fit with a readable text, and keeps the old one', async () => {
    const reply = await as(ADMIN, 'PUT', '/api/v1/pref/SystemDefault/1/1/maxLots', '-5');
    assert.deepEqual([reply.status, reply.text], [400, 'Value must be a positive whole number']);
    const prefs = await prefsOf('/api/v1/pref/SystemDefault/1/');
    // 50 is the seeded value; it is read by a new request, since the refusal itself does not show
    // what is stored.
    assert.equal(prefs.find((p) => p.key === 'maxLots')?.value, '50');
  });

  it('lets only admins change preferences', async () => {
    const reply = await as(CLIENT, 'PUT', '/api/v1/pref/SystemDefault/1/1/maxLots', '75');
    assert.equal(reply.status, 403);
  });

  // A known type without entries gives an empty list with 200, unlike the unknown type below,
  // which gives 404.
  for (const path of ['/api/v1/pref/User/5/', '/api/v1/pref/User/5/category/']) {
    it('answers a user without typed preferences with none: ' + path, async () => {
      const reply = await as(ADMIN, 'GET', path);
      assert.deepEqual([reply.status, reply.text], [200, '[]']);
    });
  }

  it('answers 404 for a type it has no preferences for', async () => {
    const reply = await as(ADMIN, 'GET', '/api/v1/pref/Nothing/1/');
    assert.equal(reply.status, 404);
  });

  // The rows give a datatype, a value, its options and the expected refusal, where null means
  // accepted. For a MultiInput type the value is a JSON object keyed like the options, and its
  // entries are judged one by one: {"1":"x"} with option 1 named Buy gives the number refusal with
  // "Buy: " in front. An array is refused as a whole. '24:00' is one minute past the last valid
  // time.
  for (const [datatype, value, options, refusal] of [
    ['Long', '12', null, null],
    ['Long', 'abc', null, 'Value must be a whole number'],
    ['Double_Negative', '-0.5', null, null],
    ['Boolean', 'yes', null, 'Value must be true or false'],
    ['YYYY_MM_DD', '2027-02-30x', null, 'Value must be a date'],
    ['HH_MM', '24:00', null, 'Value must be a time HH:MM'],
    ['Select', 'B', { A: 'a' }, 'Choose one of the options'],
    ['MultiInput_Double', '{"1":0.5,"2":"0.9"}', { 1: 'Buy', 2: 'Sell' }, null],
    ['MultiInput_Double', '{"1":"x"}', { 1: 'Buy' }, 'Buy: Value must be a number'],
    ['MultiInput_Boolean', '[true]', { 1: 'Buy' }, 'Values are not readable'],
  ] as const) {
    it(`judges ${datatype} ${value}`, () => {
      assert.equal(prefValueRefusal(datatype, value, options), refusal);
    });
  }
});

describe('named entities', () => {
  // Gives only the names, in the server's order, so the comparisons below also fix where an entry
  // stands.
  const list = async (type: string) => {
    const reply = await as(ADMIN, 'GET', '/api/v1/named/entity/?entityName=' + type);
    assert.equal(reply.status, 200, reply.text);
    return (JSON.parse(reply.text) as { id: number; name: string }[]).map((e) => e.name);
  };

  it('lists the seeded entities of one type', async () => {
    assert.deepEqual(await list('CultureFirm'), ['Acme Traders', 'Bharat Mills']);
  });

  it('adds, renames and deletes', async () => {
    // The -1 marks an entry not stored yet; the server replaces it with an id above 0, which the
    // rename and the deletion then use.
    const added = await as(ADMIN, 'POST', '/api/v1/named/entity', {
      id: -1,
      name: 'Delta Agro',
      entityName: 'CultureFirm',
    });
    assert.equal(added.status, 200, added.text);
    const { id } = JSON.parse(added.text) as { id: number };
    assert.ok(id > 0);
    const renamed = await as(ADMIN, 'PUT', '/api/v1/named/entity/' + id, {
      id,
      name: 'Delta Agro Ltd',
      entityName: 'CultureFirm',
    });
    assert.equal(renamed.status, 200, renamed.text);
    // The new name stands in the old entry's place and the list keeps its length, so the rename
    // changed the entry and did not add one.
    assert.deepEqual(await list('CultureFirm'), ['Acme Traders', 'Bharat Mills', 'Delta Agro Ltd']);
    const deleted = await as(ADMIN, 'DELETE', '/api/v1/named/entity/' + id);
    assert.equal(deleted.status, 200);
    assert.deepEqual(await list('CultureFirm'), ['Acme Traders', 'Bharat Mills']);
  });

  // Names are compared without regard to case, and the refusal repeats the name as typed. A name
  // of blanks counts as empty.
  it('refuses a name already in the list and an empty one', async () => {
    const twice = await as(ADMIN, 'POST', '/api/v1/named/entity', {
      name: 'acme traders',
      entityName: 'CultureFirm',
    });
    assert.deepEqual([twice.status, twice.text], [400, 'acme traders is already in the list']);
    const empty = await as(ADMIN, 'POST', '/api/v1/named/entity', {
      name: ' ',
      entityName: 'CultureFirm',
    });
    assert.deepEqual([empty.status, empty.text], [400, 'Enter a name']);
  });

  it('pages the culture orders', async () => {
    // A filter id of -1 asks for the orders unfiltered, in pages of 20.
    const reply = await as(
      ADMIN,
      'GET',
      '/api/v1/culture/order/?addPrefs=true&namedFilterId=-1&page=0',
    );
    assert.equal(reply.status, 200, reply.text);
    const slice = JSON.parse(reply.text) as {
      number: number;
      last: boolean;
      content: { name: string }[];
    };
    assert.deepEqual(
      [
        slice.number,
        slice.last,
        slice.content.length,
        slice.content.slice(0, 2).map((o) => o.name),
      ],
      [0, false, 20, ['Cotton bargain', 'Wheat bargain']],
    );
    const next = await as(
      ADMIN,
      'GET',
      '/api/v1/culture/order/?addPrefs=true&namedFilterId=-1&page=1',
    );
    const rest = JSON.parse(next.text) as { last: boolean; content: { name: string }[] };
    // True while the seed holds 21 to 40 orders: the second page takes what is left after the
    // first 20 and is the last.
    assert.deepEqual([rest.last, rest.content.length], [true, CULTURE_ORDER_SEED.length - 20]);
  });

  it('applies a saved filter by its criteria, and refuses a filter it does not know', async () => {
    const open = await as(
      ADMIN,
      'GET',
      '/api/v1/culture/order/?addPrefs=true&namedFilterId=9&page=0',
    );
    assert.equal(open.status, 200, open.text);
    const names = (
      JSON.parse(open.text) as { content: { status: { name: string } }[] }
    ).content.map((o) => o.status.name);
    // Counted from the seed, so orders may be added there. The match holds while the open ones fit
    // on one page of 20, as only page 0 is read.
    const expected = CULTURE_ORDER_SEED.filter((o) => o.status?.name === 'Open').length;
    assert.deepEqual([names.length, new Set(names)], [expected, new Set(['Open'])]);

    // Changing the criteria changes what the filter lets through.
    const put = await as(ADMIN, 'PUT', '/api/v1/pref/CultureOrderFilter/9/1/status', 'DELIVERED');
    assert.equal(put.status, 200, put.text);
    const delivered = await as(
      ADMIN,
      'GET',
      '/api/v1/culture/order/?addPrefs=true&namedFilterId=9&page=0',
    );
    const statuses = (
      JSON.parse(delivered.text) as { content: { status: { name: string } }[] }
    ).content.map((o) => o.status.name);
    // Comparing sets also fails on an empty result, which a check with every() would let through.
    assert.deepEqual(new Set(statuses), new Set(['Delivered']));

    const unknown = await as(
      ADMIN,
      'GET',
      '/api/v1/culture/order/?addPrefs=true&namedFilterId=999&page=0',
    );
    assert.equal(unknown.status, 404);
  });

  // One worker is stored for user 7. The list of user 8 has to stay empty, which shows that the
  // owner is kept and used in the reading.
  it('keeps the workers of each owner', async () => {
    await as(ADMIN, 'POST', '/api/v1/param/worker', { name: 'Ravi', user: { id: 7 } });
    const mine = await as(ADMIN, 'GET', '/api/v1/param/worker?userId=7');
    const theirs = await as(ADMIN, 'GET', '/api/v1/param/worker?userId=8');
    assert.deepEqual([JSON.parse(mine.text).length, JSON.parse(theirs.text).length], [1, 0]);
  });
});

describe('entity records against their kind', () => {
  // Turns the three lists into one text. Being a text, the snapshot cannot change along with the
  // store, so any added, lost or altered record shows in the comparison.
  const storedRecords = () =>
    JSON.stringify(
      (['named', 'orders', 'workers'] as const).map((k) => server.state.entities.listOf(k)),
    );
  // A body the server accepts as it stands, as the test of kept fields shows. Each refused row
  // spoils one field of it, so the refusal can only be about that field. The buyer's phone is
  // there to be dropped on storing.
  const order = (fields: Record<string, unknown> = {}) => ({
    id: -1,
    name: 'Bargain 1',
    buyer: { id: 5, fullName: 'Priya Sharma', phone: '9000000005' },
    seller: null,
    status: { id: 6, name: 'Open' },
    quantity: '12.5',
    unit: 'bale',
    rate: 6200,
    bargainDate: '2027-01-05',
    ...fields,
  });
  // The rows give a label, the path, the body and the field the refusal must name. The spoiled
  // names hold a NUL, U+202E, which reverses the reading direction, and half of a surrogate pair,
  // which is no character by itself. '0x10' would be 16 for Number(), so the quantity has to be
  // judged by how it is written.
  const refused: [label: string, path: string, body: Record<string, unknown>, text: string][] = [
    ['an order name with NUL', '/api/v1/culture/order', order({ name: 'A\u0000B' }), 'name'],
    ['an order name turned round', '/api/v1/culture/order', order({ name: '\u202eA' }), 'name'],
    ['an order name of broken text', '/api/v1/culture/order', order({ name: 'A\udc00' }), 'name'],
    ['a buyer that is a text', '/api/v1/culture/order', order({ buyer: 'Priya' }), 'buyer'],
    ['a quantity in hexadecimal', '/api/v1/culture/order', order({ quantity: '0x10' }), 'quantity'],
    ['a rate of 1e308', '/api/v1/culture/order', order({ rate: 1e308 }), 'rate'],
    [
      'a bargain date that is no date',
      '/api/v1/culture/order',
      order({ bargainDate: 'soon' }),
      'bargainDate',
    ],
    ['a worker of no user', '/api/v1/param/worker', { name: 'Ravi', user: 7 }, 'user'],
    [
      'a list entry turned round',
      '/api/v1/named/entity',
      { name: '\u202eX', entityName: 'CultureFirm' },
      'name',
    ],
  ];
  for (const [label, path, body, field] of refused) {
    it(`refuses ${label}, naming the field, and keeps nothing`, async () => {
      const before = storedRecords();
      const reply = await as(ADMIN, 'POST', path, body);
      assert.equal(reply.status, 400, reply.text);
      // The pattern is anchored at the start, so the named field must be the first one complained
      // about. The field names are plain letters and need no escaping.
      assert.match(reply.text, new RegExp('^Invalid ' + field + ': expected '));
      assert.equal(storedRecords(), before);
    });
  }

  it('keeps an order’s own fields, the links as id and name, and nothing else', async () => {
    const reply = await as(ADMIN, 'POST', '/api/v1/culture/order', order({ script: '<b>x</b>' }));
    assert.equal(reply.status, 200, reply.text);
    const stored = JSON.parse(reply.text) as Record<string, unknown>;
    // The phone sent with the buyer is gone: a link keeps id and full name only.
    assert.deepEqual(stored['buyer'], { id: 5, fullName: 'Priya Sharma' });
    // The quantity was sent as the text '12.5' and is stored as a number.
    assert.equal(stored['quantity'], 12.5);
    assert.equal('script' in stored, false);
  });

  it('checks a changed record the same way', async () => {
    const id = CULTURE_ORDER_SEED[0].id;
    // Only the changed field is sent, so the check has to work on a partial record as well as on a
    // full one.
    const reply = await as(ADMIN, 'PUT', '/api/v1/culture/order/' + id, { rate: '1e3' });
    assert.equal(reply.status, 400, reply.text);
    // Relies on the store keeping the seed's order, so that index 0 is the same order in both.
    assert.equal(server.state.entities.listOf('orders')[0]['rate'], CULTURE_ORDER_SEED[0].rate);
  });
});
