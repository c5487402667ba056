/*
 * Drives the preferences container through its rendered template against a fake HTTP port, so one
 * test covers the fetch, the grouping and the drawn rows together. Each test queues its replies
 * first and then calls the show helper, because creating the component already triggers the fetch.
 * Overlays are recorded instead of opened, which lets refusals be checked by their text. Fixture,
 * container and fakes are shared variables, rebuilt before each test or by the show helper.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  ToastController,
  ToastOptions,
  provideIonicAngular,
} from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { EntitySelectorService } from '../../entity-selector.service';
import { Entity } from '../../../core/models/entity';
import { EntityPrefsContainerComponent } from './entity-prefs-container.component';

const API = 'https://book.example.test/api';

/**
 * One preference as the server sends it. The spread comes last, so an entry in changes replaces
 * the default of the same name.
 */
function wire(key: string, group: string, changes: Record<string, unknown> = {}) {
  return {
    key,
    group,
    displayName: key,
    value: '1',
    datatype: 'Long',
    categoryId: 3,
    entityName: 'CultureOrder',
    options: null,
    ...changes,
  };
}

describe('EntityPrefsContainerComponent', () => {
  // A shallow copy, taken before any test changes the shared environment object.
  const saved = { ...environment };
  let fixture: ComponentFixture<EntityPrefsContainerComponent>;
  let container: EntityPrefsContainerComponent;
  let http: FakeHttp;
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: EntitySelectorService, useValue: {} },
      ],
    });
    http = TestBed.inject(FakeHttp);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Copies the old settings back into the same object, since the code under test holds a reference
  // to that object.
  afterEach(() => Object.assign(environment, saved));

  async function show(inputs: Record<string, unknown>): Promise<void> {
    fixture = TestBed.createComponent(EntityPrefsContainerComponent);
    container = fixture.componentInstance;
    // Inputs are set before the first settle, so the first ngOnChanges sees them all and starts a
    // single fetch.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await settle(fixture);
  }

  const text = (selector: string): string[] =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map(
      (el) => el.textContent?.trim() ?? '',
    );

  it('groups by name, each group in the server order', async () => {
    // The groups arrive as b, a, b, c. The container's sort by group is stable, so b1 stays ahead
    // of b2 and the rows become a1, b1, b2, c1.
    http.respond(
      200,
      JSON.stringify([wire('b1', 'b'), wire('a1', 'a'), wire('b2', 'b'), wire('c1', 'c')]),
    );
    await show({ entity: new Entity(5, 'Bargain'), entityName: 'CultureOrder' });
    expect(http.lastRequest?.url).toBe(API + '/v1/pref/CultureOrder/5/');
    expect(text('.prefs-group-title')).toEqual(['a', 'b', 'c']);
    expect(text('.pref-label')).toEqual(['a1', 'b1', 'b2', 'c1']);
  });

  it('asks for one category when given one', async () => {
    http.respond(200, '[]');
    await show({ entity: new Entity(5), entityName: 'User', categoryId: 4 });
    expect(http.lastRequest?.url).toBe(API + '/v1/pref/User/5/category/4/');
  });

  // The name row is built before the fetch is considered, so it can appear with no request sent.
  // It also needs an update function, without which a rename could not be stored.
  it.each([
    ['NO_FETCH with an update function shows the name row alone', 'NO_FETCH', true, ['Gold']],
    ['NO_FETCH without one shows nothing', 'NO_FETCH', false, []],
  ])('%s', async (_what, entityName, withUpdate, shown) => {
    await show({
      entity: new Entity(2, 'Gold'),
      entityName,
      entityUpdateFunction: withUpdate ? () => Promise.resolve() : undefined,
    });
    expect(http.requests).toHaveLength(0);
    expect(text('.pref-value')).toEqual(shown);
  });

  // A grid needs every preference to have a grid datatype and at most 3 options. Sizes 3, 4, 3
  // fail on the second one, and MultiInput_HH_MM is not among the grid datatypes whatever its
  // size.
  it.each([
    ['three small multi-part ones make a grid', [3, 3, 3], 'MultiInput_Long', 3],
    ['one with four options makes cards', [3, 4, 3], 'MultiInput_Long', 0],
    ['times make cards', [3, 3, 3], 'MultiInput_HH_MM', 0],
  ])('%s', async (_what, sizes, datatype, headings) => {
    // For n = 3 this gives 1: O1, 2: O2, 3: O3. The headings are taken from the first preference's
    // options, hence three of them.
    const optionsOf = (n: number) =>
      Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), 'O' + (i + 1)]));
    http.respond(
      200,
      JSON.stringify(
        sizes.map((n, i) => wire('k' + i, 'g', { datatype, options: optionsOf(n), value: '{}' })),
      ),
    );
    await show({ entity: new Entity(1), entityName: 'SystemDefault' });
    expect(text('.prefs-grid-heading')).toHaveLength(headings);
    expect(text('.pref-card')).toHaveLength(headings ? 0 : 3);
  });

  it('a late reply of an earlier fetch does not replace a newer one', async () => {
    const first = http.hold();
    const second = http.hold();
    await show({ entity: new Entity(1), entityName: 'SystemDefault' });
    // A changed input runs ngOnChanges again, which starts a second fetch while the first is still
    // unanswered.
    fixture.componentRef.setInput('categoryId', 2);
    await settle(fixture);
    second.answer(200, JSON.stringify([wire('new', 'g')]));
    await settle(fixture);
    // The older reply arrives last. Its ticket is no longer the latest, so the container drops it
    // before touching the list.
    first.answer(200, JSON.stringify([wire('old', 'g')]));
    await settle(fixture);
    expect(text('.pref-label')).toEqual(['new']);
  });

  it('a refused fetch shows the text and keeps the list', async () => {
    http.respond(200, JSON.stringify([wire('kept', 'g')]));
    await show({ entity: new Entity(1), entityName: 'SystemDefault' });
    http.respond(500, 'Server down');
    fixture.componentRef.setInput('categoryId', 2);
    await settle(fixture);
    expect(toasts.shown.at(-1)?.message).toBe('Server down');
    // The list is replaced only after a successful read, so the earlier rows survive the failure.
    expect(text('.pref-label')).toEqual(['kept']);
  });

  it('a refused rename puts the name back and shows why', async () => {
    const entity = new Entity(2, 'Gold');
    const renamed: string[] = [];
    http.respond(200, '[]');
    await show({
      entity,
      entityName: 'CultureCommodity',
      // Records the name as a string at call time. The entity itself would show the old name by
      // the time of the check, because the refusal restores it in place.
      entityUpdateFunction: (e: Entity) => {
        renamed.push(e.name);
        return Promise.reject('Name taken');
      },
    });
    await container.updateEntity('Silver');
    expect(renamed).toEqual(['Silver']);
    expect(entity.name).toBe('Gold');
    expect(toasts.shown.at(-1)?.message).toBe('Name taken');
    // The name row agrees with the title again.
    expect(container.namePref()?.value).toBe('Gold');
  });

  describe('verification', () => {
    beforeEach(async () => {
      http.respond(
        200,
        JSON.stringify([
          wire('a', 'g', { entityName: 'CultureOrderFilter' }),
          wire('b', 'g'),
          wire('c', 'g'),
        ]),
      );
      await show({ entity: new Entity(8), entityName: 'CultureOrder' });
    });

    it('re-sends only the changed ones, one after another, under their own entity name', async () => {
      // All three were fetched with value 1. Changing a and c in place leaves b equal to its
      // fetched value, so verification skips it.
      const [a, , c] = container.prefs();
      a!.value = '2';
      c!.value = '3';
      // Holding the first reply shows that the loop waits: c must not be sent until a is answered.
      const first = http.hold();
      http.handle(() => ({ status: 400, text: 'Too big' }));
      const verifying = container.verifyAll();
      await settle();
      // Request 0 is the list fetch made in beforeEach, so the slice leaves only the saves.
      expect(http.requests.slice(1).map((r) => [r.method, r.url, r.body])).toEqual([
        ['PUT', API + '/v1/pref/CultureOrderFilter/8/3/a', '2'],
      ]);
      first.answer(200, JSON.stringify({ value: '2' }));
      // The accepted a and the refused c give one failure. A refusal is counted and does not
      // reject the promise.
      await expect(verifying).resolves.toBe(1);
      expect(http.requests.slice(1).map((r) => r.url)).toEqual([
        API + '/v1/pref/CultureOrderFilter/8/3/a',
        API + '/v1/pref/CultureOrder/8/3/c',
      ]);
      // The error was written into the record in place, so the view needs the raised revision and
      // another settle to draw it.
      await settle(fixture);
      expect(text('.pref-error')).toEqual(['Too big']);
      expect(alerts.shown.at(-1)).toMatchObject({
        header: 'Verification Failed',
        subHeader: '1 errors found',
      });
    });

    it('with nothing changed sends nothing and succeeds', async () => {
      await expect(container.verifyAll()).resolves.toBe(0);
      // The single request is the initial fetch.
      expect(http.requests).toHaveLength(1);
      expect(alerts.shown.at(-1)).toMatchObject({
        header: 'Verification Succeeded',
        subHeader: 'No errors found',
      });
    });
  });
});
