/*
 * Pins how reply texts become records and how bad replies fail. The failing cases come first:
 * wrong JSON or a wrong shape must raise a ReplyFormatError with a readable text, or else the
 * failure the caller supplied. The rest covers what survives decoding, namely defaults, undeclared
 * fields and the order of list entries.
 */
import { failureText } from './failure-text';
import {
  ReplyFormatError,
  assignFields,
  decodeInto,
  decodeList,
  decodeListInto,
  decodeObject,
  decodeObjects,
  parseReply,
} from './decode';

/**
 * The target record of these tests. Its name default is a visible word, so a kept default can be
 * told from a null or missing value.
 */
class Sample {
  id = 0;
  name = 'none';
  blocked = false;
}

describe('decode', () => {
  // The calls are wrapped in functions so that they throw inside the test and not while the table
  // is built. Texts ending in a colon are only beginnings, since the parser's own reason follows.
  it.each<[string, () => unknown, string]>([
    [
      'a text that is no JSON',
      () => decodeObject('<html>', 'The user record'),
      'The user record is not JSON: ',
    ],
    [
      'an empty reply for an object',
      () => decodeObject('', 'The user record'),
      'The user record is not JSON: ',
    ],
    [
      'a list for an object',
      () => decodeObject('[1]', 'The user record'),
      'The user record is not an object',
    ],
    [
      'null for an object',
      () => decodeObject('null', 'The user record'),
      'The user record is not an object',
    ],
    [
      'an object for a list',
      () => decodeList('{"a":1}', 'The schedule'),
      'The schedule is not a list',
    ],
    [
      'a number for a list',
      () => decodeObjects('3', 'The watchlist list'),
      'The watchlist list is not a list',
    ],
    [
      'an empty reply for a list',
      () => decodeList('', 'The scrip list'),
      'The scrip list is not JSON: ',
    ],
    [
      'a string for a record',
      () => decodeInto('"x"', () => new Sample(), 'The sample'),
      'The sample is not an object',
    ],
    [
      'an object for records',
      () => decodeListInto('{}', () => new Sample(), 'The sample list'),
      'The sample list is not a list',
    ],
  ])('fails on %s with a ReplyFormatError reading "%s…"', (_case, decode, text) => {
    // Stays undefined if nothing is thrown, and the instance checks below then fail.
    let failure: unknown;
    try {
      decode();
    } catch (caught) {
      failure = caught;
    }
    expect(failure).toBeInstanceOf(ReplyFormatError);
    // Being a SyntaxError as well means that code which handles a failed JSON.parse by that type
    // handles this error too.
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(failureText(failure).startsWith(text)).toBe(true);
  });

  it('keeps the parser’s reason and the start of the reply for the console', () => {
    const reply = '<html>' + 'x'.repeat(500);
    // A placeholder that makes the message check fail legibly if parseReply returns normally.
    let failure = new ReplyFormatError('nothing thrown');
    try {
      parseReply(reply, 'The login reply');
    } catch (caught) {
      failure = caught as ReplyFormatError;
    }
    expect(failure.message).toMatch(/^The login reply is not JSON: .*Unexpected token/);
    // The reply is 506 characters long; only the first 200 are kept, the 6 of the tag and 194 of
    // the filler.
    expect(failure.reply).toBe(reply.slice(0, 200));
  });

  // The supplied failure is thrown as it is, even a plain string, for a parse error and for a
  // wrong shape alike.
  it.each<[string, () => unknown]>([
    ['a text that is no JSON', () => parseReply('true!', 'The flag', { failure: 'No flag' })],
    ['an object for a list', () => decodeList('{}', 'The closings', { failure: 'No flag' })],
    ['a list for an object', () => decodeObject('[]', 'The closings', { failure: 'No flag' })],
  ])('throws the failure it is given for %s', (_case, decode) => {
    let failure: unknown;
    try {
      decode();
    } catch (caught) {
      failure = caught;
    }
    expect(failure).toBe('No flag');
  });

  // Both rows pass emptyAsNone, so the second also shows that the option leaves a filled list
  // alone. The nested list [2] is dropped along with null and 3, although typeof calls it an
  // object.
  it.each<[string, string, unknown[]]>([
    ['an empty reply as none when told so', '', []],
    [
      'the objects of a list, in order, leaving out what is no object',
      '[{"a":1},null,3,[2],{"b":2}]',
      [{ a: 1 }, { b: 2 }],
    ],
  ])('reads %s', (_case, text, records) => {
    expect(decodeObjects(text, 'The rows', { emptyAsNone: true })).toEqual(records);
  });

  it('keeps the defaults where the reply has null or nothing, and takes every other field', () => {
    const sample = decodeInto(
      '{"id":7,"name":null,"blocked":true,"extra":"kept"}',
      () => new Sample(),
      'The sample',
    );
    expect(sample).toBeInstanceOf(Sample);
    expect({ ...sample }).toEqual({ id: 7, name: 'none', blocked: true, extra: 'kept' });
  });

  // The source also holds a name and an extra field, but neither is on the list, so name keeps its
  // default and extra is not added.
  it('copies only the named fields when given them', () => {
    const sample = assignFields(new Sample(), { id: 3, name: 'GOLD', extra: 1 }, ['id']);
    expect({ ...sample }).toEqual({ id: 3, name: 'none', blocked: false });
  });

  // Each entry lacks a field the other has. Were one record reused, the second would show id 1
  // instead of the default 0.
  it('makes a fresh record per entry of a list', () => {
    const [first, second] = decodeListInto(
      '[{"id":1},{"name":"B"}]',
      () => new Sample(),
      'The sample list',
    );
    expect([first.id, first.name, second.id, second.name]).toEqual([1, 'none', 0, 'B']);
    expect(first).not.toBe(second);
  });
});
