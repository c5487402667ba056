import { PrefOptions } from '../models/entity-pref';

const WHOLE_NUMBER_KEY = /^(0|[1-9]\d*)$/;

/** Two names that read wholly as numbers by value; any other pair by the locale's text order. */
export function compareEntityNames(a: string, b: string): number {
  const left = a.trim();
  const right = b.trim();
  if (
    left !== '' &&
    right !== '' &&
    Number.isFinite(Number(left)) &&
    Number.isFinite(Number(right))
  ) {
    return Number(left) - Number(right);
  }
  return a.localeCompare(b);
}

/** The option keys as they are walked: whole-number keys ascending, then the rest in map order. */
export function prefOptionKeys(options: PrefOptions | null | undefined): string[] {
  const keys = Object.keys(options ?? {});
  const numbered = keys.filter((key) => WHOLE_NUMBER_KEY.test(key));
  const others = keys.filter((key) => !WHOLE_NUMBER_KEY.test(key));
  return [...numbered.sort((a, b) => Number(a) - Number(b)), ...others];
}

/** A multi-part value: one member per option key. */
export type PrefValues = Record<string, unknown>;

/** The members of a multi-part value, or `null` when the text is absent or not a JSON object. */
export function decodePrefValues(text: string | null | undefined): PrefValues | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as PrefValues)
      : null;
  } catch {
    return null;
  }
}
