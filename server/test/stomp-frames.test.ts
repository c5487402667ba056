/*
 * Tests the STOMP parser and writer without a connection. `parseAll` feeds chunks to one parser
 * and gathers the frames it returns, and tables of cases cover well-formed input, however it is
 * split, and malformed input. The last test joins the two sides by parsing what `writeFrame`
 * produced.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { StompFrameParser } from '../src/socket/stomp-frame-parser';
import { StompProtocolError, type StompFrame } from '../src/socket/stomp-frame';
import { writeFrame } from '../src/socket/stomp-frame-writer';

/**
 * One parser takes all the chunks, since a frame may begin in one and end in another. Each `push`
 * returns the frames completed by that chunk, possibly none, and `flatMap` keeps them in order.
 */
function parseAll(chunks: (string | Buffer)[], maxFrameBytes?: number): StompFrame[] {
  const parser = new StompFrameParser(maxFrameBytes);
  return chunks.flatMap((chunk) => parser.push(chunk));
}

/**
 * A frame is a command line, header lines, an empty line, the body and a closing NUL; the body is
 * empty here.
 */
const SUBSCRIBE = 'SUBSCRIBE\nid:sub-0\ndestination:/notification/abc\n\n\0';
const subscribeFrame: StompFrame = {
  command: 'SUBSCRIBE',
  headers: { id: 'sub-0', destination: '/notification/abc' },
  body: '',
};

