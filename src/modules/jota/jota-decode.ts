import { Slice } from '../core/models/slice';
import {
  JsonRecord,
  assignFields,
  decodeObject,
  decodeObjects,
  isRecord,
} from '../core/rest/decode';
import { JotaBid } from './models/jota-bid';
import { JotaMarketDepth } from './models/jota-market-depth';
import { JotaScrip } from './models/jota-scrip';
import { JotaTrade } from './models/jota-trade';
import { decodeSlice } from '../core/rest/decode-slice';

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

/** One page of a list, each entry of its content made by `from`; entries that are no record are left out. */
function decodeSliceOf<T>(text: string, what: string, from: (record: JsonRecord) => T): Slice<T> {
  return decodeSlice(text, 'The page of ' + what, from);
}

/** One page of expired jota scrips. */
export function decodeJotaScripSlice(text: string): Slice<JotaScrip> {
  return decodeSliceOf(text, 'jota scrips', jotaScripFrom);
}

export function jotaBidFrom(record: JsonRecord): JotaBid {
  return assignFields(new JotaBid(), record);
}

/** A trade with both its bids as records; a side the server left out is an empty bid. */
export function jotaTradeFrom(record: JsonRecord): JotaTrade {
  const trade = assignFields(new JotaTrade(), record);
  const khayi = record['khayiBid'];
  const lagai = record['lagaiBid'];
  trade.khayiBid = isRecord(khayi) ? jotaBidFrom(khayi) : new JotaBid();
  trade.lagaiBid = isRecord(lagai) ? jotaBidFrom(lagai) : new JotaBid();
  return trade;
}

export function decodeJotaBidSlice(text: string): Slice<JotaBid> {
  return decodeSliceOf(text, 'jota bids', jotaBidFrom);
}

export function decodeJotaTradeSlice(text: string): Slice<JotaTrade> {
  return decodeSliceOf(text, 'jota trades', jotaTradeFrom);
}

/** Every trade of one scrip, as the hisab reads them. */
export function decodeJotaTrades(text: string): JotaTrade[] {
  return decodeObjects(text, 'The jota trades').map(jotaTradeFrom);
}
