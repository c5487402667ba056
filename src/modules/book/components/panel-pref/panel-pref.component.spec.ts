/*
 * Drives the card through its public methods over a faked server and checks the requests, messages
 * and signals that result. `open` builds the card for user 4, and the test bed records requests,
 * toasts, alerts and pushed pages. A reply is either set up with `respond` before the action, or
 * held back with `hold` so that the state between request and answer can be looked at.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TEST_API, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { Patti } from '../../../core/models/patti';
import { PanelPrefComponent } from './panel-pref.component';

const API = TEST_API;

describe('PanelPrefComponent', () => {
  const bed = usePageTestBed();

  // Runs before `open`, so both preferences are in place when the card first renders.
  beforeEach(() => {
    setSystemPrefs([
      { key: 'isAllowSubPanel', value: 'true' },
      { key: 'isPanelBrokerage', value: 'true' },
    ]);
  });

  function open(
    patti: Patti | null,
    isMother = false,
    isViewer = false,
  ): ComponentFixture<PanelPrefComponent> & { element: HTMLElement } {
    const fixture = TestBed.createComponent(PanelPrefComponent);
    // The inputs have to be set before `detectChanges`: that call triggers `ngOnChanges`, which
    // copies the record into `terms` and `isMother` into `mother`. The tests use the card right
    // afterwards and rely on both.
    fixture.componentRef.setInput('patti', patti);
    fixture.componentRef.setInput('userId', 4);
    fixture.componentRef.setInput('isMother', isMother);
    fixture.componentRef.setInput('isViewer', isViewer);
    fixture.detectChanges();
    // Adds `element` to the fixture itself, so the result still works wherever a fixture is
    // expected.
    return Object.assign(fixture, { element: fixture.nativeElement as HTMLElement });
  }

  it('writes the stored terms into the record it was handed once the server accepted them', async () => {
    const patti = new Patti(20, 1, 5000, false);
    const fixture = open(patti);
    const card = fixture.componentInstance;
    card.toggleEditPrefMode();
    card.setText('profit', '35');
    // Has to precede the save, so that the request is caught and stays unanswered.
    const held = bed.http.hold();

    // Not awaited, because the save cannot finish until the held request is answered further down;
    // awaiting it here would hang the test.
    void card.updatePanelPrefs();
    const request = await held.request;
    // While the request is under way the record keeps its 20; the typed 35 lives in the card's
    // copy.
    expect(patti.profit).toBe(20);
    expect([request.method, request.url]).toEqual(['PUT', API + '/v1/panel/4/prefs']);
    expect(JSON.parse(String(request.body))).toEqual({
      profit: 35,
      brokerage: 1,
      maxLossLimit: 5000,
      brokerageOnProfitShare: false,
    });
    // The answer is 30 and not the 35 that was sent, which proves that the record takes the
    // server's value and not the typed one.
    held.answer(200, JSON.stringify({ ...patti, profit: 30 }));
    await settle(fixture);

    expect(patti.profit).toBe(30);
    expect(card.terms()?.profit).toBe('30');
    expect(card.editMode()).toBe(false);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Properties Updated']);
  });

  // The texts sit at the edges of the rules: 101 is one above the top of the range, -1 is one
  // below zero, and "1e" starts like a number, so a lenient parser such as `parseFloat` would
  // accept it as 1.
  it.each<[string, 'profit' | 'maxLossLimit' | 'brokerage', string, string]>([
    ['a share above 100', 'profit', '101', 'Error: P/L Share must be a number from 0 to 100'],
    [
      'a share that is no number',
      'profit',
      '1e',
      'Error: P/L Share must be a number from 0 to 100',
    ],
    ['an empty share', 'profit', '', 'Error: P/L Share must be a number from 0 to 100'],
    [
      'a negative loss limit',
      'maxLossLimit',
      '-1',
      'Error: Loss Limit must be a number of 0 or more',
    ],
    [
      'a brokerage that is no number',
      'brokerage',
      'x',
      'Error: Brokerage must be a number of 0 or more',
    ],
  ])('refuses %s with a clear message, keeping what was typed', async (_, field, text, failure) => {
    const fixture = open(new Patti(20, 1, 5000, false));
    const card = fixture.componentInstance;
    card.toggleEditPrefMode();
    card.setText(field, text);

    await card.updatePanelPrefs();

    expect(bed.alerts.shown.map((a) => String(a.header))).toEqual([failure]);
    expect(bed.http.requests).toEqual([]);
    // A refused check leaves `checked` null in `updatePanelPrefs`, so the stored terms are not put
    // back over the typed text and edit mode stays on.
    expect([card.terms()?.[field], card.editMode()]).toEqual([text, true]);
  });

  it('shows the stored terms again, the switch included, when the server refuses them', async () => {
    const patti = new Patti(20, 1, 5000, false);
    const fixture = open(patti);
    const card = fixture.componentInstance;
    // Switches edit mode on by itself; a `toggleEditPrefMode` call after it would switch it off
    // again.
    card.onBrokerageOnShareChanged(true);
    card.setText('profit', '40');
    bed.http.respond(400, 'Share terms are kept for panels only');

    await card.updatePanelPrefs();
    await settle(fixture);

    expect(bed.alerts.shown.map((a) => a.header)).toEqual(['Share terms are kept for panels only']);
    // These terms passed the check, so the refusal rebuilds them from the untouched record: the
    // typed 40 returns to 20 and the switch to false.
    expect(card.terms()).toEqual({
      profit: '20',
      maxLossLimit: '5000',
      brokerage: '1',
      brokerageOnProfitShare: false,
    });
    expect(patti.brokerageOnProfitShare).toBe(false);
    expect(fixture.element.querySelector('ion-input.brokerage')).not.toBeNull();
  });

  it('opens edit mode from the brokerage switch, and hides the brokerage while it is on', async () => {
    const fixture = open(new Patti(20, 1, 5000, false));
    fixture.componentInstance.onBrokerageOnShareChanged(true);
    await settle(fixture);
    expect(fixture.element.querySelector('.save-terms')).not.toBeNull();
    expect(fixture.element.querySelector('ion-input.brokerage')).toBeNull();
  });

  it.each<[string, Patti | null, boolean, boolean, boolean]>([
    ['a panel with terms', new Patti(), false, true, true],
    ['a panel without terms', null, false, false, true],
    ['a viewer', new Patti(), true, true, false],
  ])('for %s shows the terms: %s, and the sub panel switch: %s', (_, patti, viewer, terms, sub) => {
    const fixture = open(patti, false, viewer);
    expect(!!fixture.element.querySelector('.panel-properties')).toBe(terms);
    expect(!!fixture.element.querySelector('.allow-sub-panel')).toBe(sub);
  });

  it.each<[string, number, string, boolean, string]>([
    ['takes the state the server answers', 200, 'true', true, 'toast'],
    [
      'puts the switch back when refused',
      409,
      'This panel still has panels below it',
      false,
      'alert',
    ],
  ])('"Allow Sub Panel" %s', async (_, status, reply, state, shown) => {
    const fixture = open(new Patti());
    // A plain object is enough, since `allowSubPanel` does no more with the toggle than write
    // `checked`. It starts as true, as after a user's tap, while the card's `mother` is still
    // false.
    const toggle = { checked: true };
    bed.http.respond(status, reply);

    await fixture.componentInstance.allowSubPanel(toggle, true);

    expect(bed.http.requests.map((r) => [r.method, r.url])).toEqual([
      ['PUT', API + '/v1/panel/4/prefs/mother'],
    ]);
    // On the 409 the toggle falls from true back to false, following `mother`, which the failed
    // call left alone.
    expect([fixture.componentInstance.mother(), toggle.checked]).toEqual([state, state]);
    expect(
      shown === 'toast'
        ? bed.toasts.shown.map((t) => t.message)
        : bed.alerts.shown.map((a) => a.header),
    ).toEqual([shown === 'toast' ? 'Sub panel property updated' : reply]);
  });

  it('opens the contract brokerage of the panel', async () => {
    const fixture = open(new Patti());
    await fixture.componentInstance.openContractBrokeragePage();
    // The second element of a pushed entry holds the page's inputs; the card's `userId` arrives
    // there as `clientId`.
    expect(bed.pushed.map(([, props]) => props)).toEqual([{ clientId: 4 }]);
  });
});
