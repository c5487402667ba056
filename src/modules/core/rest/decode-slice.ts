import { Slice } from '../models/slice';
import { assignFields, decodeObject, isRecord } from './decode';

/**
 * A page reply (`Slice`) whose entries become fresh `make()` records; an entry that is no object is
 * left out, and a page without a content list has none.
 */
export function decodeSliceInto<T extends object>(
  text: string,
  make: () => T,
  what: string,
): Slice<T> {
  const reply = decodeObject(text, what);
  const slice = assignFields(new Slice<T>(), reply);
  const content: unknown = reply['content'];
  slice.content = Array.isArray(content)
    ? content.filter(isRecord).map((record) => assignFields(make(), record))
    : [];
  return slice;
}
