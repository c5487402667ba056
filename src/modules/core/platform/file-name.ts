/** Used when nothing of a name survives the cleaning. */
const FALLBACK_BASE = 'export';

/** Long names are cut so the phone's file systems (255 bytes a name) keep them with a suffix. */
const MAX_BASE_LENGTH = 120;

/** Every character outside letters, digits, blank, "-", "_" and "." becomes "_". */
const UNSAFE_CHARACTERS = /[^\p{L}\p{M}\p{Nd} ._-]/gu;

/**
 * A file name that is safe on every platform the app writes to: only letters, digits, blanks,
 * "-", "_" and "."; no path separators, no "..", no leading dot (a hidden file), and the one
 * `extension` at its end (given without its dot; empty for a folder). A name that already ends with the extension
 * does not get it twice, so "orders.csv" and "orders" both give "orders.csv".
 */
export function safeFileName(name: string, extension: string): string {
  const suffix = extension ? '.' + extension.toLowerCase() : '';
  let base = name.trim();
  if (suffix && base.toLowerCase().endsWith(suffix)) base = base.slice(0, -suffix.length);
  base = base
    .replace(UNSAFE_CHARACTERS, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, MAX_BASE_LENGTH)
    .trimEnd();
  return (base || FALLBACK_BASE) + suffix;
}

/**
 * `name` itself when no name in `taken` is the same (letter case aside: some phones' file systems
 * ignore it), otherwise the first free of "name (2).ext", "name (3).ext", ...
 */
export function nextFreeName(name: string, taken: Iterable<string>): string {
  const used = new Set<string>();
  for (const each of taken) used.add(each.toLowerCase());
  if (!used.has(name.toLowerCase())) return name;
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let copy = 2; ; copy++) {
    const candidate = `${base} (${copy})${extension}`;
    if (!used.has(candidate.toLowerCase())) return candidate;
  }
}
