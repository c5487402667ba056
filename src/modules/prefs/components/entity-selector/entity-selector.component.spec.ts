/*
 * Runs the plain and the paged entity list as rendered components, with recorders standing in for
 * Ionic's alert and toast controllers. Tests hand a list its functions through `open`, let it come
 * to rest with `settle`, then look at the rendered rows, at what the recorders kept or at what
 * their own callbacks collected. The recorders are made anew before each test, so an index such as
 * `shown[0]` counts from the start of that test. A prompt is answered with `alerts.tap`, which has
 * to come after the prompt was shown.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  ToastController,
  ToastOptions,
  provideIonicAngular,
} from '@ionic/angular';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { Entity } from '../../../core/models/entity';
import { Slice } from '../../../core/models/slice';
import { EntitySelectorPaginatedComponent } from '../entity-selector-paginated/entity-selector-paginated.component';
import { EntityListBase } from './entity-list.base';
import { EntitySelectorComponent } from './entity-selector.component';

/**
 * Ids count from 1 within one call, so two calls give distinct entities with equal ids; tests that
 * mix calls tell rows apart by name.
 */
const named = (...names: string[]) => names.map((name, i) => new Entity(i + 1, name));

describe('entity lists', () => {
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;

  beforeEach(() => {
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
  });

  async function open<T extends EntityListBase<unknown>>(
    kind: new () => T,
    params: Partial<T>,
  ): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(kind);
    // The functions must be in place before the first change detection, because that runs the
    // component's init hooks. Assignment replaces fields outright, so a signal such as
    // `inputSearch` is set on the instance later and not passed here.
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    await settle(fixture);
    return fixture;
  }

  // A block can be in the DOM with `hidden` set, so presence alone does not count as visible. The
  // query returns document order, which lets the same result check the sorting.
  const visibleNames = (fixture: ComponentFixture<unknown>): string[] =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.entity-block')]
      .filter((block) => !(block as HTMLElement).hidden)
      .map((block) => block.querySelector('.entity-name')?.textContent?.trim() ?? '');

  // Compared as text, "10" would come before "9"; the expected 9, 10, Apple holds only if numeric
  // names are compared by value.
  it.each([
    ['numbers by value before text', ['Apple', '10', '9'], ['9', '10', 'Apple']],
    ['text by the locale, case aside', ['beta', 'gamma', 'Alpha'], ['Alpha', 'beta', 'gamma']],
  ])('a plain list orders %s', async (_what, names, order) => {
    const fixture = await open(EntitySelectorComponent, {
      readFunction: () => Promise.resolve(named(...names)),
    });
    expect(visibleNames(fixture)).toEqual(order);
  });

  it('a paged list keeps the server order', async () => {
    // A plain list turns these same names into 9, 10, Apple, so finding them unchanged shows that
    // no sort was applied to the page.
    const fixture = await open(EntitySelectorPaginatedComponent, {
      readFunction: () =>
        Promise.resolve(new Slice(true, true, 0, 3, 20, named('Apple', '10', '9'))),
    });
    expect(visibleNames(fixture)).toEqual(['Apple', '10', '9']);
  });

  it('hides the rows whose name does not begin with the search text', async () => {
    const fixture = await open(EntitySelectorComponent, {
      readFunction: () => Promise.resolve(named('Gold', 'GOLDM', 'Silver')),
    });
    // Lower-case "go" has to match both "Gold" and "GOLDM", so the comparison must ignore case.
    fixture.componentInstance.inputSearch.set('go');
    await settle(fixture);
    expect(visibleNames(fixture)).toEqual(['Gold', 'GOLDM']);
    fixture.componentInstance.inputSearch.set('');
    await settle(fixture);
    expect(visibleNames(fixture)).toEqual(['Gold', 'GOLDM', 'Silver']);
  });

  it('without the optional functions shows only close, search and the rows', async () => {
    const fixture = await open(EntitySelectorComponent, {
      readFunction: () => Promise.resolve(named('Gold')),
    });
    const host = fixture.nativeElement as HTMLElement;
    for (const button of [
      '.entity-add',
      '.entity-table',
      '.entity-filter',
      '.entity-delete',
      '.entity-action',
    ]) {
      expect(host.querySelector(button)).toBeNull();
    }
    expect(host.querySelector('.entity-close')).not.toBeNull();
  });

  it('a late reply of an earlier read does not replace a newer one', async () => {
    const replies: Array<(rows: Entity[]) => void> = [];
    const fixture = await open(EntitySelectorComponent, {
      // Each read parks its resolver instead of answering: `replies[0]` belongs to the read that
      // `open` caused, `replies[1]` to the `fetchData` call below.
      readFunction: () => new Promise<Entity[]>((resolve) => replies.push(resolve)),
    });
    // Not awaited, since this read can finish only after the test resolves `replies[1]`; awaiting
    // it here would hang.
    void fixture.componentInstance.fetchData();
    replies[1]!(named('Newer'));
    await settle(fixture);
    replies[0]!(named('Older'));
    await settle(fixture);
    expect(visibleNames(fixture)).toEqual(['Newer']);
  });

  it('a delete asks first, then reads again and shows the confirmation', async () => {
    let rows = named('Acme', 'Delta');
    const fixture = await open(EntitySelectorComponent, {
      readFunction: () => Promise.resolve(rows),
      deleteEntity: (entity: Entity) => {
        // The read function closes over the variable, so reassigning `rows` is what makes the next
        // read return Acme alone.
        rows = rows.filter((row) => row !== entity);
        return Promise.resolve('CultureFirm Deleted');
      },
    });
    fixture.componentInstance.onDeleteEntityClicked(rows[1]!);
    await settle();
    expect(alerts.shown[0]).toMatchObject({
      header: 'Are you sure you want to delete Delta?',
      subHeader: 'This action is irreversible.',
    });
    alerts.tap('Delete');
    await settle(fixture);
    expect(visibleNames(fixture)).toEqual(['Acme']);
    expect(toasts.shown.at(-1)?.message).toBe('CultureFirm Deleted');
  });

  it('an add hands a new entity with the typed name and reads again', async () => {
    const added: Entity[] = [];
    const fixture = await open(EntitySelectorComponent, {
      // The names are worked out again on each read, so Bharat appears only if the list reads
      // after `addEntity` has run.
      readFunction: () => Promise.resolve(named('Acme', ...added.map((e) => e.name))),
      addEntity: (entity: Entity) => {
        added.push(entity);
        return Promise.resolve(entity);
      },
    });
    fixture.componentInstance.onAddEntityClicked();
    await settle();
    alerts.tap('Add', { name: 'Bharat' });
    await settle(fixture);
    // The entity handed over carries the id -1, while the row read back gets the id 2 from
    // `named`.
    expect(added.map((e) => [e.id, e.name])).toEqual([[-1, 'Bharat']]);
    expect(visibleNames(fixture)).toEqual(['Acme', 'Bharat']);
  });

  it('without a read function says so and closes without a pick', async () => {
    const closed: Array<Entity | undefined> = [];
    // Pushing the argument even when it is undefined tells one close without a pick,
    // `[undefined]`, from no close at all, `[]`.
    await open(EntitySelectorComponent, { onClose: (entity?: Entity) => closed.push(entity) });
    expect(alerts.shown[0]?.header).toBe('Read function not found');
    expect(toasts.shown[0]?.message).toBe('Read function is empty!');
    expect(closed).toEqual([undefined]);
  });
});
