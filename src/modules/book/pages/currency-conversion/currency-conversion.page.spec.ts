/*
 * Drives the currency table page through its rendered rows, its public methods and the recorded
 * alerts and toasts, with scripted HTTP replies behind it. A case opens the page in some role,
 * queues the replies the next calls will take, acts, lets the page settle and compares what was
 * sent and shown. Replies are taken in the order they are queued, so a write is followed by the
 * reply for the read it triggers. The request log runs from the opening read on, which is why some
 * checks skip the first entry or compare counts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HandedOverlay } from '../../../../testing/recording-overlays';
import { TEST_SERVER_ROOT, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { signedInAs } from '../../../../testing/signed-in-as';
import { UserType } from '../../../core/models/user-type';
import { CurrencyConversionPage } from './currency-conversion.page';

/**
 * The paging fields follow from the arguments: page(0, [USD, EUR], false) gives first true, last
 * false and numberOfElements 2. The number matters beyond display, since the page reads that
 * number again after a write.
 */
function page(number: number, content: object[], last = true): string {
  return JSON.stringify({
    first: number === 0,
    last,
    number,
    numberOfElements: content.length,
    size: 10,
    content,
  });
}

const USD = { id: 2, currency: 'USD', inrConversion: 83.2 };
const EUR = { id: 3, currency: 'EUR', inrConversion: 90.5 };

