/*
 * Checks the storage for chart layouts and study templates, which takes form bodies and answers in
 * JSON. Everything is filed under a client and user pair in the query, which `owner` builds; a
 * chart is then picked by the id the server gave it, a study template by its name. The tests save,
 * list, load, replace and delete through HTTP, and `json` reads both good and failed replies.
 * Requests carry no token here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { call, type TextReply } from './support/test-book-server';
import { startTestServer } from './support/test-book-server';

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
// The tests save under the same default owner and compare complete lists, so anything left by an
// earlier test would break them.
beforeEach(() => server.state.reset());

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Gives the start of a query string, to which a test appends `&chart=` or `&template=` to name one
 * item.
 */
function owner(user = '5', client = 'zorvane-demo'): string {
  return new URLSearchParams({ client, user }).toString();
}

async function json(
  reply: Promise<TextReply>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // Error replies are parsed too, so a reply that is not JSON fails the test at this point.
  const { status, text } = await reply;
  return { status, body: JSON.parse(text) as Record<string, unknown> };
}

function saveChart(query: string, fields: Record<string, string>) {
  return json(
    call(server, '/1.1/charts?' + query, {
      method: 'POST',
      headers: FORM,
      body: new URLSearchParams(fields).toString(),
    }),
  );
}

describe('chart-layout storage', () => {
  it("keeps each user's charts apart, lists them without content and loads one with it", async () => {
    const first = await saveChart(owner(), {
      name: 'Morning',
      content: '{"resolution":"5"}',
      symbol: 'GOLD27JANFUT',
      resolution: '5',
    });
    // The server chooses the id, so it is compared with itself. The strict comparison still fails
    // if the reply has no id or carries further fields.
    assert.deepEqual(first, { status: 200, body: { status: 'ok', id: first.body['id'] } });
    // These two differ from the default owner in one half of the pair each: first the user, then
    // the client. Neither may appear in the list below.
    await saveChart(owner('6'), { name: 'Other user', content: '{}' });
    await saveChart(owner('5', 'another-client'), { name: 'Other client', content: '{}' });

    const list = await json(call(server, '/1.1/charts?' + owner()));
    assert.equal(list.status, 200);
    const charts = list.body['data'] as Array<Record<string, unknown>>;
    // Four fields are picked out because the time stamp depends on the clock; it is checked by
    // type alone further down.
    assert.deepEqual(
      charts.map(({ name, symbol, resolution, id }) => ({ name, symbol, resolution, id })),
      [{ name: 'Morning', symbol: 'GOLD27JANFUT', resolution: '5', id: first.body['id'] }],
    );
    assert.ok(!('content' in charts[0]));
    assert.equal(typeof charts[0]['timestamp'], 'number');

    const one = await json(call(server, `/1.1/charts?${owner()}&chart=${first.body['id']}`));
    assert.equal((one.body['data'] as Record<string, unknown>)['content'], '{"resolution":"5"}');
  });

  it('saving with a chart id replaces it; deleting removes it', async () => {
    const { body } = await saveChart(owner(), { name: 'A', content: 'one' });
    const chart = `${owner()}&chart=${body['id']}`;
    // Replacing is a POST to the same path with the chart id added to the query. The answer then
    // has no id, unlike that of a first save.
    assert.deepEqual(await saveChart(chart, { name: 'A2', content: 'two' }), {
      status: 200,
      body: { status: 'ok' },
    });
    const one = await json(call(server, '/1.1/charts?' + chart));
    assert.deepEqual(
      [
        (one.body['data'] as Record<string, unknown>)['name'],
        (one.body['data'] as Record<string, unknown>)['content'],
      ],
      ['A2', 'two'],
    );

    assert.equal(
      (await json(call(server, '/1.1/charts?' + chart, { method: 'DELETE' }))).status,
      200,
    );
    // Loading a deleted chart must give a 404 and not an empty success.
    const gone = await json(call(server, '/1.1/charts?' + chart));
    assert.deepEqual(gone, { status: 404, body: { status: 'error', message: 'Chart not found' } });
  });

  // Each row is wrong in one respect only. The unknown chart, for example, comes with a complete
  // form, and since the state was just reset no chart has been saved under that id.
  for (const [label, query, init, status, message] of [
    ['no user', 'client=zorvane-demo', { method: 'GET' }, 400, 'Wrong user id'],
    ['no client', 'user=5', { method: 'GET' }, 400, 'Wrong client id'],
    [
      'a JSON body',
      owner(),
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
      415,
      'Expected a form (application/x-www-form-urlencoded)',
    ],
    ['no name', owner(), { method: 'POST', headers: FORM, body: 'content=x' }, 400, 'Missing name'],
    [
      'an unknown chart',
      owner() + '&chart=77',
      { method: 'POST', headers: FORM, body: 'name=a&content=b' },
      404,
      'Chart not found',
    ],
  ] as const) {
    it(`refuses ${label} in its own error shape`, async () => {
      // The rows are readonly literals because of `as const`, so the options are cast to the type
      // that fetch takes.
      const reply = await json(call(server, '/1.1/charts?' + query, init as RequestInit));
      assert.deepEqual(reply, { status, body: { status: 'error', message } });
    });
  }

  it('study templates are saved by name, listed, loaded, replaced and removed', async () => {
    const post = (name: string, content: string) =>
      json(
        call(server, '/1.1/study_templates?' + owner(), {
          method: 'POST',
          headers: FORM,
          body: new URLSearchParams({ name, content }).toString(),
        }),
      );
    // The second save under the same name must replace the first, so the list below has two
    // entries for three saves and the loaded content is the one with 2.
    await post('Two averages', '{"studies":[1]}');
    await post('Two averages', '{"studies":[2]}');
    await post('Fast', '{"studies":[3]}');

    const list = await json(call(server, '/1.1/study_templates?' + owner()));
    assert.deepEqual(list.body['data'], [{ name: 'Two averages' }, { name: 'Fast' }]);
    const one = await json(
      call(server, '/1.1/study_templates?' + owner() + '&template=Two+averages'),
    );
    assert.deepEqual(one.body['data'], { name: 'Two averages', content: '{"studies":[2]}' });

    await call(server, '/1.1/study_templates?' + owner() + '&template=Fast', { method: 'DELETE' });
    // Deleting one template must leave the other in place.
    const after = await json(call(server, '/1.1/study_templates?' + owner()));
    assert.deepEqual(after.body['data'], [{ name: 'Two averages' }]);
  });

  it('a reset of the book starts the layouts afresh', async () => {
    await saveChart(owner(), { name: 'A', content: '{}' });
    // Called inside the test, after the save; without it the list would still hold chart A.
    server.state.reset();
    const list = await json(call(server, '/1.1/charts?' + owner()));
    assert.deepEqual(list.body['data'], []);
  });
});