describe('STOMP frame parser', () => {
  // Some cases turn on exact bytes. The body `ab\0cd\0e` is 7 bytes, and without its
  // content-length it would end at the first NUL. The rupee sign takes 3 bytes in UTF-8, so two
  // make 6; the second is cut after its first byte, which only works if the parser joins bytes
  // before decoding them. One heart-beat has its CR and LF in different chunks. The escapes `\c`,
  // `\n`, `\\` and `\r` stand for colon, line feed, backslash and carriage return, but CONNECT
  // headers keep them as written.
  const cases: { label: string; chunks: (string | Buffer)[]; frames: StompFrame[] }[] = [
    { label: 'one frame in one chunk', chunks: [SUBSCRIBE], frames: [subscribeFrame] },
    { label: 'a frame split byte by byte', chunks: SUBSCRIBE.split(''), frames: [subscribeFrame] },
    {
      label: 'several frames in one chunk',
      chunks: [SUBSCRIBE + 'UNSUBSCRIBE\nid:sub-0\n\n\0' + 'DISCONNECT\nreceipt:r-1\n\n\0'],
      frames: [
        subscribeFrame,
        { command: 'UNSUBSCRIBE', headers: { id: 'sub-0' }, body: '' },
        { command: 'DISCONNECT', headers: { receipt: 'r-1' }, body: '' },
      ],
    },
    {
      label: 'heart-beats before, between and after frames',
      chunks: ['\n', '\r\n\n' + SUBSCRIBE + '\n\n', '\r', '\n' + SUBSCRIBE, '\n'],
      frames: [subscribeFrame, subscribeFrame],
    },
    { label: 'heart-beats alone', chunks: ['\n', '\r\n', '\n\n'], frames: [] },
    {
      label: 'CRLF line endings',
      chunks: ['SUBSCRIBE\r\nid:sub-0\r\ndestination:/notification/abc\r\n\r\n\0'],
      frames: [subscribeFrame],
    },
    {
      label: 'a content-length body holding NULs, split inside the body',
      chunks: ['SEND\ndestination:/x\ncontent-length:7\n\nab\0', 'cd\0e\0'],
      frames: [
        {
          command: 'SEND',
          headers: { destination: '/x', 'content-length': '7' },
          body: 'ab\0cd\0e',
        },
      ],
    },
    {
      label: 'a content-length counted in bytes, a character split across chunks',
      chunks: [
        Buffer.from('SEND\ndestination:/x\ncontent-length:6\n\n₹'),
        Buffer.from('₹\0').subarray(0, 1),
        Buffer.from('₹\0').subarray(1),
      ],
      frames: [
        { command: 'SEND', headers: { destination: '/x', 'content-length': '6' }, body: '₹₹' },
      ],
    },
    {
      label: 'escaped header values',
      chunks: ['SEND\ndestination:/a\\cb\\nc\\\\d\\re\n\n\0'],
      frames: [{ command: 'SEND', headers: { destination: '/a:b\nc\\d\re' }, body: '' }],
    },
    {
      label: 'CONNECT headers taken literally',
      chunks: ['CONNECT\naccept-version:1.2\nhost:a\\cb\n\n\0'],
      frames: [
        { command: 'CONNECT', headers: { 'accept-version': '1.2', host: 'a\\cb' }, body: '' },
      ],
    },
    {
      label: 'a repeated header, of which the first counts',
      chunks: ['SEND\ndestination:/first\ndestination:/second\n\n\0'],
      frames: [{ command: 'SEND', headers: { destination: '/first' }, body: '' }],
    },
    {
      label: 'a header value holding colons',
      chunks: ['CONNECT\nhost:http://a:1\n\n\0'],
      frames: [{ command: 'CONNECT', headers: { host: 'http://a:1' }, body: '' }],
    },
  ];
  for (const c of cases) {
    it(c.label, () => assert.deepEqual(parseAll(c.chunks), c.frames));
  }

  // Each pattern names the part at fault, so a case can't pass by being refused for another
  // reason. The last frame has no closing NUL: its 300 characters of body exceed the limit of 256
  // used below, and the parser must give up without waiting for the end.
  const malformed: { label: string; chunks: string[]; message: RegExp }[] = [
    { label: 'a command in small letters', chunks: ['connect\n\n\0'], message: /command/ },
    { label: 'a header without a colon', chunks: ['SEND\ndestination\n\n\0'], message: /header/ },
    { label: 'a header with an empty name', chunks: ['SEND\n:x\n\n\0'], message: /header/ },
    { label: 'an undefined escape', chunks: ['SEND\ndestination:/a\\tb\n\n\0'], message: /escape/ },
    {
      label: 'a body longer than its content-length',
      chunks: ['SEND\ncontent-length:2\n\nabc\0'],
      message: /content-length/,
    },
    {
      label: 'a content-length that is no number',
      chunks: ['SEND\ncontent-length:two\n\nab\0'],
      message: /content-length/,
    },
    {
      label: 'a frame that never ends',
      chunks: ['SEND\ndestination:/x\n\n' + 'x'.repeat(300)],
      message: /too large/,
    },
  ];
  for (const c of malformed) {
    it(`refuses ${c.label}`, () => {
      // `assert.throws` accepts the error only if this function returns true; the assertions
      // inside say more exactly what was wrong.
      assert.throws(
        () => parseAll(c.chunks, 256),
        (error: unknown) => {
          assert.ok(error instanceof StompProtocolError);
          assert.match(error.message, c.message);
          return true;
        },
      );
    });
  }

  it('reads back what the writer wrote, NULs and escapes included', () => {
    // The first body contains a NUL and the first destination a colon and a line feed, so they
    // survive only if the writer adds a length and escapes header values.
    const frames: StompFrame[] = [
      {
        command: 'MESSAGE',
        headers: { subscription: 'sub-1', destination: '/a:b\nc', 'message-id': '1' },
        body: '{"x":"\0"}',
      },
      {
        command: 'MESSAGE',
        headers: { subscription: 'sub-1', destination: '/empty', 'message-id': '2' },
        body: '',
      },
      { command: 'RECEIPT', headers: { 'receipt-id': 'r\\1' }, body: '' },
    ];
    const parsed = parseAll(frames.map(writeFrame));
    // The writer adds a content-length to MESSAGE frames, even for an empty body, but not to
    // RECEIPT. It is 9 for the first frame and 0 for the second.
    assert.deepEqual(
      parsed,
      frames.map((f) => ({
        ...f,
        headers:
          f.command === 'MESSAGE'
            ? { ...f.headers, 'content-length': String(Buffer.byteLength(f.body)) }
            : f.headers,
      })),
    );
  });
});
