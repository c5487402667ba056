/*
 * Cuts a growing byte buffer into frames, which the caller gets in order of arrival. Each push
 * appends its chunk, then alternates between dropping line ends and taking one frame, until the
 * buffer is empty or holds only part of a frame. That part stays for the next push, so one parser
 * must see the chunks of one connection in order.
 */
import { StompProtocolError, type StompFrame } from './stomp-frame';

const NUL = 0;
const LF = 10;
const CR = 13;
/** CONNECT and CONNECTED headers are taken literally, for 1.0 clients' sake. */
const UNESCAPED_COMMANDS = new Set(['CONNECT', 'CONNECTED']);
export const MAX_FRAME_BYTES = 1024 * 1024;

function unescapeHeader(text: string): string {
  // One pass, so an escaped backslash followed by n gives a backslash and an n, not a line feed.
  // The optional group also catches a lone backslash at the end, which is refused.
  return text.replace(/\\(.?)/g, (_match, next: string) => {
    switch (next) {
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 'c':
        return ':';
      case '\\':
        return '\\';
      default:
        throw new StompProtocolError('Undefined escape sequence in a header: \\' + next);
    }
  });
}

/**
 * Turns a byte stream into STOMP frames: frames may arrive split over several chunks or several
 * in one chunk, EOLs between frames are heart-beats, and a content-length body may hold NULs.
 */
export class StompFrameParser {
  private buffer: Buffer = Buffer.alloc(0);

  constructor(private readonly maxFrameBytes = MAX_FRAME_BYTES) {}

  /** Frames completed by this chunk; throws `StompProtocolError` on a malformed frame. */
  push(chunk: string | Buffer): StompFrame[] {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : chunk;
    // Joined as bytes, not text: a UTF-8 character split between two chunks still decodes whole.
    this.buffer = this.buffer.length ? Buffer.concat([this.buffer, bytes]) : bytes;
    const frames: StompFrame[] = [];
    for (;;) {
      this.skipHeartBeats();
      if (this.buffer.length === 0) break;
      const frame = this.takeFrame();
      if (!frame) {
        // Checked only once complete frames are taken out, so a large chunk of many small frames
        // passes.
        if (this.buffer.length > this.maxFrameBytes)
          throw new StompProtocolError('Frame too large');
        break;
      }
      frames.push(frame);
    }
    return frames;
  }

  private skipHeartBeats(): void {
    let i = 0;
    // A CR at the very end of the buffer stays until the next chunk shows whether an LF follows.
    while (i < this.buffer.length) {
      if (this.buffer[i] === LF) i++;
      else if (this.buffer[i] === CR && this.buffer[i + 1] === LF) i += 2;
      else break;
    }
    if (i > 0) this.buffer = this.buffer.subarray(i);
  }

  private takeFrame(): StompFrame | undefined {
    const lines: string[] = [];
    let offset = 0;
    for (;;) {
      const end = this.buffer.indexOf(LF, offset);
      // Nothing is consumed before the frame is complete; the next push parses it again from its
      // first byte.
      if (end < 0) return undefined;
      let line = this.buffer.toString('utf8', offset, end);
      if (line.endsWith('\r')) line = line.slice(0, -1);
      offset = end + 1;
      if (line === '') break;
      lines.push(line);
    }
    const [command, ...headerLines] = lines;
    if (!/^[A-Z]+$/.test(command)) throw new StompProtocolError('Malformed command line');
    const headers: Record<string, string> = {};
    const escaped = !UNESCAPED_COMMANDS.has(command);
    for (const line of headerLines) {
      const colon = line.indexOf(':');
      if (colon <= 0) throw new StompProtocolError('Malformed header line');
      const name = escaped ? unescapeHeader(line.slice(0, colon)) : line.slice(0, colon);
      const value = escaped ? unescapeHeader(line.slice(colon + 1)) : line.slice(colon + 1);
      if (!(name in headers)) headers[name] = value;
    }
    const receipt = headers['receipt'];
    let bodyEnd: number;
    const lengthText = headers['content-length'];
    if (lengthText !== undefined) {
      if (!/^[0-9]{1,9}$/.test(lengthText))
        throw new StompProtocolError('Invalid content-length', receipt);
      const length = Number(lengthText);
      if (length > this.maxFrameBytes) throw new StompProtocolError('Frame too large', receipt);
      bodyEnd = offset + length;
      // The NUL after the body must have arrived too: with offset 40 and length 5, bodyEnd is 45
      // and 46 bytes are needed.
      if (this.buffer.length <= bodyEnd) return undefined;
      if (this.buffer[bodyEnd] !== NUL) {
        throw new StompProtocolError('Frame body longer than its content-length', receipt);
      }
    } else {
      bodyEnd = this.buffer.indexOf(NUL, offset);
      if (bodyEnd < 0) return undefined;
    }
    const body = this.buffer.toString('utf8', offset, bodyEnd);
    this.buffer = this.buffer.subarray(bodyEnd + 1);
    return { command, headers, body };
  }
}
