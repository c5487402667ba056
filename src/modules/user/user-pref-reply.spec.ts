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

  it.each([
    { record: { categoryId: 2, categoryName: 'Games' }, read: { key: '', value: null, userId: 0 } },
    { record: { ...ALLOWED_GAMES, value: null, key: null }, read: { key: '', value: null } },
  ])('reads the fields missing from $record as empty', ({ record, read }) => {
    const [item] = decodeUserPrefs(JSON.stringify([record]), 'The list');
    expect(item).toMatchObject(read);
  });

  it.each([
    { text: '{"key":"x"}', failure: 'The list is not a list' },
    { text: '', failure: 'The list is not JSON' },
  ])('refuses $text', ({ text, failure }) => {
    expect(() => decodeUserPrefs(text, 'The list')).toThrow(failure);
  });

  it('leaves out entries that are no item', () => {
    expect(decodeUserPrefs(JSON.stringify([null, 'x', ALLOWED_GAMES]), 'The list')).toEqual([
      ALLOWED_GAMES,
    ]);
  });
});
