import type { SeededCultureOrder } from '../seed/culture-orders';
import type { EntityPrefDefinition, SeededNamedEntity } from '../seed/entity-seed';

/** What the entity book starts from, and comes back to on a reset. */
export interface EntitySeed {
  /** The preferences each entity type has, by entity name. */
  readonly prefs: Readonly<Record<string, readonly EntityPrefDefinition[]>>;
  readonly named: readonly SeededNamedEntity[];
  readonly cultureOrders: readonly SeededCultureOrder[];
  /** The order filter that is stored from the start, with its criteria. */
  readonly orderFilter: {
    readonly id: number;
    readonly criteria: Readonly<Record<string, string>>;
  };
}

/** One preference of one entity as the app reads it. */
export interface EntityPrefRecord extends Omit<EntityPrefDefinition, 'options'> {
  readonly entityId: number;
  readonly entityName: string;
  readonly remoteHideKey: string;
  readonly options: Readonly<Record<string, string>> | null;
}

/** A stored record of any entity kind: its number, its name, and whatever its kind adds. */
export type StoredEntity = Record<string, unknown> & { id: number; name: string };

const WHOLE = /^-?\d+$/;
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;
const HOURS_MINUTES = /^([01]\d|2[0-3]):[0-5]\d$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Why a value does not fit its datatype, or null when it fits. */
export function prefValueRefusal(
  datatype: string,
  value: string,
  options: Readonly<Record<string, string>> | null | undefined,
): string | null {
  const single = (type: string, text: string): string | null => {
    switch (type) {
      case 'Long':
        return WHOLE.test(text) ? null : 'Value must be a whole number';
      case 'Long_Positive':
        return WHOLE.test(text) && Number(text) > 0
          ? null
          : 'Value must be a positive whole number';
      case 'Long_Negative':
        return WHOLE.test(text) && Number(text) < 0
          ? null
          : 'Value must be a negative whole number';
      case 'Double':
        return DECIMAL.test(text) ? null : 'Value must be a number';
      case 'Double_Positive':
        return DECIMAL.test(text) && Number(text) > 0 ? null : 'Value must be a positive number';
      case 'Double_Negative':
        return DECIMAL.test(text) && Number(text) < 0 ? null : 'Value must be a negative number';
      case 'HH_MM':
        return HOURS_MINUTES.test(text) ? null : 'Value must be a time HH:MM';
      case 'Boolean':
        return text === 'true' || text === 'false' ? null : 'Value must be true or false';
      case 'YYYY_MM_DD':
        return DATE.test(text) && !Number.isNaN(Date.parse(text)) ? null : 'Value must be a date';
      default:
        return null;
    }
  };
  if (datatype === 'Select') {
    return options && value in options ? null : 'Choose one of the options';
  }
  if (datatype.startsWith('MultiInput_')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return 'Values are not readable';
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      return 'Values are not readable';
    }
    const part = datatype.slice('MultiInput_'.length);
    for (const [key, member] of Object.entries(parsed)) {
      if (options && !(key in options)) return 'Unknown option ' + key;
      const refusal = single(part, String(member));
      if (refusal) return (options?.[key] ?? key) + ': ' + refusal;
    }
    return null;
  }
  return single(datatype, value);
}

/**
 * The typed preferences of every entity, the named-entity lists, the culture orders and the
 * workers. Preferences come from the definitions of their entity type; a stored value overrides
 * the seeded one for that one entity.
 */
export class EntityBook {
  private values = new Map<string, string>();
  private named: StoredEntity[] = [];
  private orders: StoredEntity[] = [];
  private workers: StoredEntity[] = [];
  private nextId = 1;

  constructor(private readonly seed: EntitySeed) {
    this.load();
  }

  load(): void {
    this.values = new Map();
    this.named = this.seed.named.map((entity) => ({ ...entity }));
    this.orders = this.seed.cultureOrders.map((order) => structuredClone({ ...order }));
    this.workers = [];
    for (const [key, value] of Object.entries(this.seed.orderFilter.criteria)) {
      const definition = this.seed.prefs['CultureOrderFilter']?.find((d) => d.key === key);
      if (definition) {
        this.values.set(
          valueKey('CultureOrderFilter', this.seed.orderFilter.id, definition.categoryId, key),
          value,
        );
      }
    }
    this.nextId = 1 + Math.max(0, ...[...this.named, ...this.orders].map((e) => e.id));
  }

