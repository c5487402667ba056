import { Slice } from '../core/models/slice';
import {
  JsonRecord,
  asList,
  assignFields,
  decodeObject,
  decodeObjects,
  isRecord,
} from '../core/rest/decode';
import { JotaMarketDepth } from './models/jota-market-depth';
import { JotaScrip } from './models/jota-scrip';

/** A server record as a `JotaScrip`: fields it lacks, or holds as null, keep their defaults. */
export function jotaScripFrom(record: JsonRecord): JotaScrip {
  const scrip = assignFields(new JotaScrip(), record);
  const depth = record['marketDepth'];
  scrip.marketDepth = isRecord(depth)
    ? assignFields(new JotaMarketDepth(), depth)
    : new JotaMarketDepth();
  return scrip;
}

export function decodeJotaScrip(text: string): JotaScrip {
  return jotaScripFrom(decodeObject(text, 'The jota scrip'));
}

/** One scrip for the bidding screen, which shows the ladders only when the record carries a depth. */
export function decodeJotaScripDetail(text: string): { scrip: JotaScrip; hasDepth: boolean } {
  const record = decodeObject(text, 'The jota scrip');
  return { scrip: jotaScripFrom(record), hasDepth: isRecord(record['marketDepth']) };
}

export function decodeJotaScrips(text: string): JotaScrip[] {
  return decodeObjects(text, 'The jota scrips').map(jotaScripFrom);
}

/** One page of expired jota scrips. */
export function decodeJotaScripSlice(text: string): Slice<JotaScrip> {
  const record = decodeObject(text, 'The page of jota scrips');
  const slice = assignFields(new Slice<JotaScrip>(), record);
  slice.content = asList(record['content'] ?? [], 'The jota scrips of the page')
    .filter(isRecord)
    .map(jotaScripFrom);
  return slice;
}
