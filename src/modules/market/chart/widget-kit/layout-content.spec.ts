/*
 * Checks how saved chart content is read back: `validStudies` alone with one study at a time, then
 * `layoutOf` with whole JSON texts. Unusable parts inside a readable object are dropped or
 * blanked, while content that is no object at all throws.
 */
import { layoutOf, validStudies } from './layout-content';

describe('layout content', () => {
  // The rows sit on both sides of the limits 1 and 500. The string '20' fails because lengths are
  // not converted.
  it.each([
    [{ type: 'moving-average', length: 1 }, true],
    [{ type: 'moving-average', length: 500 }, true],
    [{ type: 'moving-average', length: 0 }, false],
    [{ type: 'moving-average', length: 501 }, false],
    [{ type: 'moving-average', length: 2.5 }, false],
    [{ type: 'moving-average', length: '20' }, false],
    [{ type: 'bollinger', length: 20 }, false],
    [null, false],
  ])('the study %j is kept: %s', (study, kept) => {
    expect(validStudies([study])).toHaveLength(kept ? 1 : 0);
  });

  it('keeps only what it can draw, and no field it does not know', () => {
    const layout = layoutOf(
      JSON.stringify({
        symbol: 'GOLD',
        resolution: 5,
        studies: [{ type: 'moving-average', length: 9, colour: 'red' }],
        drawings: [
          { type: 'horizontal-line', price: 101.5, note: 'x' },
          { type: 'horizontal-line', price: 'high' },
          { type: 'trend-line', price: 100 },
        ],
      }),
    );
    // The numeric resolution 5 turns into an empty string, and `colour` and `note` are gone
    // because the entries are rebuilt field by field.
    expect(layout).toEqual({
      symbol: 'GOLD',
      resolution: '',
      studies: [{ type: 'moving-average', length: 9 }],
      drawings: [{ type: 'horizontal-line', price: 101.5 }],
    });
  });

  it.each(['null', '7', '[]', 'not json'])('the content %s is no layout', (content) => {
    expect(() => layoutOf(content)).toThrow();
  });
});