  /** The preferences of one entity, of one category or all; null for a type the book lacks. */
  prefs(entityName: string, entityId: number, categoryId?: number): EntityPrefRecord[] | null {
    const definitions = this.seed.prefs[entityName];
    if (!definitions) return null;
    return (
      definitions
        // A category's link stands for the category; it is no member of it.
        .filter(
          (d) =>
            categoryId === undefined || (d.categoryId === categoryId && d.datatype !== 'category'),
        )
        .map((d) => this.recordOf(entityName, entityId, d))
    );
  }

  /** Stores one value; the refusal text when it does not fit. */
  updatePref(
    entityName: string,
    entityId: number,
    categoryId: number,
    key: string,
    value: string,
  ): EntityPrefRecord | string {
    const definition = this.seed.prefs[entityName]?.find(
      (d) => d.categoryId === categoryId && d.key === key,
    );
    if (!definition) return 'Preference not found';
    const refusal = prefValueRefusal(definition.datatype, value, definition.options);
    if (refusal) return refusal;
    this.values.set(valueKey(entityName, entityId, categoryId, key), value);
    return this.recordOf(entityName, entityId, definition);
  }

  /**
   * The orders a saved filter lets through, in the book's order: each criterion the filter sets
   * must match (the status by its name, letter case ignored); without a filter, every order.
   */
  ordersMatching(filterId: number): StoredEntity[] {
    if (filterId < 0) return this.orders;
    const criteria = this.prefs('CultureOrderFilter', filterId) ?? [];
    const status = criteria.find((c) => c.key === 'status')?.value ?? '';
    if (status === '') return this.orders;
    return this.orders.filter((order) => {
      const named = order['status'] as { name?: unknown } | null | undefined;
      return typeof named?.name === 'string' && named.name.toUpperCase() === status.toUpperCase();
    });
  }

  namedOfType(entityName: string): StoredEntity[] {
    return this.named.filter((e) => e['entityName'] === entityName);
  }

  createNamed(record: Record<string, unknown>): StoredEntity | string {
    const name = typeof record['name'] === 'string' ? record['name'].trim() : '';
    const entityName = typeof record['entityName'] === 'string' ? record['entityName'] : '';
    if (!name) return 'Enter a name';
    if (!entityName) return 'The list type is missing';
    if (this.namedOfType(entityName).some((e) => e.name.toLowerCase() === name.toLowerCase())) {
      return name + ' is already in the list';
    }
    const stored: StoredEntity = { ...record, id: this.nextId++, name, entityName };
    this.named.push(stored);
    return stored;
  }

  listOf(kind: 'named' | 'orders' | 'workers'): StoredEntity[] {
    return kind === 'named' ? this.named : kind === 'orders' ? this.orders : this.workers;
  }

  create(kind: 'orders' | 'workers', record: Record<string, unknown>): StoredEntity {
    const name = typeof record['name'] === 'string' ? record['name'] : '';
    const stored: StoredEntity = { ...record, id: this.nextId++, name };
    this.listOf(kind).push(stored);
    return stored;
  }

  /** Replaces the stored record of that id; null when there is none. */
  update(
    kind: 'named' | 'orders' | 'workers',
    id: number,
    record: Record<string, unknown>,
  ): StoredEntity | null {
    const list = this.listOf(kind);
    const index = list.findIndex((e) => e.id === id);
    if (index < 0) return null;
    const name = typeof record['name'] === 'string' ? record['name'] : list[index].name;
    const stored: StoredEntity = { ...list[index], ...record, id, name };
    list[index] = stored;
    return stored;
  }

  remove(kind: 'named' | 'orders' | 'workers', id: number): boolean {
    const list = this.listOf(kind);
    const index = list.findIndex((e) => e.id === id);
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  }

  private recordOf(
    entityName: string,
    entityId: number,
    definition: EntityPrefDefinition,
  ): EntityPrefRecord {
    const stored = this.values.get(
      valueKey(entityName, entityId, definition.categoryId, definition.key),
    );
    return {
      ...definition,
      value: stored ?? definition.value,
      options: definition.options ?? null,
      entityId,
      entityName,
      remoteHideKey: '',
    };
  }
}

function valueKey(entityName: string, entityId: number, categoryId: number, key: string): string {
  return JSON.stringify([entityName, entityId, categoryId, key]);
}
