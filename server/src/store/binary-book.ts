import { numberOf } from '../values';
import type { ScripRecord } from '../live/scrip-record';
import type {
  BinaryExecutionLogRecord,
  BinaryScripRecord,
  BinaryScripSeed,
  BinaryTradeRecord,
} from './binary-records';
import { inTradeWindow, OUTSIDE_TRADE_HOURS, timeOfDayPassed } from './trade-window';

/** A page of scrips, trades or executions. */
export const BINARY_PAGE_SIZE = 10;

export class BinaryRefusal extends Error {}

/** The fields of a scrip the admin's form sends (create and update). */
export type BinaryScripFields = Record<string, unknown>;

/** What an investment asks for once the route has settled who it is for and at what price. */
export interface NewBinaryTrade {
  scrip: BinaryScripRecord;
  client: { id: number; fullName: string };
  up: boolean;
  investment: unknown;
  price: number;
  manual: boolean;
  deviceInfo: string;
}

export interface BinaryExecutionOrder {
  scrip: BinaryScripRecord;
  fancy: unknown;
  leaveout: unknown;
  executedBy: string;
  deviceInfo: string;
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

function time(value: unknown, what: string): string {
  if (typeof value !== 'string' || !TIME.test(value)) {
    throw new BinaryRefusal('Invalid ' + what + ': expected HH:mm:ss');
  }
  return value;
}

function notNegative(value: unknown, what: string): number {
  const number = numberOf(value);
  if (number === undefined || number < 0) throw new BinaryRefusal('Invalid ' + what);
  return number;
}

function quickAmounts(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string') throw new BinaryRefusal('Invalid Quick Investment');
  for (const part of value.split(',')) {
    const amount = numberOf(part);
    if (amount === undefined || amount <= 0) throw new BinaryRefusal('Invalid Quick Investment');
  }
  return value;
}

/** Two decimals, as money is kept. */
function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Whether a trade wins at `value`: UP at or above its price, DOWN only below it; and what it
 * returns then, with the brokerage it pays.
 */
export function binaryResult(
  trade: Pick<BinaryTradeRecord, 'up' | 'price' | 'investment'>,
  scrip: Pick<BinaryScripRecord, 'brokerage' | 'brokerageOnlyOnWin'>,
  value: number,
): { netProfitLoss: number; brokerage: number } {
  const wins = trade.up ? value >= trade.price : value < trade.price;
  const brokerage = trade.investment * scrip.brokerage;
  if (wins)
    return { netProfitLoss: money(trade.investment - brokerage), brokerage: money(brokerage) };
  if (scrip.brokerageOnlyOnWin) return { netProfitLoss: -trade.investment, brokerage: 0 };
  return { netProfitLoss: money(-(trade.investment + brokerage)), brokerage: money(brokerage) };
}

/**
 * The Binary game: scrips (deleted ones kept for restoring), the investments in them and the log
 * of executions. Lists come oldest scrip first, newest trade and execution first.
 */
export class BinaryBook {
  private scrips: BinaryScripRecord[] = [];
  private trades: BinaryTradeRecord[] = [];
  private executions: BinaryExecutionLogRecord[] = [];
  private nextScripId = 1;
  private nextTradeId = 1;
  private nextExecutionId = 1;
  /** When each instrument's price was last looked at for a hisab, by instrument token. */
  private readonly hisabCheckedAt = new Map<number, number>();

  constructor(
    private readonly seed: readonly BinaryScripSeed[],
    private readonly findScrip: (token: number) => ScripRecord | undefined,
    private readonly now: () => number,
    /** Told of every trade an execution settles, with its result. */
    private readonly settled: (trade: BinaryTradeRecord) => void = () => undefined,
  ) {
    this.load();
  }

  load(): void {
    this.scrips = this.seed.map((entry) => this.withInstrument(structuredClone(entry)));
    this.trades = [];
    this.executions = [];
    this.nextScripId = Math.max(0, ...this.scrips.map((scrip) => scrip.id)) + 1;
    this.nextTradeId = 1;
    this.nextExecutionId = 1;
    this.hisabCheckedAt.clear();
  }

