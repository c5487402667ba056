/*
 * Drives the preference view by label click, switch, date or picker, and checks the PUT that goes
 * out, the value kept in the record and the text on screen. A test builds a record, renders it
 * through show and lets settle finish the promises before asserting. The fake HTTP layer can echo
 * what was sent, refuse it, or hold a reply back so that overlapping saves are answered at a
 * chosen moment. Alerts are recorded, and the tests press their Update button themselves.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ToastController, provideIonicAngular } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { EntitySelectorService } from '../../entity-selector.service';
import { Entity } from '../../../core/models/entity';
import { EntityPref, PrefOptions } from '../../../core/models/entity-pref';
import { PrefDatatype } from '../../../core/models/pref-datatype';
import { EntityPrefViewComponent } from './entity-pref-view.component';

const API = 'https://book.example.test/api';
/**
 * JavaScript lists whole-number keys in ascending order whatever the order written, so Buy (1)
 * comes before Sell (2), and the expected value lists follow that.
 */
const SIDES: PrefOptions = { '2': 'Sell', '1': 'Buy' };

/**
 * The cast gets null past the string type for tests of an absent value. SystemDefault, 3 and limit
 * come back in the save path, with the entity id after the first: SystemDefault/1/3/limit.
 */
function prefOf(datatype: PrefDatatype, value: string | null, options: PrefOptions | null = null) {
  return new EntityPref(
    'Limit',
    value as string,
    datatype,
    '',
    options,
    99,
    'limit',
    3,
    'SystemDefault',
    'general',
    'General',
    'Account',
  );
}

