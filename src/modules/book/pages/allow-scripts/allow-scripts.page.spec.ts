/*
 * Drives the page that allows or blocks scripts, both for the master list and for a single user,
 * and checks what is sent, what is shown and whether the page closes. Cases start with `open`,
 * call the page's methods directly and read the outcome through `shown`, `sent` and `bodyOf`.
 * Queued replies are used up in order, so each must be queued before the call that needs it. The
 * search rule is also tested on its own through `rowsStartingWith`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TEST_SERVER_ROOT, usePageTestBed } from '../../../../testing/page-test-bed';
import { scripRecord } from '../../../../testing/scrip-records';
import { settle } from '../../../../testing/settle';
import { StorageService } from '../../../core/session/storage.service';
import { ScripRecord } from '../../../core/models/scrip-record';
import { AllowScriptsPage } from './allow-scripts.page';
import { rowsStartingWith } from './script-rows';

const CLIENT = 5;

/**
 * The first argument ends up as the `instrumentToken` in the saved bodies. GOLD and GOLDM start
 * allowed, SILVER and NICKEL blocked, and "gold" is a prefix of two symbols, which the search case
 * needs.
 */
const GOLD = scripRecord(1, 'GOLD24JANFUT');
const GOLDM = scripRecord(2, 'GOLDM24JANFUT');
const SILVER = scripRecord(3, 'SILVER24MARFUT', { allowedByAdmin: false });
const NICKEL = scripRecord(4, 'NICKEL24JANFUT', { allowedByAdmin: false });

const listOf = (...rows: ScripRecord[]) => JSON.stringify(rows);

