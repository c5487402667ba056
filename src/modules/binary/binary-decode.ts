/*
 * Turns the server's reply texts into the Binary game's model objects. The exported text decoders
 * pair a shared decoder with a record mapper, so a scrip or trade read alone is built the same way
 * as one in a page. Scrips take one step more than trades and executions: their times are
 * normalised.
 */
import { Slice } from '../core/models/slice';
import { JsonRecord, assignFields, decodeObject } from '../core/rest/decode';
import { decodeSlice } from '../core/rest/decode-slice';
import { heldGameTime } from '../trade-common/game-time';
import { BinaryExecutionRecord } from './models/binary-execution-record';
import { BinaryScrip } from './models/binary-scrip';
import { BinaryTrade } from './models/binary-trade';

/** A server record as a `BinaryScrip`, its times held as "HH:mm" whatever form they came in. */
export function binaryScripFrom(record: JsonRecord): BinaryScrip {
  // Filled first, since the times are converted in place below. A field the record lacks keeps the
  // model's default, such as `spread` 0.
  const scrip = assignFields(new BinaryScrip(), record);
  // "09:15:00" from the server becomes "09:15"; the upload body puts the seconds back.
  scrip.tradeStartTime = heldGameTime(scrip.tradeStartTime);
  scrip.tradeEndTime = heldGameTime(scrip.tradeEndTime);
  scrip.hisabTime = heldGameTime(scrip.hisabTime);
  return scrip;
}

export function binaryTradeFrom(record: JsonRecord): BinaryTrade {
  return assignFields(new BinaryTrade(), record);
}

function executionFrom(record: JsonRecord): BinaryExecutionRecord {
  return assignFields(new BinaryExecutionRecord(), record);
}

export function decodeBinaryScrip(text: string): BinaryScrip {
  return binaryScripFrom(decodeObject(text, 'The binary scrip'));
}

export function decodeBinaryScripSlice(text: string): Slice<BinaryScrip> {
  return decodeSlice(text, 'The page of binary scrips', binaryScripFrom);
}

export function decodeBinaryTrade(text: string): BinaryTrade {
  return binaryTradeFrom(decodeObject(text, 'The binary trade'));
}

export function decodeBinaryTradeSlice(text: string): Slice<BinaryTrade> {
  return decodeSlice(text, 'The page of binary trades', binaryTradeFrom);
}

export function decodeBinaryExecutionSlice(text: string): Slice<BinaryExecutionRecord> {
  return decodeSlice(text, 'The page of binary executions', executionFrom);
}
