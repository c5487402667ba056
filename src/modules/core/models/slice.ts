/** One page of results as the server sends it; a fresh one stands for "page 0, nothing yet". */
export class Slice<T> {
  constructor(
    public first = false,
    public last = false,
    /** Page index, from 0. */
    public number = 0,
    public numberOfElements = 0,
    public size = 0,
    public content: T[] = [],
  ) {}
}
