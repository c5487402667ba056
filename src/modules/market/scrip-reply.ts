import { JsonRecord, assignFields } from '../core/rest/decode';
import { ScripRecord } from '../core/models/scrip-record';

/**
 * A scrip record of a reply: every field the server sent is kept, and one it left out or sent as
 * null reads as empty, so that no list of scrips breaks on a record short of a field.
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
  return assignFields(empty, record);
}
