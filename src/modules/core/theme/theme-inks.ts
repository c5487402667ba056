import { readableOn, textOn, TEXT_CONTRAST } from './readable-colour';

/** The colours the server may send, by the style variable that carries each. */
export type AccentColours = Readonly<Record<AccentVariable, string>>;

export type AccentVariable =
  | '--primary'
  | '--danger'
  | '--positive'
  | '--dangerGradientStart'
  | '--dangerGradientEnd'
  | '--positiveGradientStart'
  | '--positiveGradientEnd';

/** The app's own colours until the server sends its own; global.scss starts from the same. */
export const DEFAULT_ACCENTS: AccentColours = {
  '--primary': '#3880ff',
  '--danger': '#f53d3d',
  '--positive': '#28b463',
  '--dangerGradientStart': '#ff7b7b',
  '--dangerGradientEnd': '#f53d3d',
  '--positiveGradientStart': '#5fe39a',
  '--positiveGradientEnd': '#28b463',
};

/*
 * Text also stands on the faintly tinted raised surfaces, so inks keep a little more than the
 * least contrast against the plain background.
 */
const INK_CONTRAST = TEXT_CONTRAST + 0.3;
const WHITE = '#ffffff';

/**
 * The variables that text and price badges are drawn with, worked out from the accents: each
 * accent as text on the screen's background (`--primaryInk`, ...) with the text that reads on it
 * as a fill (`--primaryInkText`, ...), and fills dark enough for white text in either mode: the
 * accent's (`--primaryFill`) and the badges' gradient ends.
 * A server may send any colour; these keep every text readable while keeping its hue.
 */
export function inkVariables(
  accents: AccentColours,
  background: string,
  darkText: string,
): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const name of ['primary', 'danger', 'positive'] as const) {
    const ink = readableOn(accents[`--${name}`], background, INK_CONTRAST);
    variables[`--${name}Ink`] = ink;
    variables[`--${name}InkText`] = textOn(ink, darkText);
  }
  variables['--primaryFill'] = readableOn(accents['--primary'], WHITE, INK_CONTRAST);
  for (const name of ['dangerGradient', 'positiveGradient'] as const) {
    const fill = name === 'dangerGradient' ? '--dangerFill' : '--positiveFill';
    variables[fill + 'Start'] = readableOn(accents[`--${name}Start`], WHITE, INK_CONTRAST);
    variables[fill + 'End'] = readableOn(accents[`--${name}End`], WHITE, INK_CONTRAST);
  }
  return variables;
}
