/** A colour as its red, green and blue channels, 0 to 255. */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** The least contrast of body text against what it stands on. */
export const TEXT_CONTRAST = 4.5;

const WHITE: Rgb = { r: 255, g: 255, b: 255 };
const BLACK: Rgb = { r: 0, g: 0, b: 0 };

/** Reads the colour forms a server or a style sheet writes: #rgb, #rrggbb(aa), rgb() and rgba(). */
export function parseColour(text: string): Rgb | null {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return {
      r: parseInt(digits.slice(0, 2), 16),
      g: parseInt(digits.slice(2, 4), 16),
      b: parseInt(digits.slice(4, 6), 16),
    };
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/.exec(value);
  if (fn) return { r: clamp(+fn[1]), g: clamp(+fn[2]), b: clamp(+fn[3]) };
  return null;
}

export function toHex({ r, g, b }: Rgb): string {
  return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** Relative luminance as the web's contrast rules define it. */
export function luminance({ r, g, b }: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The colour itself when it already reads well on the background, else the same hue moved towards
 * black (on a light background) or white (on a dark one) by the least step that reads well, so a
 * server's accent stays recognisable. A colour it cannot read is given back as it came.
 */
export function readableOn(colour: string, background: string, ratio = TEXT_CONTRAST): string {
  const fg = parseColour(colour);
  const bg = parseColour(background);
  if (!fg || !bg) return colour;
  if (contrastRatio(fg, bg) >= ratio) return colour;
  const towards = luminance(bg) > 0.18 ? BLACK : WHITE;
  for (let step = 1; step <= 100; step++) {
    const mixed = mix(fg, towards, step / 100);
    if (contrastRatio(mixed, bg) >= ratio) return toHex(mixed);
  }
  return toHex(towards);
}

/** White or the given dark text, whichever reads better on the fill. */
export function textOn(fill: string, dark: string): string {
  const f = parseColour(fill);
  const d = parseColour(dark) ?? BLACK;
  if (!f) return '#ffffff';
  return contrastRatio(WHITE, f) >= contrastRatio(d, f) ? '#ffffff' : toHex(d);
}

/** Whole channels, so the colour written out is the one that was measured. */
function mix(from: Rgb, to: Rgb, share: number): Rgb {
  return {
    r: Math.round(from.r + (to.r - from.r) * share),
    g: Math.round(from.g + (to.g - from.g) * share),
    b: Math.round(from.b + (to.b - from.b) * share),
  };
}

function clamp(channel: number): number {
  return Math.max(0, Math.min(255, channel));
}
