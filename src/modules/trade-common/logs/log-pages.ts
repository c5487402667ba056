import { Slice } from '../../core/models/slice';

/**
 * The shown list with the next page below it: the page number and the end mark are the new page's,
 * the count grows by what it brought, and `first` and `size` stay those of the list.
 */
export function appendPage<T>(shown: Slice<T>, next: Slice<T>): Slice<T> {
  return new Slice(
    shown.first,
    next.last,
    next.number,
    shown.numberOfElements + next.content.length,
    shown.size,
    [...shown.content, ...next.content],
  );
}
