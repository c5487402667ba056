/*
 * Pins down the requests ChartStorageClient sends and how it reads or rejects the replies. The
 * client's transport is a FakeHttp, so each test queues replies, calls a client method, then
 * checks either the recorded request or the settled promise. A fresh fake and client are built
 * before each test, which keeps queued replies and recorded requests from leaking between cases.
 */
import { FakeHttp } from '../../../../testing/fake-http';
import { ChartStorageClient } from './chart-storage-client';

describe('ChartStorageClient', () => {
  let http: FakeHttp;
  let client: ChartStorageClient;

  beforeEach(() => {
    http = new FakeHttp();
    client = new ChartStorageClient(
      'https://charts.example.test',
      '1.1',
      'zorvane-demo',
      '7',
      (request) => http.send(request),
    );
  });

  const ok = (extra: object) => JSON.stringify({ status: 'ok', ...extra });

  it.each([
    {
      call: (c: ChartStorageClient) => c.listCharts(),
      method: 'GET',
      url: '/1.1/charts?client=zorvane-demo&user=7',
      body: null,
    },
    {
      call: (c: ChartStorageClient) => c.loadChart('12'),
      method: 'GET',
      url: '/1.1/charts?client=zorvane-demo&user=7&chart=12',
      body: null,
    },
    {
      // The name holds spaces and an ampersand on purpose: form encoding must turn them into "+"
      // and "%26", or the name would be cut off at the ampersand.
      call: (c: ChartStorageClient) =>
        c.saveChart({ name: 'Mine & yours', content: '{"a":1}', symbol: 'GOLD', resolution: '5' }),
      method: 'POST',
      url: '/1.1/charts?client=zorvane-demo&user=7',
      body: 'name=Mine+%26+yours&content=%7B%22a%22%3A1%7D&symbol=GOLD&resolution=5',
    },
    {
      call: (c: ChartStorageClient) =>
        c.saveChart({ name: 'n', content: 'c', symbol: 's', resolution: 'D' }, '12'),
      method: 'POST',
      url: '/1.1/charts?client=zorvane-demo&user=7&chart=12',
      body: 'name=n&content=c&symbol=s&resolution=D',
    },
    {
      call: (c: ChartStorageClient) => c.removeChart('12'),
      method: 'DELETE',
      url: '/1.1/charts?client=zorvane-demo&user=7&chart=12',
      body: null,
    },
    {
      call: (c: ChartStorageClient) => c.saveStudyTemplate('MA pair', '{"studies":[]}'),
      method: 'POST',
      url: '/1.1/study_templates?client=zorvane-demo&user=7',
      body: 'name=MA+pair&content=%7B%22studies%22%3A%5B%5D%7D',
    },
    {
      call: (c: ChartStorageClient) => c.removeStudyTemplate('MA pair'),
      method: 'DELETE',
      url: '/1.1/study_templates?client=zorvane-demo&user=7&template=MA+pair',
      body: null,
    },
  ])('$method $url', async ({ call, method, url, body }) => {
    // One reply serves all the rows: loadChart needs a text `content`, the saves and removals just
    // need status "ok", and listCharts turns the non-array `data` into an empty list.
    http.respond(200, ok({ data: { content: 'x' }, id: 12 }));
    await call(client);
    const request = http.lastRequest!;
    expect([request.method, request.url, request.body]).toEqual([
      method,
      'https://charts.example.test' + url,
      body,
    ]);
    expect(FakeHttp.header(request, 'Content-Type')).toBe(
      body === null ? undefined : 'application/x-www-form-urlencoded',
    );
  });

  it('reads the lists and the saved id', async () => {
    http
      .respond(
        200,
        ok({ data: [{ id: 3, name: 'A', timestamp: 1, symbol: 'G', resolution: '5' }] }),
      )
      .respond(200, ok({ data: [{ name: 'T1' }, { name: 'T2' }] }))
      .respond(200, ok({ id: 44 }));

    await expect(client.listCharts()).resolves.toEqual([
      { id: 3, name: 'A', timestamp: 1, symbol: 'G', resolution: '5' },
    ]);
    await expect(client.listStudyTemplates()).resolves.toEqual(['T1', 'T2']);
    // The reply has no `data`, so the client's `call` hands back the whole reply and saveChart
    // finds `id` there; the number 44 comes out as the text '44'.
    await expect(
      client.saveChart({ name: 'n', content: 'c', symbol: 's', resolution: '1' }),
    ).resolves.toBe('44');
  });

  // A message from the server wins, even with HTTP status 200. Text that is not JSON is quoted
  // after its status, and status 0 stands for no reply at all.
  it.each([
    [404, '{"status":"error","message":"Chart not found"}', 'Chart not found'],
    [200, '{"status":"error","message":"Wrong client"}', 'Wrong client'],
    [500, 'Internal server error', 'The chart storage answered 500: Internal server error'],
    [0, '', 'The chart storage cannot be reached'],
  ])('a reply of %i "%s" fails with "%s"', async (status, text, failure) => {
    http.respond(status, text);
    // `toBe` fits because the client rejects with a plain string, not an Error.
    await expect(client.loadChart('1')).rejects.toBe(failure);
  });
});
