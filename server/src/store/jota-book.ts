import { isRecord, numberOf } from '../values';
import type { ScripRecord } from '../live/scrip-record';
import { JotaBidBook, type JotaExecutionChoice } from './jota-bid-book';
import type { JotaBidRecord, JotaTradeRecord } from './jota-bid-record';
import type { JotaScripRecord, JotaScripSeed } from './jota-scrip-record';

/** A page of the expired list. */
export const JOTA_PAGE_SIZE = 10;

/** The lowest sahi an execution takes. */
export const MIN_SAHI = 100;

/** Underlyings of jota scrips are the index futures. */
const UNDERLYING_MARK = 'NIFTY';

export class JotaRefusal extends Error {}

export interface NewJotaScrip {
  name: unknown;
  expiryDate: unknown;
  instrumentToken: unknown;
  originalKhayiBhav: unknown;
  originalKhayiQuantity: unknown;
  originalLagaiBhav: unknown;
  originalLagaiQuantity: unknown;
}

/** The bhavs a change moves; a side not given stays. */
export interface JotaBhavChange {
  khayiBhav?: number;
  lagaiBhav?: number;
}

/** A bid as it arrives: price and quantity as the app sends them (numbers or typed texts). */
export interface JotaBidAsk {
  jotaScripId: unknown;
  isLagai: unknown;
  price: unknown;
  quantity: unknown;
}

/** Who a bid is for and who entered it. */
export interface JotaBidParties {
  bidder: { id: number; fullName: string };
  placedBy: { id: number; fullName: string };
  bidByClient: boolean;
}

/** The body of an execution: one choice per trade, each with its id and two flags. */
function executionChoices(body: unknown): JotaExecutionChoice[] {
  if (!Array.isArray(body)) throw new JotaRefusal('Expected the trades to execute');
  return body.map((entry: unknown) => {
    const { tradeId, isKhayiBid, isLagaiBid } = isRecord(entry) ? entry : {};
    if (
      typeof tradeId !== 'number' ||
      typeof isKhayiBid !== 'boolean' ||
      typeof isLagaiBid !== 'boolean'
    ) {
      throw new JotaRefusal('Each trade needs tradeId, isKhayiBid and isLagaiBid');
    }
    return { tradeId, isKhayiBid, isLagaiBid };
  });
}

function positive(value: unknown, what: string): number {
  const number = numberOf(value);
  if (number === undefined || number <= 0) throw new JotaRefusal('Invalid ' + what);
  return number;
}

/**
 * The jota game's scrips. A scrip is active until it is executed or its expiry day has passed;
 * the active list comes in creation order, the expired one newest expiry first.
 */
export class JotaBook {
  private scrips: JotaScripRecord[] = [];
  private nextId = 1;
  /** The bids of every scrip; the open ones make each scrip's depth. */
  readonly bids: JotaBidBook;

  constructor(
    private readonly seed: readonly JotaScripSeed[],
    private readonly findScrip: (token: number) => ScripRecord | undefined,
    private readonly now: () => number,
    /** The underlying's last price, where a new trade's center starts; 0 when there is none. */
    lastPriceOf: (token: number) => number = () => 0,
  ) {
    this.bids = new JotaBidBook(now, (scrip) => Math.round(lastPriceOf(scrip.instrumentToken)));
    this.load();
  }

  load(): void {
    this.bids.clear();
    this.scrips = this.seed.map((entry) => this.fromSeed(entry));
    this.nextId = Math.max(0, ...this.scrips.map((s) => s.id)) + 1;
    this.seed.forEach((entry, index) => {
      const scrip = this.scrips[index];
      if (scrip && entry.openBids) this.bids.seed(scrip, entry.openBids);
    });
  }

  /**
   * A bid on an active scrip: the quantity a whole number above 0, the price a number above 0.
   * Answers the bid and the scrip whose depth and bhavs it moved.
   */
  placeBid(
    ask: JotaBidAsk,
    parties: JotaBidParties,
  ): { bid: JotaBidRecord; trades: JotaTradeRecord[]; scrip: JotaScripRecord } {
    const id = numberOf(ask.jotaScripId);
    const scrip = id === undefined ? undefined : this.find(id);
    if (!scrip) throw new JotaRefusal('Jota scrip not found');
    if (!this.isActive(scrip)) throw new JotaRefusal('Jota scrip is closed for bids');
    if (typeof ask.isLagai !== 'boolean') throw new JotaRefusal('Choose Khayi or Lagai');
    const price = positive(ask.price, 'Price');
    const quantity = positive(ask.quantity, 'Quantity');
    if (!Number.isInteger(quantity)) throw new JotaRefusal('Invalid Quantity');
    const placed = this.bids.place({ scrip, lagai: ask.isLagai, price, quantity, ...parties });
    return { ...placed, scrip };
  }

