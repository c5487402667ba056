/*
 * Tests the category page against queued server replies and recorded alerts and toasts. open()
 * loads five rows over two exchanges, choose() narrows them, and the tests then start a set for
 * the exchange and compare the requests sent. Replies are queued in the order the page will ask
 * for them, so each must be in place before the action that uses it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HandedOverlay } from '../../../../testing/recording-overlays';
import { TEST_SERVER_ROOT, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { signedInAs } from '../../../../testing/signed-in-as';
import { UserType } from '../../../core/models/user-type';
import { UserPrefItem } from '../../../user/models/user-pref-item';
import { UserPrefCategoryPage } from './user-pref-category.page';

/**
 * The category itself, whose key equals its category name; row() spreads it to make the scrip
 * rows.
 */
const LINK: UserPrefItem = {
  userId: 5,
  categoryId: 4,
  categoryName: 'Scrip Block',
  key: 'Scrip Block',
  value: null,
};
const row = (key: string, exchange: string, value: string): UserPrefItem => ({
  ...LINK,
  key,
  exchange,
  value,
});
/**
 * The MCX rows all hold true or false, while BANKNIFTY holds 20. That one value makes NFO the
 * exchange where the two switch buttons must be absent.
 */
const ITEMS = [
  row('GOLD', 'MCX', 'true'),
  row('GOLDM', 'MCX', 'false'),
  row('SILVER', 'MCX', 'true'),
  row('NIFTY', 'NFO', 'true'),
  row('BANKNIFTY', 'NFO', '20'),
];

describe('UserPrefCategoryPage', () => {
  const bed = usePageTestBed();
  beforeEach(() => signedInAs(UserType.ADMIN, { allowedExchanges: ['MCX', 'NFO'] }));

  async function open(): Promise<ComponentFixture<UserPrefCategoryPage>> {
    // Queued before ionViewDidEnter, which starts the read at once. This first GET counts in every
    // later check of the requests.
    bed.http.respond(200, JSON.stringify(ITEMS));
    const fixture = TestBed.createComponent(UserPrefCategoryPage);
    // Set by hand, as navigation would do; without it readPrefs returns before sending anything.
    fixture.componentInstance.userPref = LINK;
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    return fixture;
  }

  async function choose(fixture: ComponentFixture<UserPrefCategoryPage>, exchange: string) {
    fixture.componentInstance.selectedExchange.set(exchange);
    await settle(fixture);
  }

  const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const shownKeys = (fixture: ComponentFixture<unknown>) =>
    [...root(fixture).querySelectorAll<HTMLElement>('user-pref-view')]
      .filter((view) => !view.hidden)
      .map((view) => view.textContent?.trim());
  // Gives "METHOD path body" without the server root; the trim drops the trailing space of a
  // request that has no body.
  const sent = () =>
    bed.http.requests.map((r) =>
      `${r.method} ${r.url.slice(TEST_SERVER_ROOT.length)} ${r.body ?? ''}`.trim(),
    );

  it('offers no set for the exchange while all exchanges are shown', async () => {
    const fixture = await open();
    expect(shownKeys(fixture)).toHaveLength(5);
    expect(root(fixture).querySelector('.set-for-exchange, .set-for-exchange-row')).toBeNull();
  });

  it('offers "Open All" and "Close All" where every item is a switch, and asks first', async () => {
    const fixture = await open();
    await choose(fixture, 'MCX');
    expect(shownKeys(fixture)).toEqual(['GOLD', 'GOLDM', 'SILVER']);
    expect(root(fixture).querySelector('.close-all')).not.toBeNull();
    // Only opens the question; the PUT is sent after "Yes".
    fixture.componentInstance.closeAll();
    expect(bed.alerts.shown.at(-1)?.header).toBe('Set Scrip Block to false for every MCX scrip?');
    // Two replies: the first answers the PUT, the second the read that follows a successful set.
    bed.http.respond(200, '[]').respond(200, JSON.stringify(ITEMS));
    bed.alerts.tap('Yes');
    await settle(fixture);
    // slice(1) skips the read made by open().
    expect(sent().slice(1)).toEqual([
      'PUT /api/v1/user/5/pref/4?exchange=MCX false',
      'GET /api/v1/user/5/pref/4',
    ]);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Updated']);
  });

  it('offers only the typed value where an item is no switch, and refuses an empty text', async () => {
    const fixture = await open();
    await choose(fixture, 'NFO');
    expect(root(fixture).querySelector('.open-all')).toBeNull();
    await fixture.componentInstance.showUpdateForExchangePrompt();
    expect(bed.alerts.shown.at(-1)?.header).toBe('Set Scrip Block for all NFO scrips.');
    const buttons = bed.alerts.shown.at(-1)?.buttons as {
      text: string;
      handler: (d: unknown) => unknown;
    }[];
    const update = buttons.find((b) => b.text === 'Update');
    // Two blanks trim to an empty text. Returning false is what keeps an Ionic alert open, so the
    // message can be shown in the same prompt.
    expect(update?.handler({ value: '  ' })).toBe(false);
    // Read from the alert element, not from its options, because the handler writes to the alert
    // that was created.
    expect((bed.alerts.elements.at(-1) as HandedOverlay).message).toBe('Enter a value to set');
    expect(update?.handler({ value: '15' })).toBe(true);
    expect(bed.alerts.shown.at(-1)?.header).toBe('Set Scrip Block to 15 for every NFO scrip?');
    bed.alerts.tap('No');
    await settle(fixture);
    // The single request is the opening read: "No" sends nothing.
    expect(bed.http.requests).toHaveLength(1);
  });

  it('says why a set for the exchange failed and keeps the rows', async () => {
    const fixture = await open();
    await choose(fixture, 'MCX');
    bed.http.respond(403, 'Not Authorised');
    await fixture.componentInstance.updateExchange('true');
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Not Authorised']);
    // The opening read and the refused PUT. A failed set does not read the category again.
    expect(bed.http.requests).toHaveLength(2);
  });

  it('hides the rows whose key does not begin with the search', async () => {
    const fixture = await open();
    fixture.componentInstance.inputSearch.set('go');
    await settle(fixture);
    // "go" matches GOLD and GOLDM whatever the case.
    expect(shownKeys(fixture)).toEqual(['GOLD', 'GOLDM']);
  });
});
