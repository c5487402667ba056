import { Slice } from '../core/models/slice';
import { JsonRecord, asList, assignFields, isRecord } from '../core/rest/decode';
import { sliceAround } from '../core/rest/decode-slice';

/**
 * A page of the server's, its entries made as fresh `make()` records (defaults kept where the reply
 * has none); entries that are no object are left out, and `numberOfElements` counts what is kept.
 */
export function sliceFrom<T extends object>(
  page: JsonRecord,
  make: () => T,
  what: string,
): Slice<T> {
  const content = asList(page['content'] ?? [], what)
    .filter(isRecord)
    .map((record) => assignFields(make(), record));
  const slice = sliceAround(page, content);
  slice.numberOfElements = content.length;
  return slice;
}
