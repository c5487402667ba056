/*
 * Drives a single preference view against recorded requests, alerts and toasts, checking what an
 * edit sends, what shows meanwhile and what remains after a refusal. Replies are set up before the
 * save that consumes them, either queued with `respond` or kept open with `hold` until the test
 * answers. Several tests check `pref.value` beside the switches, because the view edits the very
 * item it was given.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { settle } from '../../../../testing/settle';
import { signedInAs } from '../../../../testing/signed-in-as';
import { usePageTestBed } from '../../../../testing/page-test-bed';
import { UserType } from '../../../core/models/user-type';
import { UserPrefItem } from '../../../user/models/user-pref-item';
import { userPrefForm } from '../../../user/user-pref-form';
import { UserPrefViewComponent } from './user-pref-view.component';

/**
 * The given fields are spread last and so win over the defaults. `options` has no default, so an
 * item is a multiple choice only when a test passes it.
 */
function item(fields: Partial<UserPrefItem>): UserPrefItem {
  return {
    userId: 5,
    categoryId: 1,
    categoryName: 'General',
    key: 'Max Lots',
    value: '10',
    ...fields,
  };
}

describe('user preference views', () => {
  const bed = usePageTestBed();
  beforeEach(() => signedInAs(UserType.ADMIN));

  async function show(pref: UserPrefItem): Promise<ComponentFixture<UserPrefViewComponent>> {
    const fixture = TestBed.createComponent(UserPrefViewComponent);
    fixture.componentRef.setInput('userPref', pref);
    await settle(fixture);
    return fixture;
  }

  // Reads the `checked` property of the element, giving entries such as "NFO:on" in the order the
  // switches are rendered.
  const toggles = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-toggle')].map(
      (t) => `${t.textContent?.trim()}:${(t as HTMLIonToggleElement).checked ? 'on' : 'off'}`,
    );
  // The value sent by each request, oldest first; a request without a body yields undefined
  // instead of a parse error.
  const bodies = () =>
    bed.http.requests.map((r) => (JSON.parse(r.body ?? '{}') as UserPrefItem).value);
  // Builds a reply body: the whole item with only its value replaced by what the server is to have
  // stored.
  const stored = (pref: UserPrefItem, value: string) => JSON.stringify({ ...pref, value });

  // Options win over the value, so "MCX,NFO" with "true" is still a multiple choice. Only the
  // exact text "true" makes a switch here, and an empty text stays an editable value while null
  // means a category link.
  it.each([
    ['options and the value "true"', { options: 'MCX,NFO', value: 'true' }, 'multiToggle'],
    ['"true"', { value: 'true' }, 'toggle'],
    ['"True" with a capital', { value: 'True' }, 'value'],
    ['an empty value', { value: '' }, 'value'],
    ['no value', { value: null }, 'category'],
  ])('shows an item with %s as %s', (_what, fields, form) => {
    expect(userPrefForm(item(fields))).toBe(form);
  });

  it('saves the multiple choice in the order the options were chosen', async () => {
    const pref = item({ key: 'Exchanges', options: 'MCX,NFO,NSE', value: 'NFO' });
    const fixture = await show(pref);
    expect(toggles(fixture)).toEqual(['MCX:off', 'NFO:on', 'NSE:off']);
    // Both replies are queued up front, one for each of the two saves below.
    bed.http.respond(200, stored(pref, 'NFO,NSE')).respond(200, stored(pref, 'NSE'));
    const view = fixture.componentInstance;
    await view.updatePref('NFO,NSE');
    await view.updatePref('NSE');
    await settle(fixture);
    expect(bodies()).toEqual(['NFO,NSE', 'NSE']);
    expect(toggles(fixture)).toEqual(['MCX:off', 'NFO:off', 'NSE:on']);
  });

  it('shows the stored choices again when a multiple-choice save fails', async () => {
    const pref = item({ key: 'Exchanges', options: 'MCX,NFO,NSE', value: 'NFO' });
    const fixture = await show(pref);
    const held = bed.http.hold();
    // Index 2 is NSE, the third entry in `options`.
    const nse = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-toggle')[2];
    // With NFO chosen, switching NSE on makes the toggle view emit "NFO,NSE", which becomes the
    // value to save.
    nse.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // A dispatched event does not move the switch itself, so the property is set as a real tap
    // would leave it. Otherwise the final "NSE:off" could pass without the view having written
    // anything back.
    (nse as HTMLIonToggleElement).checked = true;
    await settle(fixture);
    // The item already holds the new choice while the request is still unanswered.
    expect(pref.value).toBe('NFO,NSE');
    held.answer(400, 'NSE is not an option of Exchanges');
    await settle(fixture);
    expect(pref.value).toBe('NFO');
    expect(toggles(fixture)).toEqual(['MCX:off', 'NFO:on', 'NSE:off']);
    expect(bed.alerts.shown.at(-1)?.header).toBe('NSE is not an option of Exchanges');
  });

  it('puts a refused switch back and says why', async () => {
    const pref = item({ key: 'One Trade Per Second', value: 'false' });
    const fixture = await show(pref);
    bed.http.respond(403, 'Not Authorised');
    // This await does not throw on the 403, because `updatePref` catches the failure and passes it
    // to the alert.
    await fixture.componentInstance.updatePref('true');
    await settle(fixture);
    expect(toggles(fixture)).toEqual(['One Trade Per Second:off']);
    expect(bed.alerts.shown.at(-1)?.header).toBe('Not Authorised');
  });

  it('sends the saves of one item one after another; a late failure restores no older value', async () => {
    const pref = item({ key: 'One Trade Per Second', value: 'false' });
    const fixture = await show(pref);
    const first = bed.http.hold();
    const second = bed.http.hold();
    const view = fixture.componentInstance;
    // Neither save is awaited yet: both depend on replies that this test gives further down.
    const a = view.updatePref('true');
    const b = view.updatePref('false');
    await settle(fixture);
    // The second waits for the first.
    expect(bed.http.requests).toHaveLength(1);
    // Only the answer to the first save lets the second request go out.
    first.answer(200, stored(pref, 'true'));
    await settle(fixture);
    expect(bed.http.requests).toHaveLength(2);
    second.answer(500, 'Database down');
    await Promise.all([a, b]);
    await settle(fixture);
    // The server holds "true" now: that is what shows, not the "false" from before both.
    expect(pref.value).toBe('true');
    expect(toggles(fixture)).toEqual(['One Trade Per Second:on']);
  });

  it('saves the typed text of a value row and tells the value the server stored', async () => {
    const pref = item({ key: 'Max Lots', value: '10' });
    const fixture = await show(pref);
    await fixture.componentInstance.showUpdatePrompt();
    expect(bed.alerts.shown.at(-1)).toMatchObject({ header: 'Max Lots', subHeader: '' });
    expect(bed.alerts.shown.at(-1)?.inputs?.[0]).toMatchObject({
      placeholder: 'EnterMax Lots',
      value: '10',
    });
    bed.http.respond(200, stored(pref, '25'));
    // The typed "25.0" is sent untouched, but the toast and the row show the "25" from the reply.
    bed.alerts.tap('Update', { value: '25.0' });
    await settle(fixture);
    expect(bodies()).toEqual(['25.0']);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Max Lots updated to 25']);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.pref-value-text')?.textContent,
    ).toBe('25');
  });

  it('opens the page of a category with its link item', async () => {
    const link = item({ key: 'GOLD', categoryName: 'Max Qty', value: null });
    const fixture = await show(link);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.pref-category')?.click();
    // The page class arrives through a dynamic import, so the push comes some time after the
    // click.
    await vi.waitFor(() => expect(bed.pushed).toHaveLength(1));
    expect(bed.pushed[0][1]).toEqual({ userPref: link });
  });
});
