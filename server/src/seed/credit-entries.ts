import type { CreditEntryRecord } from '../store/credit-entry';

/**
 * The chips ledgers the demo users start with: the panel Rohan Desai (4) with his clients and
 * the mother panel above him, and a few between the admins, so every balance screen has lines.
 */
export const CREDIT_SEED: readonly Omit<CreditEntryRecord, 'id'>[] = [
  {
    amount: 5000,
    remark: 'Opening chips',
    date: '2026-12-01T06:30:00.000Z',
    senderId: 4,
    receiverId: 5,
    tag: 'Deposit',
  },
  {
    amount: 1200,
    remark: 'Trade settlement',
    date: '2026-12-10T06:30:00.000Z',
    senderId: 5,
    receiverId: 4,
    tag: 'Trade',
  },
  {
    amount: 300,
    remark: 'FNO week',
    date: '2026-12-20T06:30:00.000Z',
    senderId: 5,
    receiverId: 4,
    tag: 'FNO',
  },
  {
    amount: 2000,
    remark: 'Opening chips',
    date: '2026-12-02T06:30:00.000Z',
    senderId: 4,
    receiverId: 6,
    tag: 'Deposit',
  },
  {
    amount: 2500,
    remark: 'Trade settlement',
    date: '2026-12-15T06:30:00.000Z',
    senderId: 6,
    receiverId: 4,
    tag: 'Trade',
  },
  {
    amount: 10000,
    remark: 'Panel chips',
    date: '2026-11-28T06:30:00.000Z',
    senderId: 3,
    receiverId: 4,
    tag: 'Deposit',
  },
  {
    amount: 1500,
    remark: 'BINARY week',
    date: '2026-12-18T06:30:00.000Z',
    senderId: 4,
    receiverId: 3,
    tag: 'BINARY',
  },
  {
    amount: 800,
    remark: 'Brought forward',
    date: '2026-11-30T06:30:00.000Z',
    senderId: 8,
    receiverId: 4,
    tag: 'Brought Forward',
  },
  {
    amount: 25000,
    remark: 'Mother panel chips',
    date: '2026-11-20T06:30:00.000Z',
    senderId: 2,
    receiverId: 3,
    tag: 'Deposit',
  },
  {
    amount: 4000,
    remark: 'Opening chips',
    date: '2026-12-05T06:30:00.000Z',
    senderId: 2,
    receiverId: 13,
    tag: 'Deposit',
  },
];
