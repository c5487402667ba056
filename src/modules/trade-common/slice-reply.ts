import { Slice } from '../core/models/slice';
import { JsonRecord, asList, assignFields, isRecord } from '../core/rest/decode';

/**
 * A page of the server's, its entries made as fresh `make()` records (defaults kept where the reply
 * has none); entries that are no object are left out, and `numberOfElements` counts what is kept.
 */
export function sliceFrom<T extends object>(
  page: JsonRecord,
  make: () => T,
  what: string,
): Slice<T> {
  const fields = assignFields(new Slice<unknown>(), page);
  const content = asList(fields.content, what)
    .filter(isRecord)
    .map((record) => assignFields(make(), record));
  return new Slice(fields.first, fields.last, fields.number, content.length, fields.size, content);
}
