import { Slice } from '../core/models/slice';
import { JsonRecord, assignFields, decodeObject } from '../core/rest/decode';
import { decodeSlice } from '../core/rest/decode-slice';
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

export function decodeFnoScripSlice(text: string): Slice<FnoScrip> {
  return decodeSlice(text, 'The page of F&O scrips', fnoScripFrom);
}

export function decodeFnoTradeSlice(text: string): Slice<FnoTrade> {
  return decodeSlice(text, 'The page of F&O trades', (record) =>
    assignFields(new FnoTrade(), record),
  );
}