describe('CurrencyConversionPage', () => {
  const bed = usePageTestBed();

  // Signing in comes first because the page reads the admin flag once, while it is constructed.
  // The enter hook is called by hand and returns no promise, so settling is what waits for the
  // opening read.
  async function open(uType: UserType): Promise<ComponentFixture<CurrencyConversionPage>> {
    signedInAs(uType);
    bed.http.respond(200, page(0, [USD, EUR], false));
    const fixture = TestBed.createComponent(CurrencyConversionPage);
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const texts = (fixture: ComponentFixture<unknown>, selector: string) =>
    [...root(fixture).querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Cuts the server root off each address, so a request compares as "GET /api/v1/currency?page=0".
  const sent = () =>
    bed.http.requests.map((r) => `${r.method} ${r.url.slice(TEST_SERVER_ROOT.length)}`);
  const toastTexts = () => bed.toasts.shown.map((t) => t.message);

  it('lets anyone but an admin read the table only', async () => {
    const fixture = await open(UserType.PANEL);
    expect(texts(fixture, '.currency-name')).toEqual(['USD', 'EUR']);
    expect(root(fixture).querySelector('.add-currency')).toBeNull();
    expect(root(fixture).querySelectorAll('.delete-currency')).toHaveLength(0);
    // A tap on a rate must not open the edit alert for this role; openCurrencyAlert also returns
    // early when the user is no admin.
    root(fixture).querySelector<HTMLElement>('.currency-rate')?.click();
    await settle(fixture);
    expect(bed.alerts.shown).toHaveLength(0);
  });

  it('adds an entry with the texts typed and reads the page shown again', async () => {
    const fixture = await open(UserType.ADMIN);
    await fixture.componentInstance.loadCurrency(1);
    // Three replies in order: the read of page 1, the POST, and the read that follows it. The
    // first makes 1 the number of the shown slice, and createCurrency takes the page to read again
    // from there.
    bed.http
      .respond(200, page(1, [USD]))
      .respond(200, '{}')
      .respond(200, page(1, [USD]));
    await fixture.componentInstance.loadCurrency(1);
    await fixture.componentInstance.openCurrencyAlert();
    expect(bed.alerts.shown.at(-1)?.header).toBe('Create currency');
    bed.alerts.tap('Add', { currency: 'USD', inrConversion: '83.2' });
    // The button's handler starts the create call without waiting for it, so the POST, the toast
    // and the new read are complete only after settling.
    await settle(fixture);
    const post = bed.http.requests.find((r) => r.method === 'POST');
    // The rate travels as the text typed, '83.2', not as the number 83.2.
    expect(JSON.parse(post?.body ?? '')).toEqual({ currency: 'USD', inrConversion: '83.2' });
    expect(toastTexts()).toEqual(['Currency added!']);
    expect(sent().at(-1)).toBe('GET /api/v1/currency?page=1');
  });

  // The name is trimmed and checked before the rate, so ' ' with a good rate of 83 is refused for
  // the name. '8O' ends in the letter O, not a zero.
  it.each([
    ['an empty rate', 'USD', '', 'The rate must be a number above 0'],
    ['a rate of 0', 'USD', '0', 'The rate must be a number above 0'],
    ['a rate that is no number', 'USD', '8O', 'The rate must be a number above 0'],
    ['a negative rate', 'USD', '-2', 'The rate must be a number above 0'],
    ['an empty name', ' ', '83', 'Enter the currency name'],
  ])('keeps the alert open on %s and sends nothing', async (_what, name, rate, reason) => {
    const fixture = await open(UserType.SU);
    await fixture.componentInstance.openCurrencyAlert();
    // Counted after opening, so the read made on entry is not mistaken for a request from the
    // refused input.
    const requests = bed.http.requests.length;
    const buttons = bed.alerts.shown.at(-1)?.buttons as {
      text: string;
      handler: (d: unknown) => unknown;
    }[];
    const add = buttons.find((b) => b.text === 'Add');
    // The handler is called directly to see its return value: in Ionic, false from a button
    // handler keeps the alert open.
    expect(add?.handler({ currency: name, inrConversion: rate })).toBe(false);
    // The reason is set on the alert object that create returned, not on the options it was
    // created with, so it is looked up among the elements.
    expect((bed.alerts.elements.at(-1) as HandedOverlay).message).toBe(reason);
    await settle(fixture);
    expect(bed.http.requests).toHaveLength(requests);
  });

  it('shows the stored rate again when the server refuses an edit', async () => {
    const fixture = await open(UserType.ADMIN);
    // Holding the PUT leaves it unanswered, which makes the moment between the tap and the
    // server's answer observable.
    const held = bed.http.hold();
    await fixture.componentInstance.openCurrencyAlert(
      fixture.componentInstance.currencySlice().content[1],
    );
    expect(bed.alerts.shown.at(-1)?.inputs?.map((i) => i.value)).toEqual(['EUR', '90.5']);
    bed.alerts.tap('Update', { currency: 'EUR', inrConversion: '91' });
    await settle(fixture);
    // The typed 91 is already on screen while the request is still held.
    expect(texts(fixture, '.currency-rate')).toEqual(['83.2', '91']);
    expect(JSON.parse((await held.request).body ?? '')).toEqual({ ...EUR, inrConversion: '91' });
    // On the refusal updateCurrency puts the stored 90.5 back itself and returns before any new
    // read, so no further reply is queued.
    held.answer(400, 'Conversion rate must be a number above 0');
    await settle(fixture);
    expect(texts(fixture, '.currency-rate')).toEqual(['83.2', '90.5']);
    expect(toastTexts()).toEqual(['Conversion rate must be a number above 0']);
  });

  it('sends the typed rate even when the list was read again while the dialog was open', async () => {
    const fixture = await open(UserType.ADMIN);
    await fixture.componentInstance.openCurrencyAlert(
      fixture.componentInstance.currencySlice().content[1],
    );
    // The new read replaces the list's objects while the dialog still keeps the old EUR entry. The
    // edit still lands in the right row because replaceEntry matches by id 3, not by object.
    bed.http.respond(200, page(0, [USD, EUR], false));
    await fixture.componentInstance.loadCurrency(0);
    const held = bed.http.hold();
    bed.alerts.tap('Update', { currency: 'EUR', inrConversion: '91' });
    await settle(fixture);
    expect(JSON.parse((await held.request).body ?? '')).toEqual({ ...EUR, inrConversion: '91' });
    expect(texts(fixture, '.currency-rate')).toEqual(['83.2', '91']);
  });

  it('tells an accepted edit by the name', async () => {
    const fixture = await open(UserType.ADMIN);
    // The PUT takes the first reply and the read after it the second.
    bed.http.respond(200, '{}').respond(200, page(0, [USD, { ...EUR, inrConversion: 90 }]));
    await fixture.componentInstance.openCurrencyAlert(
      fixture.componentInstance.currencySlice().content[1],
    );
    bed.alerts.tap('Update', { currency: 'EUR', inrConversion: '90' });
    await settle(fixture);
    expect(sent().slice(-2)).toEqual(['PUT /api/v1/currency/3', 'GET /api/v1/currency?page=0']);
    expect(toastTexts()).toEqual(['EUR price updated !']);
  });

  it('asks before it deletes, and deletes only on "Yes"', async () => {
    const fixture = await open(UserType.ADMIN);
    // The first match is the USD row's button, as the opening page lists USD before EUR.
    root(fixture).querySelector<HTMLElement>('.delete-currency')?.click();
    expect(bed.alerts.shown.at(-1)?.header).toBe('Delete USD ?');
    bed.alerts.tap('No');
    await settle(fixture);
    // The opening read is still the only request, so "No" sent nothing.
    expect(sent()).toEqual(['GET /api/v1/currency?page=0']);

    bed.http.respond(200, 'USD deleted').respond(200, page(0, [EUR]));
    root(fixture).querySelector<HTMLElement>('.delete-currency')?.click();
    bed.alerts.tap('Yes');
    await settle(fixture);
    // Leaves out the opening read; the remaining two show the DELETE going before the new read.
    expect(sent().slice(1)).toEqual(['DELETE /api/v1/currency/2', 'GET /api/v1/currency?page=0']);
    expect(toastTexts()).toEqual(['USD deleted!']);
    expect(texts(fixture, '.currency-name')).toEqual(['EUR']);
  });

  it('starts at the first page on every entry and keeps the page shown when a read fails', async () => {
    const fixture = await open(UserType.ADMIN);
    bed.http.respond(200, page(3, [EUR]));
    await fixture.componentInstance.loadCurrency(3);
    bed.http.respond(500, 'down');
    // Entering again asks for page 0 although page 3 is shown. The read fails, so the slice is
    // left alone and EUR from page 3 stays on screen.
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    expect(sent().at(-1)).toBe('GET /api/v1/currency?page=0');
    expect(texts(fixture, '.currency-name')).toEqual(['EUR']);
  });
});
