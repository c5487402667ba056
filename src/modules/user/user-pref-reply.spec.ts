/*
 * Checks how reply text becomes preference items: sent fields survive, missing ones get defaults,
 * text that is no JSON list is refused, and stray entries are dropped.
 */
import { decodeUserPrefs } from './user-pref-reply';

const ALLOWED_GAMES = {
  userId: 5,
  categoryId: 2,
  categoryName: 'Games',
  key: 'Allowed Games',
  value: 'fno,jota',
  options: 'fno,jota,binary',
};

describe('the preference items of a reply', () => {
  it('keeps every field the server sent', () => {
    const items = decodeUserPrefs(
      JSON.stringify([ALLOWED_GAMES, { ...ALLOWED_GAMES, exchange: 'MCX' }]),
      'The list',
    );
    expect(items).toEqual([ALLOWED_GAMES, { ...ALLOWED_GAMES, exchange: 'MCX' }]);
  });

  it('reads the fields an item left out as empty: one without a value stands for a category', () => {
    // The record is laid over a fresh default item, so userId falls back to 0, key to an empty
    // text and value to null, while options stays absent.
    const [item] = decodeUserPrefs('[{"categoryId":2,"categoryName":"Games"}]', 'The list');
    expect(item).toEqual({ userId: 0, categoryId: 2, categoryName: 'Games', key: '', value: null });
  });

  it.each([
    { text: '{"key":"x"}', failure: 'The list is not a list' },
    { text: '', failure: 'The list is not JSON' },
  ])('refuses $text', ({ text, failure }) => {
    // The second argument opens the failure message, which is why both expected texts begin with
    // it.
    expect(() => decodeUserPrefs(text, 'The list')).toThrow(failure);
  });

  it('leaves out entries that are no item', () => {
    expect(decodeUserPrefs(JSON.stringify([null, 'x', ALLOWED_GAMES]), 'The list')).toEqual([
      ALLOWED_GAMES,
    ]);
  });
});
