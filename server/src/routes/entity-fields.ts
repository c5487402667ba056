import { boundedNumber, isShowableText, MAX_AMOUNT, MAX_QUANTITY } from '../http/bounds';
import { isRecord } from '../http/fields';
import { HttpError } from '../http/http-error';

export type EntityKind = 'named' | 'orders' | 'workers';

/** Reads one field of a record: its stored value, or a refusal text. */
type FieldReader = (value: unknown) => unknown;

const MAX_TEXT_LENGTH = 255;

function refuse(field: string, expected: string): never {
  throw new HttpError(400, 'Invalid ' + field + ': expected ' + expected);
}

function text(field: string, nullable = false): FieldReader {
  return (value) => {
    if (value === null && nullable) return null;
    if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH || !isShowableText(value)) {
      refuse(field, 'a text of at most ' + MAX_TEXT_LENGTH + ' characters without control codes');
    }
    return value;
  };
}

function whole(field: string): FieldReader {
  return (value) => {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) refuse(field, 'a whole number');
    return value;
  };
}

function flag(field: string): FieldReader {
  return (value) => {
    if (typeof value !== 'boolean') refuse(field, 'true or false');
    return value;
  };
}

/** A number the app keeps as typed text or as a number: a plain decimal within the bound. */
function amount(field: string, max: number): FieldReader {
  return (value) =>
    value === null || value === ''
      ? null
      : boundedNumber(
          value,
          { min: 0, max, decimals: 4 },
          'Invalid ' + field + ': expected a plain number',
        );
}

/** A link to another record: its id and its shown name, nothing else of it. */
function link(field: string, nameField: 'name' | 'fullName'): FieldReader {
  return (value) => {
    if (value === null) return null;
    if (!isRecord(value)) refuse(field, 'a record with an id');
    const id = whole(field + '.id')(value['id']);
    const name =
      value[nameField] === undefined ? '' : text(field + '.' + nameField)(value[nameField]);
    return { id, [nameField]: name };
  };
}

function day(field: string): FieldReader {
  return (value) => {
    if (value === null) return null;
    if (typeof value !== 'string' || Number.isNaN(Date.parse(value)) || value.length > 40) {
      refuse(field, 'a date');
    }
    return value;
  };
}

/** What every kind carries: the number, the name and the audit fields. */
const ENTITY_FIELDS: Readonly<Record<string, FieldReader>> = {
  id: whole('id'),
  name: text('name'),
  createTime: text('createTime', true),
  createdByDeviceInfo: text('createdByDeviceInfo'),
  modificationTime: text('modificationTime', true),
  modifiedByDeviceInfo: text('modifiedByDeviceInfo'),
  deleted: flag('deleted'),
  permanentDeleted: flag('permanentDeleted'),
  createdByName: text('createdByName'),
  createdById: whole('createdById'),
  modifiedByName: text('modifiedByName'),
  modifiedByid: whole('modifiedByid'),
};

const KIND_FIELDS: Readonly<Record<EntityKind, Readonly<Record<string, FieldReader>>>> = {
  named: { ...ENTITY_FIELDS, entityName: text('entityName') },
  orders: {
    ...ENTITY_FIELDS,
    buyer: link('buyer', 'fullName'),
    seller: link('seller', 'fullName'),
    status: link('status', 'name'),
    commodity: link('commodity', 'name'),
    firm: link('firm', 'name'),
    quantity: amount('quantity', MAX_QUANTITY),
    unit: text('unit', true),
    rate: amount('rate', MAX_AMOUNT),
    bargainDate: day('bargainDate'),
  },
  workers: { ...ENTITY_FIELDS, user: link('user', 'fullName') },
};

/**
 * The fields of a record that its kind has, each checked against its type; a field of the wrong
 * type is a 400 naming it, and a field the kind does not have is not kept.
 */
export function entityFieldsOf(kind: EntityKind, record: Record<string, unknown>) {
  const fields = KIND_FIELDS[kind];
  const checked: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(fields)) {
    if (record[key] !== undefined) checked[key] = read(record[key]);
  }
  return checked;
}
