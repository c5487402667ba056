import { numberOf } from '../values';
import type { ScripRecord } from '../live/scrip-record';
import type { FnoScripSeed } from '../seed/fno-seed';
import type { BookUser } from './book-user';
import { ByInstrument } from './by-instrument';
import type { FnoScripRecord, FnoTradeRecord } from './fno-records';
import type { Quote } from './trade-book';
import { inTradeWindow, OUTSIDE_TRADE_HOURS } from './trade-window';

/** A page of either list. */
export const FNO_PAGE_SIZE = 10;

export class FnoRefusal extends Error {}

/** What one new position asks of the book, once the route has checked who may open it. */
export interface FnoOpening {
  scrip: FnoScripRecord;
  client: BookUser;
  fields: Record<string, unknown>;
  /** An admin's own price; the live side's otherwise. */
  manualPrice: number | undefined;
  /** The live prices the position opens at. */
  quote: Quote;
  deviceInfo: string;
}

export interface FnoTradeFilter {
  /** Only these owners; every owner when not given. */
  clientIds?: ReadonlySet<number>;
  isActive: boolean;
  /** -1 for every scrip. */
  fnoScripId: number;
}

const TIME = /^([01][0-9]|2[0-3]):[0-5][0-9](:[0-5][0-9])?$/;

function above0(value: unknown, what: string): number {
  const number = numberOf(value);
  if (number === undefined || number <= 0) throw new FnoRefusal('Enter ' + what + ' above 0');
  return number;
}

/** A limit of the form: 0 (no limit) unless a number from 0 up is given. */
function limit(value: unknown, what: string): number {
  if (value === undefined || value === null || value === '') return 0;
  const number = numberOf(value);
  if (number === undefined || number < 0) throw new FnoRefusal('Invalid ' + what);
  return number;
}

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "HH:mm" or "HH:mm:ss", kept as "HH:mm:ss"; an empty time is midnight. */
function timeOf(value: unknown, what: string): string {
  if (value === undefined || value === null || value === '') return '00:00:00';
  if (typeof value !== 'string' || !TIME.test(value)) throw new FnoRefusal('Invalid ' + what);
  return value.length === 5 ? value + ':00' : value;
}

/** Comma-separated amounts above 0, or nothing. */
function shorthandOf(value: unknown, what: string): string {
  const given = text(value);
  if (given === '') return '';
  const parts = given.split(',').map((part) => part.trim());
  for (const part of parts) above0(part, 'each quick ' + what);
  return parts.join(',');
}

/** A value within the scrip's choice: one of its quick values, or typed within its limits. */
function chosen(
  value: unknown,
  what: string,
  shorthand: string,
  custom: boolean,
  min: number,
  max: number,
): number {
  const number = above0(value, what);
  const quick = shorthand === '' ? [] : shorthand.split(',').map(Number);
  if (quick.includes(number)) return number;
  if (!custom) throw new FnoRefusal('Choose one of the quick values for ' + what);
  if (min > 0 && number < min) throw new FnoRefusal(capital(what) + ' below the minimum ' + min);
  if (max > 0 && number > max) throw new FnoRefusal(capital(what) + ' above the maximum ' + max);
  return number;
}

function capital(what: string): string {
  return what.charAt(0).toUpperCase() + what.slice(1);
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}

/**
 * The F&O game: its scrips and the positions on them. A position opens at the live ask (UP) or
 * bid (DOWN), with a target and a stop loss as far from the entry as the aimed profit moves it,
 * and stays open until the live price reaches one of them, or it is closed at market, settled at
 * an admin's price, or deleted.
 */
export class FnoBook {
  private scripList: FnoScripRecord[] = [];
  private tradeList: FnoTradeRecord[] = [];
  /** The open positions, by the instrument whose price may close them. */
  private readonly openByInstrument = new ByInstrument<FnoTradeRecord>();
  private nextScripId = 1;
  private nextTradeId = 1;

  constructor(
    private readonly seed: readonly FnoScripSeed[],
    private readonly findInstrument: (token: number) => ScripRecord | undefined,
    private readonly now: () => number,
  ) {
    this.load();
  }

  load(): void {
    this.scripList = this.seed.map((entry) => this.withInstrument(entry));
    this.tradeList = [];
    this.openByInstrument.clear();
    this.nextScripId = Math.max(0, ...this.scripList.map((scrip) => scrip.id)) + 1;
    this.nextTradeId = 1;
  }