  /**
   * The automatic hisab: each scrip on the instrument whose hisab time passed since its price was
   * last looked at is executed at that price, if it has pending trades. A trade placed after the
   * hisab waits for the next day's.
   */
  automaticHisab(instrumentToken: number, lastPrice: number): BinaryExecutionLogRecord[] {
    const now = this.now();
    const since = this.hisabCheckedAt.get(instrumentToken);
    this.hisabCheckedAt.set(instrumentToken, now);
    if (since === undefined || !(lastPrice > 0)) return [];
    const due = this.scrips.filter(
      (scrip) =>
        scrip.instrumentToken === instrumentToken &&
        !scrip.deleted &&
        scrip.hisabAutomatic &&
        timeOfDayPassed(scrip.hisabTime, since, now) &&
        this.trades.some(
          (trade) => trade.binaryScripId === scrip.id && !trade.executed && !trade.deleted,
        ),
    );
    return due.map((scrip) =>
      this.execute({
        scrip,
        fancy: lastPrice,
        leaveout: [],
        executedBy: 'Automatic hisab',
        deviceInfo: '',
      }),
    );
  }

  find(id: number): BinaryScripRecord | undefined {
    return this.scrips.find((scrip) => scrip.id === id);
  }

  /** Active (not deleted) or deleted scrips. */
  listScrips(active: boolean): BinaryScripRecord[] {
    return this.scrips.filter((scrip) => scrip.deleted !== active);
  }

  createScrip(fields: BinaryScripFields): BinaryScripRecord {
    const token = numberOf(fields['instrumentToken']);
    if (token === undefined || !this.findScrip(token)) throw new BinaryRefusal('Select a scrip');
    const scrip = this.withInstrument({
      id: this.nextScripId,
      instrumentToken: token,
      ...this.checked(fields),
    });
    this.nextScripId++;
    this.scrips.push(scrip);
    return scrip;
  }

  /** Everything but the instrument; `deleted` false restores the scrip. */
  updateScrip(scrip: BinaryScripRecord, fields: BinaryScripFields): BinaryScripRecord {
    Object.assign(scrip, this.checked(fields));
    return scrip;
  }

  deleteScrip(scrip: BinaryScripRecord): void {
    scrip.deleted = true;
  }

  /** Pending: neither executed nor deleted; completed: the others. Newest first. */
  listTrades(filter: (trade: BinaryTradeRecord) => boolean, pending: boolean): BinaryTradeRecord[] {
    return this.trades
      .filter((trade) => !(trade.executed || trade.deleted) === pending && filter(trade))
      .reverse();
  }

  placeTrade(order: NewBinaryTrade): BinaryTradeRecord {
    const { scrip } = order;
    if (scrip.deleted) throw new BinaryRefusal('The binary scrip is deleted');
    if (!inTradeWindow(scrip.tradeStartTime, scrip.tradeEndTime, this.now())) {
      throw new BinaryRefusal(OUTSIDE_TRADE_HOURS);
    }
    const investment = numberOf(order.investment);
    if (investment === undefined || investment <= 0) {
      throw new BinaryRefusal('Enter a valid investment');
    }
    if (scrip.minInvest > 0 && investment < scrip.minInvest) {
      throw new BinaryRefusal('The least investment is ' + scrip.minInvest);
    }
    if (scrip.maxInvest > 0 && investment > scrip.maxInvest) {
      throw new BinaryRefusal('The most investment is ' + scrip.maxInvest);
    }
    const trade: BinaryTradeRecord = {
      id: this.nextTradeId++,
      createTime: new Date(this.now()).toISOString(),
      clientId: order.client.id,
      clientName: order.client.fullName,
      binaryScripId: scrip.id,
      binaryScripName: scrip.name,
      contract: scrip.contract,
      expiryDate: scrip.expiryDate,
      exchange: scrip.exchange,
      instrument: scrip.instrumentToken,
      up: order.up,
      down: !order.up,
      price: order.price,
      investment,
      manual: order.manual,
      netProfitLoss: 0,
      executed: false,
      deleted: false,
      leave: false,
      isClubbed: false,
      fancy: null,
      brokerage: null,
      createdByDeviceInfo: order.deviceInfo,
    };
    this.trades.push(trade);
    return trade;
  }