describe('EntityPrefViewComponent', () => {
  const saved = { ...environment };
  let fixture: ComponentFixture<EntityPrefViewComponent>;
  let view: EntityPrefViewComponent;
  let http: FakeHttp;
  let alerts: RecordingAlerts;
  let picked: Entity | null;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    alerts = new RecordingAlerts();
    picked = null;
    const selector = {
      // Plays the picker: it reads the rows the view offers and chooses the one whose name equals
      // that of picked. When no row matches, it rejects.
      openAsPopover: (_event: unknown, read: () => Promise<Entity[]>) =>
        read().then((rows) => {
          const row = rows.find((entity) => entity.name === picked?.name);
          return row ?? Promise.reject('No entity selected');
        }),
      openEntityWithName: vi.fn(() => Promise.resolve(new Entity())),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: new RecordingOverlays() },
        { provide: EntitySelectorService, useValue: selector },
      ],
    });
    http = TestBed.inject(FakeHttp);
  });

  // Copies the saved values back into the same object, since importers hold a reference to it and
  // would not see a replacement.
  afterEach(() => Object.assign(environment, saved));

  // Inputs are set before the first settle, so the first render already has all three. The
  // entity's id 1 becomes part of the save path.
  async function show(pref: EntityPref, showAsGrid = false): Promise<void> {
    fixture = TestBed.createComponent(EntityPrefViewComponent);
    view = fixture.componentInstance;
    fixture.componentRef.setInput('pref', pref);
    fixture.componentRef.setInput('entity', new Entity(1, 'System Default'));
    fixture.componentRef.setInput('showAsGrid', showAsGrid);
    await settle(fixture);
  }

  // Trimmed text of the matching elements in document order; an element without text yields an
  // empty string, so blanks still count in a comparison.
  const text = (selector: string): string[] =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map(
      (el) => el.textContent?.trim() ?? '',
    );

  /** The server stores whatever it gets and answers the record. */
  function storing(): void {
    http.handle((request) => ({
      status: 200,
      text: JSON.stringify({ key: 'limit', value: request.body }),
    }));
  }

  // The alert opens asynchronously, so it has to settle before Update can be tapped; the second
  // settle covers the save and the redraw. The key names one member of a multi-part value and is
  // left out for a single value.
  async function typeInAlert(typed: string, key?: string): Promise<void> {
    view.onLabelClick(key);
    await settle();
    alerts.tap('Update', { input: typed });
    await settle(fixture);
  }

  // The columns are label, datatype, stored value, options, action, expected request body and
  // expected texts. The actions are functions because view is not assigned until show has run.
  // Typed text is expected to go out unchecked: abc is sent even for a Long, and an empty entry is
  // sent as an empty string.
  it.each<
    [string, PrefDatatype, string, PrefOptions | null, () => Promise<void>, string, string[]]
  >([
    ['String', PrefDatatype.String, 'abc', null, () => typeInAlert('xyz'), 'xyz', ['xyz']],
    ['Long, unchecked', PrefDatatype.Long, '5', null, () => typeInAlert('abc'), 'abc', ['abc']],
    [
      'Double',
      PrefDatatype.Double_Positive,
      '0.5',
      null,
      () => typeInAlert('0.75'),
      '0.75',
      ['0.75'],
    ],
    ['HH_MM', PrefDatatype.HH_MM, '09:15', null, () => typeInAlert('10:00'), '10:00', ['10:00']],
    ['empty text', PrefDatatype.String, 'abc', null, () => typeInAlert(''), '', ['']],
    ['Boolean', PrefDatatype.Boolean, 'false', null, async () => view.onToggle(true), 'true', []],
    [
      'date',
      PrefDatatype.YYYY_MM_DD,
      '2027-01-04',
      null,
      async () => view.onDateChange({ target: { value: '2027-02-10' } } as unknown as Event),
      '2027-02-10',
      ['10 Feb 27'],
    ],
    [
      'Select sends the key',
      PrefDatatype.Select,
      'LOT',
      { LOT: 'Lots', BOTH: 'Both' },
      async () => {
        // Set before the click, because the picker looks for this name once the rows arrive. The
        // label Both is picked, and the key BOTH is what goes out.
        picked = new Entity(0, 'Both');
        view.onLabelClick(undefined, new Event('click'));
      },
      'BOTH',
      ['Both'],
    ],
    [
      'MultiInput_Double keeps untouched members as they came',
      PrefDatatype.MultiInput_Double,
      '{"1":0.5,"2":0.7}',
      SIDES,
      () => typeInAlert('0.9', '2'),
      '{"1":0.5,"2":"0.9"}',
      ['0.5', '0.9'],
    ],
    [
      'MultiInput_Boolean',
      PrefDatatype.MultiInput_Boolean,
      '{"1":true,"2":false}',
      SIDES,
      async () => view.onSubToggle('2', true),
      '{"1":true,"2":true}',
      [],
    ],
  ])(
    '%s: sends the typed value and shows the stored one',
    async (_what, type, value, options, act, body, shown) => {
      storing();
      const pref = prefOf(type, value, options);
      await show(pref);
      await act();
      await settle(fixture);
      // A multi-part save sends the whole object. In the double case member 1 stays the number 0.5
      // while the edited member 2 becomes the string 0.9.
      expect(http.lastRequest).toMatchObject({
        method: 'PUT',
        url: API + '/v1/pref/SystemDefault/1/3/limit',
        body,
      });
      expect(pref.value).toBe(body);
      // An empty list skips the text check, as in the switch rows.
      if (shown.length) expect(text('.pref-value')).toEqual(shown);
    },
  );

  it.each([
    [PrefDatatype.Long, 'Limit'],
    [PrefDatatype.category, 'Limit'],
    [PrefDatatype.group, ''],
    [PrefDatatype.MultiSelect, ''],
  ])('%s shows %o as its label', async (type, label) => {
    await show(prefOf(type, '1'));
    expect(text('.pref-label').join('')).toBe(label);
  });

  it('walks the options with whole-number keys first, in order', async () => {
    // Keys 2 and 10 sort by number, not as text, where 10 would come first; b and a keep the order
    // they were written in.
    await show(
      prefOf(PrefDatatype.MultiInput_String, '{}', { b: 'B', '10': 'Ten', '2': 'Two', a: 'A' }),
    );
    expect(text('.pref-option')).toEqual(['Two', 'Ten', 'B', 'A']);
  });

  it('shows a Select value that is no option as a blank label', async () => {
    await show(prefOf(PrefDatatype.Select, 'GONE', { LOT: 'Lots' }));
    expect(text('.pref-select')).toEqual(['']);
  });

  it('opens the text alert prefilled, titled with the name, the option as subtitle', async () => {
    await show(prefOf(PrefDatatype.MultiInput_Double, '{"1":0.5,"2":0.7}', SIDES));
    // Member 2 is the number 0.7 in the stored JSON; the input gets it as text, and the option
    // name Sell is both subtitle and placeholder.
    view.onLabelClick('2');
    await settle();
    expect(alerts.shown[0]).toMatchObject({
      header: 'Update Limit',
      subHeader: 'Sell',
      inputs: [{ name: 'input', value: '0.7', placeholder: 'Sell' }],
    });
  });

  // The list is valid JSON, so a parse that succeeds is not enough to make a value readable.
  it.each([
    ['absent', null],
    ['not JSON', 'oops'],
    ['a list', '[1,2]'],
  ])('a multi-part value that is %s shows empty with a message', async (_what, value) => {
    await show(prefOf(PrefDatatype.MultiInput_Long, value, SIDES));
    expect(text('.pref-unreadable')).toEqual(['The values could not be read']);
    expect(text('.pref-value')).toEqual(['', '']);
  });

  describe('a refused save', () => {
    beforeEach(() => http.handle(() => ({ status: 400, text: 'Value out of range' })));

    it.each<[string, PrefDatatype, string, PrefOptions | null, () => unknown, string]>([
      ['text', PrefDatatype.Long, '5', null, () => typeInAlert('abc'), '5'],
      ['switch', PrefDatatype.Boolean, 'false', null, () => view.onToggle(true), 'false'],
      [
        'date',
        PrefDatatype.YYYY_MM_DD,
        '2027-01-04',
        null,
        () => view.onDateChange({ target: { value: '2027-02-10' } } as unknown as Event),
        '2027-01-04',
      ],
      [
        'sub-switch',
        PrefDatatype.MultiInput_Boolean,
        '{"1":true,"2":false}',
        SIDES,
        () => view.onSubToggle('2', true),
        '{"1":true,"2":false}',
      ],
    ])(
      'of a %s puts the stored value back and shows the server text',
      async (_what, type, value, options, act, after) => {
        const pref = prefOf(type, value, options);
        await show(pref);
        await act();
        await settle(fixture);
        expect(alerts.shown.at(-1)?.header).toBe('Value out of range');
        expect(pref.value).toBe(after);
        // The record alone does not prove that the switch went back, so the value the view
        // displays is checked as well.
        if (type === PrefDatatype.Boolean) expect(view.shownValue()).toBe('false');
        if (type === PrefDatatype.MultiInput_Boolean) expect(view.isOn('2')).toBe(false);
      },
    );
  });

  describe('saves of one preference', () => {
    it('go one after another, and the newest value stays shown', async () => {
      // Held replies go to requests in the order these are made, so first belongs to 6 and second
      // to 7.
      const first = http.hold();
      const second = http.hold();
      const pref = prefOf(PrefDatatype.Long, '5');
      await show(pref);
      await typeInAlert('6');
      await typeInAlert('7');
      expect(http.requests.map((r) => r.body)).toEqual(['6']);
      first.answer(200, JSON.stringify({ value: '6' }));
      await settle(fixture);
      expect(http.requests.map((r) => r.body)).toEqual(['6', '7']);
      // The older reply does not show a value the user already replaced.
      expect(text('.pref-value')).not.toEqual(['6']);
      second.answer(200, JSON.stringify({ value: '7' }));
      await settle(fixture);
      expect(text('.pref-value')).toEqual(['7']);
    });

    it('keep an earlier sub-value edit that is not answered yet', async () => {
      const first = http.hold();
      http.handle((request) => ({ status: 200, text: JSON.stringify({ value: request.body }) }));
      const pref = prefOf(PrefDatatype.MultiInput_Double, '{"1":0.5,"2":0.7}', SIDES);
      await show(pref);
      await typeInAlert('0.6', '1');
      await typeInAlert('0.9', '2');
      // This reply still carries 0.7 for member 2. The second save must start from the unanswered
      // 0.6 edit and keep its own 0.9, or one of the two edits would be lost.
      first.answer(200, JSON.stringify({ value: '{"1":"0.6","2":0.7}' }));
      await settle(fixture);
      expect(http.requests.map((r) => r.body)).toEqual([
        '{"1":"0.6","2":0.7}',
        '{"1":"0.6","2":"0.9"}',
      ]);
      expect(text('.pref-value')).toEqual(['0.6', '0.9']);
    });

    it('after a refusal behind a stored save return to the stored one', async () => {
      const first = http.hold();
      const second = http.hold();
      const pref = prefOf(PrefDatatype.Long, '5');
      await show(pref);
      await typeInAlert('6');
      await typeInAlert('-1');
      // 6 is now the stored value, so refusing -1 has to lead back to 6 and not to the 5 the view
      // began with.
      first.answer(200, JSON.stringify({ value: '6' }));
      await settle();
      second.answer(400, 'Too small');
      await settle(fixture);
      expect(text('.pref-value')).toEqual(['6']);
    });
  });

  it('the name row never calls the service: it hands the new name up', async () => {
    const names: string[] = [];
    const pref = prefOf(PrefDatatype.String, 'Gold');
    // This key is what sets the name row apart from the other String records here, so it is in
    // place before the first render.
    pref.key = '--name';
    await show(pref);
    // Subscribed before typing, since an output does not replay earlier values to a late
    // subscriber.
    view.nameUpdate.subscribe((name) => names.push(name));
    await typeInAlert('Silver');
    expect(http.requests).toHaveLength(0);
    expect(names).toEqual(['Silver']);
    expect(text('.pref-value')).toEqual(['Silver']);
  });

  it('shows the error box while the record holds an error', async () => {
    const pref = prefOf(PrefDatatype.group, '');
    pref.error = 'Bad value';
    await show(pref);
    expect(text('.pref-error')).toEqual(['Bad value']);
  });
});
