import { Slice } from '../core/models/slice';
import { JsonRecord, asList, assignFields, decodeObject, isRecord } from '../core/rest/decode';
import { heldGameTime } from '../trade-common/game-time';
import { FnoScrip } from './models/fno-scrip';
import { FnoTrade } from './models/fno-trade';

/** A server record as an `FnoScrip`, its times as the form edits them ("HH:mm"). */
export function fnoScripFrom(record: JsonRecord): FnoScrip {
  const scrip = assignFields(new FnoScrip(), record);
  scrip.tradeStartTime = heldGameTime(scrip.tradeStartTime);
  scrip.tradeEndTime = heldGameTime(scrip.tradeEndTime);
  return scrip;
}

export function decodeFnoScrip(text: string): FnoScrip {
  return fnoScripFrom(decodeObject(text, 'The F&O scrip'));
}

export function decodeFnoTrade(text: string): FnoTrade {
  return assignFields(new FnoTrade(), decodeObject(text, 'The F&O trade'));
}

function decodeSlice<T>(text: string, what: string, make: (record: JsonRecord) => T): Slice<T> {
  const record = decodeObject(text, 'The page of ' + what);
  const slice = assignFields(new Slice<T>(), record);
  slice.content = asList(record['content'] ?? [], 'The ' + what + ' of the page')
    .filter(isRecord)
    .map(make);
  return slice;
}

export function decodeFnoScripSlice(text: string): Slice<FnoScrip> {
  return decodeSlice(text, 'F&O scrips', fnoScripFrom);
}

export function decodeFnoTradeSlice(text: string): Slice<FnoTrade> {
  return decodeSlice(text, 'F&O trades', (record) => assignFields(new FnoTrade(), record));
}
