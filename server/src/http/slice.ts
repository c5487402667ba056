/** One page of a list, in the form the app's pager reads; pages count from 0. */
export interface Slice<T> {
  first: boolean;
  last: boolean;
  number: number;
  numberOfElements: number;
  size: number;
  content: T[];
}

export function sliceOf<T>(all: readonly T[], page: number, size: number): Slice<T> {
  const content = all.slice(page * size, page * size + size);
  return {
    first: page === 0,
    last: (page + 1) * size >= all.length,
    number: page,
    numberOfElements: content.length,
    size,
    content,
  };
}