  /**
   * Settles a scrip not yet executed at a sahi of at least 100, executing the chosen sides of its
   * trades; the scrip then leaves the active list. Answers the number of trades settled.
   */
  execute(scrip: JotaScripRecord, sahiText: string | null, choices: unknown, by: string): number {
    if (scrip.executedByName !== null) throw new JotaRefusal('Jota scrip is already executed');
    const sahi = numberOf(sahiText);
    if (sahi === undefined || sahi < MIN_SAHI) throw new JotaRefusal('Enter a valid sahi');
    const settled = this.bids.execute(scrip, sahi, executionChoices(choices));
    scrip.executedByName = by;
    scrip.executionTime = new Date(this.now()).toISOString();
    return settled;
  }

  /**
   * The khayi bidder sets the center of his trade until its deadline, while it is not executed.
   * The center is a number above 0, sent as a JSON number or as the typed text.
   */
  setCenter(tradeId: number, khayiBidderId: number, centerValue: unknown): JotaTradeRecord {
    const trade = this.bids.findTrade(tradeId);
    if (!trade) throw new JotaRefusal('Jota trade not found');
    if (trade.khayiBidderId !== khayiBidderId) {
      throw new JotaRefusal('Only the khayi side sets the center');
    }
    if (trade.executed) throw new JotaRefusal('Jota trade is already executed');
    if (this.now() > Date.parse(trade.maxTimeForCenterUpdate)) {
      throw new JotaRefusal('Time finished for updating center');
    }
    trade.center = positive(centerValue, 'Center');
    return trade;
  }

  find(id: number): JotaScripRecord | undefined {
    return this.scrips.find((scrip) => scrip.id === id);
  }

  active(): JotaScripRecord[] {
    return this.scrips.filter((scrip) => this.isActive(scrip));
  }

  expired(): JotaScripRecord[] {
    return this.scrips
      .filter((scrip) => !this.isActive(scrip))
      .sort((a, b) => b.expiryDate.localeCompare(a.expiryDate) || b.id - a.id);
  }

  create(fields: NewJotaScrip, createdByName: string): JotaScripRecord {
    if (typeof fields.name !== 'string' || fields.name.trim() === '') {
      throw new JotaRefusal('Invalid Jota Name');
    }
    const token = numberOf(fields.instrumentToken);
    const underlying = token === undefined ? undefined : this.findScrip(token);
    if (!underlying || !underlying.tradingSymbol.toUpperCase().includes(UNDERLYING_MARK)) {
      throw new JotaRefusal('Select a NIFTY scrip');
    }
    const expiryDate = fields.expiryDate;
    if (typeof expiryDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(expiryDate)) {
      throw new JotaRefusal('Invalid Expiry Date');
    }
    if (expiryDate < this.today()) throw new JotaRefusal('Expiry Date is in the past');
    const khayiBhav = positive(fields.originalKhayiBhav, 'Khayi Bhav');
    const khayiQuantity = positive(fields.originalKhayiQuantity, 'Khayi Quantity');
    const lagaiBhav = positive(fields.originalLagaiBhav, 'Lagai Bhav');
    const lagaiQuantity = positive(fields.originalLagaiQuantity, 'Lagai Quantity');
    const scrip = this.fromSeed({
      id: this.nextId++,
      name: fields.name,
      expiryDate,
      instrumentToken: underlying.instrumentToken,
      khayiBhav,
      lagaiBhav,
      originalKhayiQuantity: khayiQuantity,
      originalLagaiQuantity: lagaiQuantity,
      createdByName,
      createTime: new Date(this.now()).toISOString(),
    });
    this.scrips.push(scrip);
    return scrip;
  }

  /** Moves the bhavs of one scrip; undefined when there is none of that id. */
  moveBhav(id: number, change: JotaBhavChange): JotaScripRecord | undefined {
    const scrip = this.find(id);
    if (!scrip) return undefined;
    if (change.khayiBhav !== undefined) scrip.khayiBhav = change.khayiBhav;
    if (change.lagaiBhav !== undefined) scrip.lagaiBhav = change.lagaiBhav;
    return scrip;
  }

  private isActive(scrip: JotaScripRecord): boolean {
    return scrip.executedByName === null && scrip.expiryDate >= this.today();
  }

  private today(): string {
    return new Date(this.now()).toISOString().slice(0, 10);
  }

  private fromSeed(entry: JotaScripSeed): JotaScripRecord {
    const underlying = this.findScrip(entry.instrumentToken);
    return {
      id: entry.id,
      name: entry.name,
      expiryDate: entry.expiryDate,
      instrumentToken: entry.instrumentToken,
      tradingSymbol: underlying?.tradingSymbol ?? '',
      contract: underlying?.contract ?? '',
      khayiBhav: entry.khayiBhav,
      lagaiBhav: entry.lagaiBhav,
      originalKhayiBhav: entry.khayiBhav,
      originalKhayiQuantity: entry.originalKhayiQuantity,
      originalLagaiBhav: entry.lagaiBhav,
      originalLagaiQuantity: entry.originalLagaiQuantity,
      createdByName: entry.createdByName,
      createTime: entry.createTime,
      executedByName: entry.executedByName ?? null,
      executionTime: entry.executionTime ?? null,
      marketDepth: { laganeWale: [], khaneWale: [] },
    };
  }
}
