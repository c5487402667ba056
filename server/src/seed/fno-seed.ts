/*
 * Supplies the seeded F&O scrip with its trading terms only; the type omits six instrument fields,
 * so a row that sets one does not compile.
 */
import type { FnoScripRecord } from '../store/fno-records';

/** What a fixture gives of an F&O scrip; the instrument's fields come from its underlying. */
export type FnoScripSeed = Omit<
  FnoScripRecord,
  'tradingSymbol' | 'contract' | 'expiryDate' | 'exchange' | 'lotSize' | 'script'
>;

/**
 * The shorthands are comma-separated texts, not arrays: '1000,5000' gives two amounts, both within
 * minInvest 100 and maxInvest 100000.
 */
export const FNO_SCRIP_SEED: readonly FnoScripSeed[] = [
  {
    id: 1,
    name: 'GOLD DUZ',
    instrumentToken: 53520033,
    deleted: false,
    brokerage: 0.02,
    brokerageOnlyOnWin: true,
    tradeStartTime: '00:00:00',
    tradeEndTime: '00:00:00',
    investmentShorthand: '1000,5000',
    customInvestment: true,
    minInvest: 100,
    maxInvest: 100000,
    lotsShorthand: '1,2',
    customLots: false,
    minLots: 0,
    maxLots: 0,
    profitShorthand: '25,50',
    customProfit: true,
    minProfit: 5,
    maxProfit: 200,
  },
];
