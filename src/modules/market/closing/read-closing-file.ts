import { parse } from 'papaparse';
import {
  ClosingFileLayout,
  ClosingFileLine,
  ClosingFileReading,
  malformedLine,
} from './closing-file';

// The CSV reader lives apart from the layouts, so the closing screen fetches it only when a file
// is chosen.

/**
 * Reads an end-of-day file with `layout`. The first line is the header, whatever it holds; blank
 * lines are passed over. Each line is parsed on its own, so a line with broken quoting costs that
 * line only and never the rest of the file, and a carriage return before the line feed is no part
 * of the last field.
 */
export function readClosingFile(text: string, layout: ClosingFileLayout): ClosingFileReading {
  const prices = new Map<string, number>();
  let used = 0;
  let skipped = 0;
  let malformed = 0;
  const lines = text.split(/\r\n|\n|\r/);
  for (let index = 1; index < lines.length; index++) {
    const line = lines[index];
    if (line.trim() === '') continue;
    const read = readLine(line, layout);
    if (read.kind === 'price') {
      prices.set(read.key, read.close);
      used++;
    } else {
      skipped++;
      if (read.kind === 'malformed') malformed++;
    }
  }
  return { prices, used, skipped, malformed };
}

function readLine(line: string, layout: ClosingFileLayout): ClosingFileLine {
  const parsed = parse<string[]>(line, { delimiter: ',', quoteChar: '"', header: false });
  if (parsed.errors.length > 0 || parsed.data.length !== 1) return malformedLine();
  return layout.readLine(parsed.data[0].map((field) => field.trim()));
}