  /**
   * Settles every pending trade of the scrip at the result value, except those left out, which
   * are deleted: their investment is returned.
   */
  execute(order: BinaryExecutionOrder): BinaryExecutionLogRecord {
    const { scrip } = order;
    const fancy = numberOf(order.fancy);
    if (fancy === undefined) throw new BinaryRefusal('Enter a numeric result');
    const leaveout = order.leaveout ?? [];
    if (!Array.isArray(leaveout) || !leaveout.every((id) => Number.isInteger(id))) {
      throw new BinaryRefusal('Invalid leaveout: expected a list of trade ids');
    }
    const pending = this.trades.filter(
      (trade) => trade.binaryScripId === scrip.id && !trade.executed && !trade.deleted,
    );
    if (pending.length === 0) throw new BinaryRefusal('No pending trades to execute');
    const executed: number[] = [];
    const leftOut: number[] = [];
    for (const trade of pending) {
      if ((leaveout as number[]).includes(trade.id)) {
        trade.deleted = true;
        trade.leave = true;
        leftOut.push(trade.id);
        continue;
      }
      const result = binaryResult(trade, scrip, fancy);
      trade.executed = true;
      trade.fancy = fancy;
      trade.netProfitLoss = result.netProfitLoss;
      trade.brokerage = result.brokerage;
      executed.push(trade.id);
      this.settled(trade);
    }
    const record: BinaryExecutionLogRecord = {
      id: this.nextExecutionId++,
      binaryScripId: scrip.id,
      executed,
      leftOut,
      createTime: new Date(this.now()).toISOString(),
      clientName: order.executedBy,
      binaryScripName: scrip.name,
      contract: scrip.contract,
      expiryDate: scrip.expiryDate,
      exchange: scrip.exchange,
      fancy,
      createdByDeviceInfo: order.deviceInfo,
    };
    this.executions.push(record);
    return record;
  }

  /** Newest first. */
  listExecutions(): BinaryExecutionLogRecord[] {
    return [...this.executions].reverse();
  }

  private checked(fields: BinaryScripFields): Omit<BinaryScripSeed, 'id' | 'instrumentToken'> {
    const name = fields['name'];
    if (typeof name !== 'string' || name.trim() === '') throw new BinaryRefusal('Enter a name');
    const brokerage = notNegative(fields['brokerage'], 'Brokerage');
    if (brokerage > 1) throw new BinaryRefusal('Invalid Brokerage: a fraction up to 1');
    const hisabAutomatic = fields['hisabAutomatic'] !== false;
    const maxInvest = notNegative(fields['maxInvest'], 'Max Investment');
    const minInvest = notNegative(fields['minInvest'], 'Min Investment');
    if (maxInvest > 0 && minInvest > maxInvest) {
      throw new BinaryRefusal('Min Investment is above Max Investment');
    }
    const hisabTime = fields['hisabTime'];
    return {
      name,
      spread: notNegative(fields['spread'], 'Spread'),
      brokerage,
      brokerageOnlyOnWin: fields['brokerageOnlyOnWin'] !== false,
      tradeStartTime: time(fields['tradeStartTime'], 'Trade Start Time'),
      tradeEndTime: time(fields['tradeEndTime'], 'Trade End Time'),
      hisabAutomatic,
      // Without automatic hisab the time is only kept; it may be empty then.
      hisabTime:
        hisabAutomatic || (hisabTime !== '' && hisabTime !== undefined && hisabTime !== null)
          ? time(hisabTime, 'Hisab Time')
          : '',
      investmentShorthand: quickAmounts(fields['investmentShorthand']),
      customInvestment: fields['customInvestment'] !== false,
      maxInvest,
      minInvest,
      deleted: fields['deleted'] === true,
    };
  }

  private withInstrument(entry: BinaryScripSeed): BinaryScripRecord {
    const instrument = this.findScrip(entry.instrumentToken);
    return {
      ...entry,
      tradingSymbol: instrument?.tradingSymbol ?? '',
      contract: instrument?.contract ?? '',
      exchange: instrument?.exchange ?? '',
      expiryDate: instrument?.expiryDate ?? null,
    };
  }
}
