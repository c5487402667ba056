/**
 * The base record of every entity kind the server keeps (named entities, culture orders, workers).
 * The app fills only `id` and `name`; the audit fields travel to and from the server unchanged.
 */
export class Entity {
  createTime: string | null = null;
  createdByDeviceInfo = '';
  modificationTime: string | null = null;
  modifiedByDeviceInfo = '';
  deleted = false;
  permanentDeleted = false;
  createdByName = '';
  createdById = 0;
  modifiedByName = '';
  /** Spelled with a lower-case "id" on the wire, unlike `createdById`. */
  modifiedByid = 0;

  constructor(
    /** -1 for a record the server has not stored yet. */
    public id = -1,
    public name = '',
  ) {}
}

/** A named entity: one record of a list kept by type ("CultureFirm", "CultureCommodity", ...). */
export interface NamedEntity extends Entity {
  entityName?: string;
}
