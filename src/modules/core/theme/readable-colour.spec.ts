/*
 * Tests colour parsing, the contrast adjustment and the choice of text colour on a fill, using the
 * module's own contrast measure to judge the adjusted colours.
 */
import { contrastRatio, parseColour, readableOn, textOn } from './readable-colour';

const ratio = (a: string, b: string) => contrastRatio(parseColour(a)!, parseColour(b)!);

describe('readable colours', () => {
  it.each([
    ['#fff', { r: 255, g: 255, b: 255 }],
    ['#3880FF', { r: 56, g: 128, b: 255 }],
    ['#3880ffcc', { r: 56, g: 128, b: 255 }],
    ['rgb(40, 180, 99)', { r: 40, g: 180, b: 99 }],
    ['rgba(255,255,255,0.53)', { r: 255, g: 255, b: 255 }],
    ['tomato', null],
  ])('reads %s', (text, rgb) => {
    expect(parseColour(text)).toEqual(rgb);
  });

  // The default accent scores about 3.7 on white and just under 4.5 on the dark background, so it
  // has to move in both cases: towards black on white, towards white on dark.
  it.each([
    ['the default accent on white', '#3880ff', '#ffffff'],
    ['a pale server accent on white', '#ffe066', '#ffffff'],
    ['a light gain green on white', '#5fe39a', '#ffffff'],
    ['the default accent on the dark background', '#3880ff', '#201f22'],
    ['a deep server accent on the dark background', '#1a237e', '#201f22'],
  ])('moves %s just far enough to read', (_name, colour, background) => {
    const ink = readableOn(colour, background);
    expect(ratio(ink, background)).toBeGreaterThanOrEqual(4.5);
    // The least step: one step less would not read.
    expect(ratio(ink, background)).toBeLessThan(4.9);
  });

  it('keeps a colour that already reads', () => {
    expect(readableOn('#1e874a', '#ffffff')).toBe('#1e874a');
  });

  it('gives back a colour it cannot read', () => {
    expect(readableOn('tomato', '#ffffff')).toBe('tomato');
  });

  // The better contrast wins: #306dd9 gives white about 4.9 and the dark text about 3.4, while
  // #4488ff gives white about 3.4 and the dark text over 4.5.
  it.each([
    ['#306dd9', '#ffffff'],
    ['#4488ff', '#201f22'],
    ['#ffe066', '#201f22'],
  ])('writes on a %s fill in %s', (fill, text) => {
    expect(textOn(fill, '#201f22')).toBe(text);
  });
});
