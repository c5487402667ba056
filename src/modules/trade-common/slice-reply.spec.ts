/*
 * Compares two readers of a paged reply that treat bad content differently. `sliceFrom` fills
 * fresh records, counts what it kept and throws on content that is no list; `decodeSlice` takes
 * JSON text, maps each entry, keeps the server's count and reads such content as empty. Both leave
 * out entries that are not objects.
 */
import { decodeSlice } from '../core/rest/decode-slice';
import { ReplyFormatError } from '../core/rest/decode';
import { sliceFrom } from './slice-reply';

class Row {
  id = 0;
  note = 'none';
}

/**
 * The count of 9 matches none of the lists passed in, so a test can tell a server count from a
 * fresh one.
 */
const page = (content: unknown) => ({
  first: true,
  last: false,
  number: 3,
  numberOfElements: 9,
  size: 2,
  content,
});

describe('sliceFrom', () => {
  it('makes each object entry a fresh record, leaves out the rest and counts what it kept', () => {
    // The null note leaves the record's own default in place, and the 7 is dropped, which brings
    // the count to 2.
    const slice = sliceFrom(page([{ id: 1, note: null }, 7, { id: 2 }]), () => new Row(), 'Rows');
    expect(slice.content).toEqual([
      { id: 1, note: 'none' },
      { id: 2, note: 'none' },
    ]);
    // `toEqual` ignores the class of an object, so the type needs its own check.
    expect(slice.content[0]).toBeInstanceOf(Row);
    expect([slice.first, slice.last, slice.number, slice.numberOfElements, slice.size]).toEqual([
      true,
      false,
      3,
      2,
      2,
    ]);
  });

  it.each([null, undefined])('reads a %s content as an empty page', (content) => {
    expect(sliceFrom(page(content), () => new Row(), 'Rows').content).toEqual([]);
  });

  it('refuses a content that is no list', () => {
    expect(() => sliceFrom(page({ id: 1 }), () => new Row(), 'Rows')).toThrow(
      new ReplyFormatError('Rows is not a list'),
    );
  });
});

describe('decodeSlice', () => {
  it('keeps the count the server sent and reads a content that is no list as empty', () => {
    const slice = decodeSlice(JSON.stringify(page({ id: 1 })), 'Rows', (entry) => entry['id']);
    expect([slice.number, slice.numberOfElements, slice.content]).toEqual([3, 9, []]);
  });

  it('leaves out entries that are no object', () => {
    const slice = decodeSlice(JSON.stringify(page([{ id: 1 }, 'x'])), 'Rows', (e) => e['id']);
    expect(slice.content).toEqual([1]);
  });
});
