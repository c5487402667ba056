import { Exchange } from '../../core/models/exchange';
import {
  ClosingFileLayout,
  ClosingFileLine,
  OTHER_INSTRUMENT,
  futuresKey,
  futuresLine,
  malformedLine,
} from './closing-file';

/**
 * The MCX end-of-day file ("bhavcopy"): field 1 the instrument (FUTCOM, OPTFUT, ...), 2 the
 * symbol, 3 the expiry as 05MAR2020, 9 the close; at least 10 fields a line.
 */
export const MCX_CLOSING_FILE: ClosingFileLayout = {
  exchange: Exchange.MCX,
  readLine(fields: readonly string[]): ClosingFileLine {
    if (fields.length < 10) return malformedLine();
    if (!fields[1].startsWith('FUT')) return OTHER_INSTRUMENT;
    const expiry = /^(\d{2})([A-Za-z]{3})(\d{4})$/.exec(fields[3]);
    const key = expiry ? futuresKey(fields[2], expiry[2], expiry[3]) : null;
    return futuresLine(key, fields[9]);
  },
};
