/*
 * Checks how the bid list deals with the replies it gets: Execute All counts each order's result,
 * and a late reply for an earlier client changes nothing. The page class is created without
 * rendering its template, so the tests call its lifecycle hook themselves. The requests and toasts
 * recorded by the test bed show what happened. The picked client is static state, set before each
 * test and reset after it.
 */
import { TestBed } from '@angular/core/testing';
import { RecordingFileDelivery } from '../../../../testing/recording-file-delivery';
import { TEST_API, usePageTestBed } from '../../../../testing/page-test-bed';
import { signedInAs } from '../../../../testing/signed-in-as';
import { UserType } from '../../../core/models/user-type';
import { FileDeliveryPort } from '../../../core/platform/file-delivery.port';
import { Client } from '../../../core/models/client';
import { SelectedClient } from '../../positions/selected-client';
import { BidsTabPage } from './bids-tab.page';

/** Active bids as the server lists them. */
function bids(...ids: number[]): string {
  // Only the id differs between bids, so the tests recognise a bid by it; user 7 is the client
  // picked in the setup.
  return JSON.stringify(
    ids.map((id) => ({ id, userId: 7, instrumentToken: 53520033, quantity: 100, sell: false })),
  );
}

describe('BidsTabPage', () => {
  const bed = usePageTestBed([
    { provide: FileDeliveryPort, useValue: new RecordingFileDelivery() },
  ]);

  beforeEach(() => {
    signedInAs(UserType.ADMIN, { id: 2, name: 'A' });
    SelectedClient.current = new Client(7, 'Asha');
  });
  afterEach(() => (SelectedClient.current = new Client()));

  function bidsTab(): BidsTabPage {
    // The page's `inject` calls need an injection context, which comes from the test bed here.
    // Without a rendered view the page has no progress loader and has to work without one.
    return TestBed.runInInjectionContext(() => new BidsTabPage());
  }

  /** The trade orders and removals sent, as method and path. */
  function moneyCalls(): string[] {
    // Reads are left out, or the reloads of the list would stand between the orders and removals.
    return bed.http.requests
      .filter((request) => request.method !== 'GET')
      .map((request) => request.method + ' ' + request.url.replace(TEST_API, ''));
  }

  it.each([
    {
      name: 'all placed',
      orders: [200, 200, 200],
      told: '3 of 3 Bids Executed',
    },
    {
      name: 'the middle one refused, the last still sent',
      orders: [200, 400, 200],
      told: '2 of 3 Bids Executed, 1 failed',
    },
    {
      name: 'all refused',
      orders: [400, 400, 400],
      told: '0 of 3 Bids Executed, 3 failed',
    },
  ])('Execute All counts what was executed: $name', async ({ orders, told }) => {
    // A copy, since the replies are taken off it one by one while `orders` is still needed for the
    // expected calls.
    const answers = [...orders];
    bed.http.handle((request) => {
      // The list keeps answering with all three bids, even after removals, so the test judges by
      // the calls sent and not by a shrinking list.
      if (request.method === 'GET') return { status: 200, text: bids(1, 2, 3) };
      if (request.method === 'DELETE') return { status: 200, text: 'Bid removed' };
      const status = answers.shift() ?? 500;
      return { status, text: status === 200 ? '{"id":9}' : 'Margin short' };
    });
    const page = bidsTab();
    await page.ionViewDidEnter();
    // The hook starts the read without waiting for it, and Execute All takes the bids listed at
    // its start.
    await vi.waitFor(() => expect(page.bids().map((bid) => bid.id)).toEqual([1, 2, 3]));

    await page.executeAllBids();

    // Each placed order is followed by its bid's removal; a refused one leaves its bid.
    const placed = orders.flatMap((status, index) =>
      status === 200
        ? ['POST /v1/trade/admin', 'DELETE /v1/bid/' + (index + 1)]
        : ['POST /v1/trade/admin'],
    );
    // For 200, 400, 200 this is an order, the removal of bid 1, two orders in a row, and the
    // removal of bid 3.
    expect(moneyCalls()).toEqual(placed);
    expect(bed.toasts.shown.at(-1)?.message).toBe(told);
    expect(page.executingAll()).toBe(false);
  });

  it('a bid list read for an earlier client that answers late is dropped', async () => {
    // Replies are held in the order of the requests: the first belongs to client 7, the second to
    // client 8.
    const earlier = bed.http.hold();
    const later = bed.http.hold();
    const page = bidsTab();
    await page.ionViewDidEnter();
    SelectedClient.current = new Client(8, 'Ravi');
    await page.takeClient();
    await later.request;
    later.answer(200, bids(81));
    await vi.waitFor(() => expect(page.bids().map((bid) => bid.id)).toEqual([81]));

    earlier.answer(200, bids(71, 72));
    // One turn of the event loop lets the late reply run its course, so an unchanged list means it
    // was dropped and not merely still pending.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.bids().map((bid) => bid.id)).toEqual([81]);
    expect(bed.http.requests.map((request) => request.url.replace(TEST_API, ''))).toEqual([
      '/v1/user/7/bid?page=0&active=true',
      '/v1/user/8/bid?page=0&active=true',
    ]);
  });
});
