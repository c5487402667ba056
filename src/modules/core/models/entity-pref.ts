import { PrefDatatype } from './pref-datatype';

/**
 * Option key → option label: the choices of a Select preference, the sub-values of a MultiInput one.
 * Walked in the object's own key order: whole-number keys ascending, then the rest as the server
 * sent them.
 */
export type PrefOptions = Record<string, string>;

/** One typed preference of one entity, as the server sends it. */
export class EntityPref {
  /** The last failure a verification reported for this preference; the client's own, never sent. */
  error = '';

  constructor(
    public displayName: string,
    /** Its form depends on the datatype ("true"/"false", "YYYY-MM-DD", a JSON object text, ...). */
    public value: string,
    public datatype: PrefDatatype | null,
    public remoteHideKey: string,
    public options: PrefOptions | null,
    public entityId: number,
    public key: string,
    public categoryId: number,
    public entityName: string,
    public categoryName: string,
    public categoryDisplayName: string,
    public group: string,
  ) {}
}