  /** Active: not deleted; inactive: deleted. In creation order. */
  scrips(active: boolean): FnoScripRecord[] {
    return this.scripList.filter((scrip) => scrip.deleted !== active);
  }

  findScrip(id: number): FnoScripRecord | undefined {
    return this.scripList.find((scrip) => scrip.id === id);
  }

  createScrip(fields: Record<string, unknown>): FnoScripRecord {
    const token = numberOf(fields['instrumentToken']);
    if (token === undefined) throw new FnoRefusal('Select Scrip');
    const scrip = this.withInstrument({
      ...this.formOf(fields),
      id: this.nextScripId,
      instrumentToken: token,
      deleted: false,
    });
    this.nextScripId++;
    this.scripList.push(scrip);
    return scrip;
  }

  /** The instrument stays; the rest is the form's, `deleted` included (a restore). */
  updateScrip(scrip: FnoScripRecord, fields: Record<string, unknown>): FnoScripRecord {
    Object.assign(scrip, this.formOf(fields), { deleted: flag(fields['deleted'], scrip.deleted) });
    return scrip;
  }

  deleteScrip(scrip: FnoScripRecord): void {
    scrip.deleted = true;
  }

  /** Newest first. Active: open positions; inactive: closed or deleted ones. */
  trades(filter: FnoTradeFilter): FnoTradeRecord[] {
    return this.tradeList
      .filter(
        (trade) =>
          (filter.clientIds === undefined || filter.clientIds.has(trade.clientId)) &&
          (filter.fnoScripId === -1 || trade.fnoScripId === filter.fnoScripId) &&
          FnoBook.isOpen(trade) === filter.isActive,
      )
      .reverse();
  }

  findTrade(id: number): FnoTradeRecord | undefined {
    return this.tradeList.find((trade) => trade.id === id);
  }

  static isOpen(trade: FnoTradeRecord): boolean {
    return !trade.executed && !trade.deleted;
  }

  open(opening: FnoOpening): FnoTradeRecord {
    const { scrip, fields } = opening;
    if (scrip.deleted) throw new FnoRefusal('The scrip is deleted');
    if (typeof fields['up'] !== 'boolean') throw new FnoRefusal('Select either Up or Down');
    if (!inTradeWindow(scrip.tradeStartTime, scrip.tradeEndTime, this.now())) {
      throw new FnoRefusal(OUTSIDE_TRADE_HOURS);
    }
    const up = fields['up'];
    const investment = chosen(
      fields['investment'],
      'investment',
      scrip.investmentShorthand,
      scrip.customInvestment,
      scrip.minInvest,
      scrip.maxInvest,
    );
    const lots = chosen(
      fields['lots'],
      'lots',
      scrip.lotsShorthand,
      scrip.customLots,
      scrip.minLots,
      scrip.maxLots,
    );
    const profitPercentage = chosen(
      fields['profitPercentage'],
      'profit',
      scrip.profitShorthand,
      scrip.customProfit,
      scrip.minProfit,
      scrip.maxProfit,
    );
    const inrConversion = scrip.script.inrConversion;
    if (!(scrip.lotSize > 0) || !(inrConversion > 0)) {
      throw new FnoRefusal('The scrip has no lot size');
    }
    const price = opening.manualPrice ?? (up ? opening.quote.askPrice : opening.quote.bidPrice);
    if (!(price > 0)) throw new FnoRefusal('No live price');
    const distance =
      (investment * (profitPercentage / 100)) / (scrip.lotSize * lots) / inrConversion;
    const time = new Date(this.now()).toISOString();
    const trade: FnoTradeRecord = {
      id: this.nextTradeId++,
      fnoScripId: scrip.id,
      fnoScripName: scrip.name,
      clientId: opening.client.id,
      clientName: opening.client.fullName,
      up,
      investment,
      lots,
      profitPercentage,
      manual: opening.manualPrice !== undefined,
      price,
      target: round(up ? price + distance : price - distance),
      stopLoss: round(up ? price - distance : price + distance),
      closePrice: 0,
      netProfitLoss: 0,
      brokerage: 0,
      leave: false,
      manualExecution: true,
      win: true,
      executed: false,
      deleted: false,
      createTime: time,
      modificationTime: time,
      contract: scrip.contract,
      expiryDate: scrip.expiryDate,
      exchange: scrip.exchange,
      instrument: scrip.instrumentToken,
      lotSize: scrip.lotSize,
      inrConversion,
      createdByDeviceInfo: opening.deviceInfo,
    };
    this.tradeList.push(trade);
    this.openByInstrument.add(trade.instrument, trade);
    return trade;
  }

