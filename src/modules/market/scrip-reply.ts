import { JsonRecord } from '../core/rest/decode';
import { ScripRecord } from '../core/models/scrip-record';

/**
 * A scrip record of a reply: every field the server sent is kept as sent, a null too (a cash scrip
 * has no expiry), and one it left out reads as empty, so that no list breaks on a short record.
 */
export function scripRecordFrom(record: JsonRecord): ScripRecord {
  const empty: ScripRecord = {
    id: 0,
    instrumentToken: 0,
    tradingSymbol: '',
    exchange: '',
    allowedByAdmin: false,
    lotSize: 0,
    name: '',
    contract: '',
  };
  return Object.assign(empty, record);
}
