/*
 * Checks that a row whose values stayed the same comes back as the very same copy, and that a
 * changed row or one that was dropped meanwhile does not. Each test builds its own `RowCopies`
 * keyed by `name`, because what a `copiesOf` call returns depends on the call before it.
 */
import { RowCopies } from './row-copies';

interface Row {
  name: string;
  amount: number;
  note?: string;
}

describe('RowCopies', () => {
  it.each<[string, Row, boolean]>([
    ['the same values', { name: 'a', amount: 1 }, true],
    ['a new amount', { name: 'a', amount: 2 }, false],
    ['a field added', { name: 'a', amount: 1, note: 'x' }, false],
  ])('keeps the copy of a row given %s again: %s', (_case, again, kept) => {
    const copies = new RowCopies<Row>((row) => row.name);
    const source = { name: 'a', amount: 1 };
    const [first] = copies.copiesOf([source]);
    expect(first).not.toBe(source);
    const [second] = copies.copiesOf([again]);
    expect(second === first).toBe(kept);
    expect(second).toEqual(again);
  });

  it('tells rows of one key apart by their order, and forgets rows no longer listed', () => {
    const copies = new RowCopies<Row>((row) => row.name);
    const [a1, a2] = copies.copiesOf([
      { name: 'a', amount: 1 },
      { name: 'a', amount: 2 },
    ]);
    const again = copies.copiesOf([
      { name: 'a', amount: 1 },
      { name: 'a', amount: 3 },
    ]);
    expect(again[0]).toBe(a1);
    expect(again[1]).not.toBe(a2);
    // An empty list leaves nothing remembered, so the same row listed afterwards gets a fresh
    // copy.
    copies.copiesOf([]);
    expect(copies.copiesOf([{ name: 'a', amount: 1 }])[0]).not.toBe(a1);
  });
});
