/**
 * Reading a server's reply text into records. The REST client hands every reply back as text;
 * each service turns it into its records here, once, so that a reply of the wrong shape fails in
 * one way everywhere: with a `ReplyFormatError` whose text names what was expected, such as "The
 * schedule is not a list". A screen shows it as it shows any failure (`failureText`).
 *
 * ```ts
 * const user = decodeInto(text, () => new User(), 'The user record');   // defaults kept for null
 * const rows = decodeObjects(text, 'The watchlists', { emptyAsNone: true });
 * const flag = parseReply(text, 'The flag', { failure: 'The server sent no valid flag' });
 * ```
 */

/** A plain JSON object, as a reply holds it. */
export type JsonRecord = Record<string, unknown>;

export interface DecodeOptions {
  /**
   * Thrown in place of the standard failure, for a reply whose failure already has a text of its
   * own that screens show.
   */
  readonly failure?: unknown;
  /** An empty reply reads as an empty list: some list replies are empty when there is nothing. */
  readonly emptyAsNone?: boolean;
}

/** A reply the app cannot read. `reply` keeps its start for the console; the message is for people. */
export class ReplyFormatError extends SyntaxError {
  override readonly name = 'ReplyFormatError';

  constructor(
    message: string,
    readonly reply?: string,
  ) {
    super(message);
  }
}

/** How much of an unreadable reply a failure keeps, for the console. */
const KEPT_REPLY_LENGTH = 200;

function fail(options: DecodeOptions | undefined, message: string, text?: string): never {
  if (options && 'failure' in options) throw options.failure;
  throw new ReplyFormatError(message, text?.slice(0, KEPT_REPLY_LENGTH));
}

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The reply's JSON value; `what` names it in the failure ("The user record is not JSON: …"). */
export function parseReply(text: string, what: string, options?: DecodeOptions): unknown {
  try {
    return JSON.parse(text);
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    return fail(options, what + ' is not JSON: ' + reason, text);
  }
}

/** A decoded value that must be an object. */
export function asRecord(value: unknown, what: string, options?: DecodeOptions): JsonRecord {
  if (!isRecord(value)) fail(options, what + ' is not an object');
  return value as JsonRecord;
}

/** A decoded value that must be a list. */
export function asList(value: unknown, what: string, options?: DecodeOptions): unknown[] {
  if (!Array.isArray(value)) fail(options, what + ' is not a list');
  return value as unknown[];
}

export function decodeObject(text: string, what: string, options?: DecodeOptions): JsonRecord {
  return asRecord(parseReply(text, what, options), what, options);
}

export function decodeList(text: string, what: string, options?: DecodeOptions): unknown[] {
  if (text === '' && options?.emptyAsNone) return [];
  return asList(parseReply(text, what, options), what, options);
}

/** A list of objects; an entry that is no object is left out, as a row nobody can show. */
export function decodeObjects(text: string, what: string, options?: DecodeOptions): JsonRecord[] {
  return decodeList(text, what, options).filter(isRecord);
}

/**
 * Copies the source's fields onto the target, or only the named ones. A field the source lacks or
 * holds as null keeps the target's value: a record starts from its defaults, and a null from the
 * server is no better than nothing.
 */
export function assignFields<T extends object>(
  target: T,
  source: JsonRecord,
  fields?: readonly (keyof T & string)[],
): T {
  const names = fields ?? Object.keys(source);
  for (const field of names) {
    const value = source[field];
    if (value !== null && value !== undefined) (target as JsonRecord)[field] = value;
  }
  return target;
}

/** One object of the reply as a fresh `make()`, its defaults kept where the reply has none. */
export function decodeInto<T extends object>(
  text: string,
  make: () => T,
  what: string,
  options?: DecodeOptions,
): T {
  return assignFields(make(), decodeObject(text, what, options));
}

/** Each object of a list reply as a fresh `make()`; entries that are no object are left out. */
export function decodeListInto<T extends object>(
  text: string,
  make: () => T,
  what: string,
  options?: DecodeOptions,
): T[] {
  return decodeObjects(text, what, options).map((record) => assignFields(make(), record));
}
