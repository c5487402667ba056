/*
 * Builds a frame's text: command, header lines, blank line, body and closing NUL.
 */
import type { StompFrame } from './stomp-frame';

function escapeHeader(text: string): string {
  return text.replace(/[\\\r\n:]/g, (c) =>
    c === '\\' ? '\\\\' : c === '\r' ? '\\r' : c === '\n' ? '\\n' : '\\c',
  );
}

/** The wire text of a frame; a body always goes with its content-length in bytes. */
export function writeFrame(frame: StompFrame): string {
  // CONNECTED goes out unescaped, so a line break in it becomes a space rather than ending the
  // header early.
  const escape =
    frame.command === 'CONNECTED' ? (t: string) => t.replace(/[\r\n]/g, ' ') : escapeHeader;
  const headers = { ...frame.headers };
  if (frame.body.length > 0 || frame.command === 'MESSAGE') {
    // Overrides any length in the caller's headers, on a copy.
    headers['content-length'] = String(Buffer.byteLength(frame.body, 'utf8'));
  }
  let text = frame.command + '\n';
  for (const [name, value] of Object.entries(headers))
    text += escape(name) + ':' + escape(value) + '\n';
  return text + '\n' + frame.body + '\0';
}
