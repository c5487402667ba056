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
 * The NFO end-of-day file ("F&O bhavcopy"): field 0 the instrument (FUTIDX, FUTSTK, OPTIDX, ...),
 * 1 the symbol, 2 the expiry as 30-Jan-2020 (month in any case), 8 the close.
 */
export const NFO_CLOSING_FILE: ClosingFileLayout = {
  exchange: Exchange.NFO,
  readLine(fields: readonly string[]): ClosingFileLine {
    if (!fields[0].startsWith('FUT')) return OTHER_INSTRUMENT;
    // A futures line cut short (no expiry, no close) is one bad line, not the end of the file.
    if (fields.length < 9) return malformedLine();
    const expiry = /^(\d{2})[^A-Za-z0-9]([A-Za-z]{3})[^A-Za-z0-9](\d{4})$/.exec(fields[2]);
    const key = expiry ? futuresKey(fields[1], expiry[2], expiry[3]) : null;
    return futuresLine(key, fields[8]);
  },
};
