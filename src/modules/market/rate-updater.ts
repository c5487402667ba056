import { isRecord } from '../core/rest/decode';
import { DecimalUtil } from '../core/utils/decimal-util';
import { DepthEntry } from '../core/live/depth-entry';
import { LiveRateRecord } from '../core/live/live-rate-record';
import { DisplayValue, Rate } from './models/rate';
import { bumpBeforeNextFrame } from '../core/live/frame-bump';

const DEFAULT_DECIMALS = 2;
/** The most that `toFixed` accepts. */
const MAX_DECIMALS = 100;

const ARROW_UP = 'md-arrow-dropup';
const ARROW_DOWN = 'md-arrow-dropdown';

type PriceField =
  'askPrice' | 'bidPrice' | 'lastTradedPrice' | 'highPrice' | 'lowPrice' | 'netChange';

/** A price with the names of its text and its colour, made once rather than for every record. */
interface PriceKeys {
  value: PriceField;
  text: `${PriceField}String`;
  colour: `${PriceField}Color`;
}

function keysOf(value: PriceField): PriceKeys {
  return { value, text: `${value}String`, colour: `${value}Color` };
}

/** The six prices of every record, in the order they are applied. */
const PRICES: readonly PriceKeys[] = [
  keysOf('askPrice'),
  keysOf('bidPrice'),
  keysOf('lastTradedPrice'),
  keysOf('highPrice'),
  keysOf('lowPrice'),
  keysOf('netChange'),
];

const DISPLAY_VALUES = ['atp', 'closePrice', 'openPrice'] as const;

type Fields = Readonly<Record<string, unknown>>;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Ties go away from zero on the exact binary value, and a negative keeps its sign (-0.00). */
function fixed(value: number, decimals: number): string {
  return value.toFixed(Math.min(decimals, MAX_DECIMALS));
}

/** The decimals last counted for each scrip, with the tick size they were counted from. */
const counted = new WeakMap<object, { digits: unknown; decimals: number }>();

/**
 * The scrip's tick size decides the decimals; a scrip without one shows 2. Counted once per
 * scrip and tick size: a record of a full watchlist arrives every millisecond.
 */
function decimalsOf(rate: Rate): number {
  const scrip = rate.scrip;
  const digits = 'digits' in scrip ? scrip.digits : undefined;
  const known = counted.get(scrip);
  if (known && known.digits === digits) return known.decimals;
  const decimals =
    isFiniteNumber(digits) && digits !== 0 ? DecimalUtil.CountDecimals(digits) : DEFAULT_DECIMALS;
  counted.set(scrip, { digits, decimals });
  return decimals;
}

/**
 * The database leaves out an empty list, and may hand a list with holes over as a keyed object,
 * so anything but a list of levels reads as no depth.
 */
function depthOf(value: unknown): DepthEntry[] {
  const levels = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return levels.filter(isRecord).map((level) => ({
    quantity: isFiniteNumber(level['quantity']) ? level['quantity'] : undefined,
    price: isFiniteNumber(level['price']) ? level['price'] : undefined,
  }));
}

function displayValue(value: number, decimals: number): DisplayValue {
  return value === 0 ? value : fixed(value, decimals);
}

/**
 * Applies live records to a `Rate` in place.
 *
 * A record comes from outside and is applied inside stream callbacks, so nothing here throws: a
 * record that is not an object is logged and skipped, and a field that is missing or not a finite
 * number leaves the rate's previous value (with its text and colour) as it was.
 */
export class RateUpdater {
  /** The fall colour of the game screens. */
  static readonly colorDanger = '#f53d3d';
  /** The rise colour of the game screens. */
  static readonly colorSecondary = '#28B463';

  static readonly DANGER = 'danger';
  static readonly POSITIVE = 'positive';
  static readonly NORMAL = 'normal';

  /** Applies a small record, or the price part of a full one. */
  static transferDataFromResponse(record: LiveRateRecord | null | undefined, rate: Rate): void {
    const fields = RateUpdater.fieldsOf(record, rate);
    if (!fields) return;
    RateUpdater.applyPrices(fields, rate, decimalsOf(rate));
    bumpBeforeNextFrame(rate.changed);
  }

  /** Applies a full record: depth, volume, the other full fields, then the six prices. */
  static transferLargerData(record: LiveRateRecord | null | undefined, rate: Rate): void {
    const fields = RateUpdater.fieldsOf(record, rate);
    if (!fields) return;
    const decimals = decimalsOf(rate);

    rate.buyPrice = depthOf(fields['buyPrice']);
    rate.sellPrice = depthOf(fields['sellPrice']);
    const volume = fields['volume'];
    if (isFiniteNumber(volume)) rate.volume = volume;

    for (const field of DISPLAY_VALUES) {
      const value = fields[field];
      if (isFiniteNumber(value)) rate[field] = displayValue(value, decimals);
    }

    const lut = fields['lut'];
    if (
      isRecord(lut) &&
      isFiniteNumber(lut['hours']) &&
      isFiniteNumber(lut['minutes']) &&
      isFiniteNumber(lut['seconds'])
    ) {
      rate.lut = `${lut['hours']}:${lut['minutes']}:${lut['seconds']}`;
    }

    const openInterest = fields['openInterest'];
    if (isFiniteNumber(openInterest)) rate.openInterest = displayValue(openInterest, decimals);

    const fraction = fields['percentageChange'];
    if (isFiniteNumber(fraction)) {
      rate.percentageChange = fraction * 100;
      rate.percentageChangeString = fixed(rate.percentageChange, decimals);
    }

    const totSellQt = fields['totSellQt'];
    if (isFiniteNumber(totSellQt)) rate.totSellQt = totSellQt;
    const totBuyQt = fields['totBuyQt'];
    if (isFiniteNumber(totBuyQt)) rate.totBuyQt = totBuyQt;

    RateUpdater.applyPrices(fields, rate, decimals);
    bumpBeforeNextFrame(rate.changed);
  }

  /** The change class of a price that went from `oldValue` to `newValue`. */
  static getColor(oldValue: number, newValue: number): string {
    if (oldValue > newValue) return RateUpdater.DANGER;
    if (oldValue < newValue) return RateUpdater.POSITIVE;
    return RateUpdater.NORMAL;
  }

  private static fieldsOf(record: unknown, rate: Rate): Fields | null {
    if (record === null || record === undefined) return null;
    if (isRecord(record)) return record;
    console.warn('Live rate record of ' + rate.instrumentToken + ' ignored:', record);
    return null;
  }

  private static applyPrices(fields: Fields, rate: Rate, decimals: number): void {
    for (const keys of PRICES) {
      const value = fields[keys.value];
      if (!isFiniteNumber(value)) continue;
      const before = rate[keys.value];
      rate[keys.colour] = RateUpdater.getColor(before, value);
      // A price that came again as it was keeps its text; most of a record is such prices.
      if (value === before && rate[keys.text] !== '') continue;
      rate[keys.value] = value;
      rate[keys.text] = fixed(value, decimals);
    }
    rate.arrowDirection = rate.netChange < 0 ? ARROW_DOWN : ARROW_UP;
  }
}
