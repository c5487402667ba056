/*
 * Pins the default values and the argument order of Slice's constructor.
 */
import { Slice } from './slice';

describe('Slice', () => {
  it('starts as page 0, neither first nor last, and empty', () => {
    expect({ ...new Slice<number>() }).toEqual({
      first: false,
      last: false,
      number: 0,
      numberOfElements: 0,
      size: 0,
      content: [],
    });
  });

  it('takes its values in the server order', () => {
    // The two flags differ, and so do 2, 1 and 20, so swapping neighbours would show.
    const slice = new Slice(true, false, 2, 1, 20, ['a']);
    expect([slice.first, slice.last, slice.number, slice.numberOfElements, slice.size]).toEqual([
      true,
      false,
      2,
      1,
      20,
    ]);
    expect(slice.content).toEqual(['a']);
  });

  it('gives every default slice its own list', () => {
    // A default `[]` is evaluated per call, so this push stays in `one`.
    const one = new Slice<number>();
    one.content.push(1);
    expect(new Slice<number>().content).toEqual([]);
  });
});