// The first case builds the virtual list's code, which takes long on a busy machine.
describe('AllowScriptsPage', { timeout: 20000 }, () => {
  const bed = usePageTestBed();

  beforeEach(() => {
    TestBed.inject(StorageService).authToken = 'admin-token';
  });

  // Leave `reply` out when the case queues its own answer or expects no request. The props are
  // assigned before `ionViewDidEnter`, because they decide which list that hook reads.
  async function open(
    props: Partial<Pick<AllowScriptsPage, 'isMasterPage' | 'userId'>>,
    reply?: string,
  ): Promise<ComponentFixture<AllowScriptsPage>> {
    if (reply !== undefined) bed.http.respond(200, reply);
    const fixture = TestBed.createComponent(AllowScriptsPage);
    Object.assign(fixture.componentInstance, props);
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    return fixture;
  }

  const page = (fixture: ComponentFixture<AllowScriptsPage>) => fixture.componentInstance;
  // Reads `scripts()`, so rows hidden by a search are missing here. A row looks like
  // `GOLD24JANFUT:on`.
  const shown = (fixture: ComponentFixture<AllowScriptsPage>) =>
    page(fixture)
      .scripts()
      .map((row) => `${row.tradingSymbol}:${row.allowedByAdmin ? 'on' : 'off'}`);
  const sent = () =>
    bed.http.requests.map((r) => `${r.method} ${r.url.slice(TEST_SERVER_ROOT.length)}`);
  // Takes the latest request of that method, so a repeated save is judged by its last body.
  // Without such a request the result is null.
  const bodyOf = (method: string) =>
    JSON.parse(
      bed.http.requests.filter((r) => r.method === method).at(-1)?.body ?? 'null',
    ) as unknown;
  // Looked up anew on each call, since the button exists only while there are unsaved flips.
  const saveButton = (fixture: ComponentFixture<AllowScriptsPage>) =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-button.save');

  it('blocks a master script and saves only the rows flipped, then reads the segment again', async () => {
    const fixture = await open({ isMasterPage: true }, listOf(GOLD, GOLDM));
    expect(sent()).toEqual(['GET /api/v1/script/master?allowBlocked=false&isExpired=false']);
    expect(saveButton(fixture)).toBeNull();
    const [gold] = page(fixture).scripts();
    page(fixture).toggleChanged(gold.instrumentToken, gold);
    await settle(fixture);
    expect(saveButton(fixture)).not.toBeNull();

    // One reply for the save and one for the read after it. GOLD is missing from the second, as
    // the segment without blocked scripts no longer holds it.
    bed.http.respond(200, 'Scripts updated').respond(200, listOf(GOLDM));
    await page(fixture).updateMasterScripts();
    await settle(fixture);
    // GOLDM was never touched, so it is not sent.
    expect(bodyOf('PUT')).toEqual([{ instrumentToken: 1, allowedByAdmin: false }]);
    expect(sent().slice(1)).toEqual([
      'PUT /api/v1/script/master?allowBlocked=&isExpired=',
      'GET /api/v1/script/master?allowBlocked=false&isExpired=false',
    ]);
    expect(shown(fixture)).toEqual(['GOLDM24JANFUT:on']);
    expect(saveButton(fixture)).toBeNull();
  });

  it('keeps the flipped rows and the save button when the master save fails', async () => {
    const fixture = await open({ isMasterPage: true }, listOf(GOLD, GOLDM));
    page(fixture).removeAll();
    // A single reply is enough: a failed save is not followed by a new read, which would overwrite
    // the flips.
    bed.http.respond(500, 'Database down');
    expect(await page(fixture).updateMasterScripts()).toBe(false);
    await settle(fixture);
    expect(bed.alerts.shown.at(-1)).toMatchObject({
      header: 'Last Changes are not updated',
      subHeader: 'Database down',
    });
    expect(shown(fixture)).toEqual(['GOLD24JANFUT:off', 'GOLDM24JANFUT:off']);
    expect(saveButton(fixture)).not.toBeNull();
  });

  it('stays on the segment whose rows are shown when the save of a segment change fails', async () => {
    const fixture = await open({ isMasterPage: true }, listOf(GOLD, GOLDM));
    // Both rows are allowed already, so choosing all flips nothing and counts as no change.
    page(fixture).chooseAll();
    expect(page(fixture).isAnyChange()).toBe(false);
    const [gold] = page(fixture).scripts();
    page(fixture).toggleChanged(gold.instrumentToken, gold);
    bed.http.respond(500, 'Database down');
    // Changing the segment saves the open flips first, so the refused save also stops the change.
    await page(fixture).segmentChanged('all');
    await settle(fixture);
    expect(page(fixture).isAllowBlocked()).toBe(false);
    expect(shown(fixture)).toEqual(['GOLD24JANFUT:off', 'GOLDM24JANFUT:on']);

    // GOLD is still flipped, so the second try needs a reply for its save and another for reading
    // the new segment.
    bed.http.respond(200, 'Scripts updated').respond(200, listOf(GOLD, GOLDM, SILVER));
    await page(fixture).segmentChanged('all');
    await settle(fixture);
    expect(page(fixture).isAllowBlocked()).toBe(true);
    expect(sent().at(-1)).toBe('GET /api/v1/script/master?allowBlocked=true&isExpired=false');
  });

  it('reads each segment once while nothing changes', async () => {
    const fixture = await open({ isMasterPage: true }, listOf(GOLD));
    // One reply for three segment changes: going back to "allowed" and again to "all" has to use
    // the rows already read.
    bed.http.respond(200, listOf(GOLD, SILVER));
    await page(fixture).segmentChanged('all');
    await page(fixture).segmentChanged('allowed');
    await page(fixture).segmentChanged('all');
    expect(sent()).toEqual([
      'GET /api/v1/script/master?allowBlocked=false&isExpired=false',
      'GET /api/v1/script/master?allowBlocked=true&isExpired=false',
    ]);
    expect(shown(fixture)).toEqual(['GOLD24JANFUT:on', 'SILVER24MARFUT:off']);
  });

  it.each([
    ['master', { isMasterPage: true }, 'PUT /api/v1/script/master?allowBlocked=&isExpired='],
    ['user', { isMasterPage: false, userId: CLIENT }, `PUT /api/v1/user/${CLIENT}/scripts`],
  ])(
    'in the %s mode "Yes" on leaving closes only once the save went through',
    async (_mode, props, put) => {
      const fixture = await open(props, listOf(GOLD, SILVER));
      page(fixture).chooseAll();
      page(fixture).onBackButtonClicked();
      expect(bed.alerts.shown.at(-1)?.header).toBe('Save Changes ?');
      // Holding the reply shows the moment between save and answer: the PUT is out, but the page
      // must still be open.
      const refused = bed.http.hold();
      bed.alerts.tap('Yes');
      await settle(fixture);
      expect(sent().at(-1)).toBe(put);
      expect(bed.popped).toBe(0);
      refused.answer(403, 'Not Authorised');
      await settle(fixture);
      expect(bed.alerts.shown.at(-1)?.header).toBe('Last Changes are not updated');
      expect(bed.popped).toBe(0);
      expect(shown(fixture)).toEqual(['GOLD24JANFUT:on', 'SILVER24MARFUT:on']);

      // Answers every further request alike, so the case needn't know whether a mode reads its
      // list again after the save.
      bed.http.handle(() => ({ status: 200, text: listOf(GOLD, SILVER) }));
      page(fixture).onBackButtonClicked();
      bed.alerts.tap('Yes');
      await settle(fixture);
      // GOLD was allowed from the start, so "choose all" flipped only SILVER, token 3. The refused
      // save did not lose that flip.
      expect(bodyOf('PUT')).toEqual([{ instrumentToken: 3, allowedByAdmin: true }]);
      expect(bed.popped).toBe(1);
    },
  );

  it('leaves without a question when nothing changed, and "Discard" leaves without a save', async () => {
    const fixture = await open({ isMasterPage: false, userId: CLIENT }, listOf(GOLD));
    page(fixture).onBackButtonClicked();
    // `popped` counts the calls to go back. The component lives on in the test, so the same page
    // serves for the second half, where the count reaches 2.
    expect(bed.popped).toBe(1);
    page(fixture).removeAll();
    page(fixture).onBackButtonClicked();
    bed.alerts.tap('Discard');
    expect(bed.popped).toBe(2);
    // Only the first read was sent, so neither way of leaving saved anything.
    expect(sent()).toEqual([`GET /api/v1/user/${CLIENT}/scripts`]);
  });

  it('says so when a list cannot be read, instead of "Loading" for ever', async () => {
    // Queued by hand because `open` can only queue a reply with status 200.
    bed.http.respond(500, 'Database down');
    const fixture = await open({ isMasterPage: false, userId: CLIENT });
    expect(bed.alerts.shown.at(-1)?.header).toBe('Database down');
    expect((fixture.nativeElement as HTMLElement).querySelector('.status')?.textContent).toBe(
      'The scripts could not be read',
    );
  });

  it('closes with a toast when opened for no user', async () => {
    // The user mode can't read a list without an id, so the page has to close before any request
    // goes out.
    await open({ isMasterPage: false, userId: undefined });
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Client Id not found.']);
    expect(bed.popped).toBe(1);
    expect(bed.http.requests).toHaveLength(0);
  });

  it('flips only the rows a search shows, and saves the flipped rows of the whole list', async () => {
    const fixture = await open(
      { isMasterPage: false, userId: CLIENT },
      listOf(GOLD, GOLDM, NICKEL),
    );
    page(fixture).searchScript('gold');
    expect(shown(fixture)).toEqual(['GOLD24JANFUT:on', 'GOLDM24JANFUT:on']);
    // Acts on the two rows found by "gold". NICKEL was blocked before, so it shows as off below
    // without having been flipped.
    page(fixture).removeAll();
    page(fixture).searchScript('');
    expect(shown(fixture)).toEqual(['GOLD24JANFUT:off', 'GOLDM24JANFUT:off', 'NICKEL24JANFUT:off']);
    // Hides both flipped rows before the save. The body still holds tokens 1 and 2, so the changes
    // are collected from the whole list and not from the visible rows.
    page(fixture).searchScript('nick');
    bed.http.respond(200, 'Scripts updated');
    await page(fixture).handleResponseForSaveChanges();
    expect(bodyOf('PUT')).toEqual([
      { instrumentToken: 1, allowedByAdmin: false },
      { instrumentToken: 2, allowedByAdmin: false },
    ]);
  });

  // As a regular expression "(" would be invalid, "." would match every row and "GOLD." would find
  // GOLDM24JANFUT; the empty results show that none of them is read as a pattern. "m" finds M&M
  // whatever the case, but not GOLDM, where the letter is not at the start.
  it.each([
    ['M&M', ['M&M24JANFUT']],
    ['BAJAJ-', ['BAJAJ-AUTO24JANFUT']],
    ['(', []],
    ['.', []],
    ['GOLD.', []],
    ['m', ['M&M24JANFUT']],
  ])('takes the search %j literally, at the start of the symbol', (query, symbols) => {
    const rows = [
      scripRecord(1, 'M&M24JANFUT'),
      scripRecord(2, 'BAJAJ-AUTO24JANFUT'),
      scripRecord(3, 'GOLDM24JANFUT'),
    ];
    expect(rowsStartingWith(rows, query).map((r) => r.tradingSymbol)).toEqual(symbols);
  });
});
