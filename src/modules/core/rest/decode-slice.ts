import { Slice } from '../models/slice';
import { JsonRecord, assignFields, decodeObject, isRecord } from './decode';

/**
 * A paged reply as a `Slice` whose content entries are records made by `recordOf`; entries that
 * are no object are left out, and a content that is no list reads as an empty page.
 */
export function decodeSlice<T>(
  text: string,
  what: string,
  recordOf: (entry: JsonRecord) => T,
): Slice<T> {
  const fields = decodeObject(text, what);
  const content: unknown = fields['content'];
  return sliceAround(
    fields,
    (Array.isArray(content) ? content : []).filter(isRecord).map(recordOf),
  );
}

/** The page's fields (null ones keep the defaults) around `content`, read from it by the caller. */
export function sliceAround<T>(page: JsonRecord, content: T[]): Slice<T> {
  const slice = assignFields(new Slice<T>(), { ...page, content: [] });
  slice.content = content;
  return slice;
}
