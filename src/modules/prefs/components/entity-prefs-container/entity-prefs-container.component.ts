import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { EntityPrefService } from '../../entity-pref.service';
import { Entity } from '../../../core/models/entity';
import { EntityPref } from '../../../core/models/entity-pref';
import { PrefDatatype } from '../../../core/models/pref-datatype';
import { LatestRequest } from '../../../core/rest/latest-request';
import { prefOptionKeys } from '../../../core/utils/entity-order';
import {
  EntityPrefViewComponent,
  NAME_PREF_KEY,
  prefGridColumns,
} from '../entity-pref-view/entity-pref-view.component';

/** Stores the entity after a rename. */
export type EntityUpdateFunction = (entity: Entity) => Promise<unknown>;

const GRID_TYPES: readonly string[] = [
  PrefDatatype.MultiInput_Long,
  PrefDatatype.MultiInput_Boolean,
  PrefDatatype.MultiInput_Double,
  PrefDatatype.MultiInput_String,
];
const GRID_MAX_OPTIONS = 3;

/**
 * All preferences of one entity, or of one category of it, grouped; as a grid when every one is a
 * small multi-part value. Renames the entity through a name row of its own, and verifies.
 */
@Component({
  selector: 'entity-prefs-container',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EntityPrefViewComponent],
  templateUrl: './entity-prefs-container.component.html',
  styleUrl: './entity-prefs-container.component.scss',
})
export class EntityPrefsContainerComponent implements OnChanges {
  private readonly entityPrefService = inject(EntityPrefService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly reads = new LatestRequest();

  static readonly NAME_PREF_KEY = NAME_PREF_KEY;
  static readonly NO_FETCH = 'NO_FETCH';

  readonly entity = input<Entity | null | undefined>(undefined);
  readonly entityName = input<string | null | undefined>('');
  readonly categoryId = input<number | null | undefined>(undefined);
  readonly entityUpdateFunction = input<EntityUpdateFunction | null | undefined>(undefined);

  /** The entity's name changed (a rename, or its undoing after a refusal). */
  readonly entityRenamed = output<string>();

  readonly prefs = signal<EntityPref[]>([]);
  readonly namePref = signal<EntityPref | null>(null);
  /** Raised after the records were changed in place, so their editors redraw them. */
  readonly revision = signal(0);
  /** Whether any list arrived yet; an empty list still verifies. */
  private received = false;
  /** The value of each preference as the fetch delivered it; verification re-sends the changed. */
  private fetched = new WeakMap<EntityPref, string>();

  readonly showNamePref = computed(() => !!this.namePref() && !!this.entityUpdateFunction());
  readonly groups = computed(() => {
    const seen = new Set<string>();
    return this.prefs().filter((pref) => {
      if (seen.has(pref.group)) return false;
      seen.add(pref.group);
      return true;
    });
  });
  readonly isShowGridHeader = computed(() => {
    const prefs = this.prefs();
    return (
      prefs.length > 0 &&
      prefs.every(
        (pref) =>
          GRID_TYPES.includes(pref.datatype ?? '') &&
          !!pref.options &&
          Object.keys(pref.options).length <= GRID_MAX_OPTIONS,
      )
    );
  });
  readonly headings = computed(() => {
    if (!this.isShowGridHeader()) return null;
    const first = this.prefs()[0];
    const options = first?.options ?? {};
    return prefOptionKeys(options).map((key) => options[key] ?? '');
  });
  readonly gridColumns = computed(() => prefGridColumns(this.headings()?.length ?? 0));

  ngOnChanges(): void {
    this.buildNamePref();
    void this.fetchPrefs();
  }

  prefsOf(group: string): EntityPref[] {
    return this.prefs().filter((pref) => pref.group === group);
  }

  async fetchPrefs(): Promise<void> {
    const entity = this.entity();
    const entityName = this.entityName();
    if (!entity || !entityName || entityName === EntityPrefsContainerComponent.NO_FETCH) {
      console.log('Missing entity details. Entity=', entity, ' Entity Name=', entityName);
      return;
    }
    const categoryId = this.categoryId();
    const ticket = this.reads.begin();
    try {
      const list = categoryId
        ? await this.entityPrefService.readCategoryPrefs(entityName, entity.id, categoryId)
        : await this.entityPrefService.read(entityName, entity.id);
      if (!this.reads.isLatest(ticket)) return;
      const sorted = [...list].sort((a, b) => (a.group ?? '').localeCompare(b.group ?? ''));
      this.fetched = new WeakMap(sorted.map((pref) => [pref, pref.value]));
      this.received = true;
      this.prefs.set(sorted);
    } catch (failure) {
      if (this.reads.isLatest(ticket)) this.display.displayToast(failure);
    }
  }

  async updateEntity(newName: string): Promise<void> {
    const entity = this.entity();
    const update = this.entityUpdateFunction();
    if (!entity || !update) return;
    const oldName = String(entity.name);
    entity.name = newName;
    this.entityRenamed.emit(newName);
    try {
      await update(entity);
    } catch (failure) {
      entity.name = oldName;
      this.entityRenamed.emit(oldName);
      // The name row says what is stored, as the title does: the refusal is in the toast.
      this.buildNamePref();
      this.display.displayToast(failure);
    }
  }

  /**
   * Re-sends, one after another, each preference whose value changed since it was fetched, under
   * its own entity name, and stores each refusal in the record. Resolves with the refusals.
   */
  async verifyAll(): Promise<number> {
    if (!this.received) console.log('Prefs not found - verification not possible');
    const entity = this.entity();
    let failures = 0;
    for (const pref of this.prefs()) {
      if (this.fetched.get(pref) === pref.value) continue;
      try {
        const stored = await this.entityPrefService.update(
          pref.entityName,
          entity?.id ?? -1,
          pref.categoryId,
          pref.key,
          pref.value,
        );
        pref.value = stored.value;
        pref.error = '';
      } catch (failure) {
        pref.error = String(failure);
        failures++;
      }
      this.revision.update((n) => n + 1);
    }
    if (failures > 0) {
      this.display.displayAlert('Verification Failed', failures + ' errors found', ['OK']);
    } else {
      this.display.displayAlert('Verification Succeeded', 'No errors found', ['OK']);
    }
    return failures;
  }

  private buildNamePref(): void {
    const entity = this.entity();
    if (!entity) {
      this.namePref.set(null);
      return;
    }
    this.namePref.set(
      new EntityPref(
        'Name',
        entity.name,
        PrefDatatype.String,
        '',
        null,
        entity.id,
        NAME_PREF_KEY,
        -1,
        this.entityName() ?? '',
        '--category',
        '',
        'General',
      ),
    );
  }
}