  /** The open positions on the instrument, in no particular order. */
  openOn(instrumentToken: number): FnoTradeRecord[] {
    return this.openByInstrument.of(instrumentToken);
  }

  /** At `price`, or at market (the bid for UP, the ask for DOWN) without one. */
  close(trade: FnoTradeRecord, quote: Quote, price?: number): FnoTradeRecord {
    if (!FnoBook.isOpen(trade)) throw new FnoRefusal('Trade #' + trade.id + ' is not open');
    const closePrice = price ?? (trade.up ? quote.bidPrice : quote.askPrice);
    if (!(closePrice > 0)) throw new FnoRefusal('No live price');
    const move = trade.up ? closePrice - trade.price : trade.price - closePrice;
    const profitLoss = move * trade.lots * trade.lotSize * trade.inrConversion;
    const scrip = this.findScrip(trade.fnoScripId);
    const charged = scrip && (!scrip.brokerageOnlyOnWin || profitLoss > 0);
    trade.brokerage = charged ? round(trade.investment * scrip.brokerage) : 0;
    trade.closePrice = closePrice;
    trade.netProfitLoss = round(profitLoss - trade.brokerage);
    trade.win = profitLoss > 0;
    trade.executed = true;
    trade.modificationTime = new Date(this.now()).toISOString();
    this.openByInstrument.remove(trade.instrument, trade);
    return trade;
  }

  delete(trade: FnoTradeRecord): void {
    if (trade.deleted) throw new FnoRefusal('Trade #' + trade.id + ' is deleted already');
    trade.deleted = true;
    trade.modificationTime = new Date(this.now()).toISOString();
    this.openByInstrument.remove(trade.instrument, trade);
  }

  /** The form's fields, checked; the instrument and `deleted` are not among them. */
  private formOf(
    fields: Record<string, unknown>,
  ): Omit<FnoScripSeed, 'id' | 'instrumentToken' | 'deleted'> {
    const name = text(fields['name']);
    if (name === '') throw new FnoRefusal('Enter a name');
    const brokerage = limit(fields['brokerage'], 'brokerage');
    if (brokerage >= 1) throw new FnoRefusal('Brokerage is a fraction below 1');
    return {
      name,
      brokerage,
      brokerageOnlyOnWin: flag(fields['brokerageOnlyOnWin'], true),
      tradeStartTime: timeOf(fields['tradeStartTime'], 'Trade Start Time'),
      tradeEndTime: timeOf(fields['tradeEndTime'], 'Trade End Time'),
      investmentShorthand: shorthandOf(fields['investmentShorthand'], 'investment'),
      customInvestment: flag(fields['customInvestment'], true),
      minInvest: limit(fields['minInvest'], 'Min Investment'),
      maxInvest: limit(fields['maxInvest'], 'Max Investment'),
      lotsShorthand: shorthandOf(fields['lotsShorthand'], 'power'),
      customLots: flag(fields['customLots'], false),
      minLots: limit(fields['minLots'], 'Min Power'),
      maxLots: limit(fields['maxLots'], 'Max Power'),
      profitShorthand: shorthandOf(fields['profitShorthand'], 'profit'),
      customProfit: flag(fields['customProfit'], true),
      minProfit: limit(fields['minProfit'], 'Min Profit'),
      maxProfit: limit(fields['maxProfit'], 'Max Profit'),
    };
  }

  private withInstrument(entry: FnoScripSeed): FnoScripRecord {
    const instrument = this.findInstrument(entry.instrumentToken);
    if (!instrument) throw new FnoRefusal('Scrip not found');
    return {
      ...entry,
      tradingSymbol: instrument.tradingSymbol,
      contract: instrument.contract,
      expiryDate: instrument.expiryDate,
      exchange: instrument.exchange,
      lotSize: instrument.lotSize,
      script: {
        currency: instrument.script.currency,
        // The book quotes every instrument of its seed in rupees.
        inrConversion: 1,
      },
    };
  }
}
