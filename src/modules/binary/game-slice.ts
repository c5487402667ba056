import { Slice } from '../core/models/slice';
import { JsonRecord, asList, assignFields, decodeObject, isRecord } from '../core/rest/decode';

/**
 * One page of a game's records: the page's own fields as sent, and each object of its content
 * made by `from`. An entry that is no object is left out; a page without content has none.
 */
export function decodeSliceOf<T>(
  text: string,
  from: (record: JsonRecord) => T,
  what: string,
): Slice<T> {
  const record = decodeObject(text, 'The page of ' + what);
  const slice = assignFields(new Slice<T>(), record);
  slice.content = asList(record['content'] ?? [], 'The ' + what + ' of the page')
    .filter(isRecord)
    .map(from);
  return slice;
}
