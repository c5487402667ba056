import type { JotaScripSeed } from '../store/jota-scrip-record';
import jotaScripsJson from './jota-scrips.json';

/** Settled December scrips, enough for more than one page of the expired list. */
const EXPIRED_COUNT = 12;

function expiredScrip(index: number): JotaScripSeed {
  const day = String(index + 1).padStart(2, '0');
  return {
    id: 100 + index,
    name: 'NIFTY DEC JOTA ' + (index + 1),
    expiryDate: '2026-12-' + day,
    instrumentToken: 13950034,
    khayiBhav: 90 + index,
    lagaiBhav: 93 + index,
    originalKhayiQuantity: 5,
    originalLagaiQuantity: 5,
    createdByName: 'Aarav Mehta',
    createTime: '2026-11-30T09:15:00.000Z',
    executedByName: 'Aarav Mehta',
    executionTime: '2026-12-' + day + 'T10:30:00.000Z',
  };
}

/** The active scrips of the fixture file, then the expired ones, newest last. */
export const JOTA_SCRIP_SEED: readonly JotaScripSeed[] = [
  ...jotaScripsJson,
  ...Array.from({ length: EXPIRED_COUNT }, (_, index) => expiredScrip(index)),
];
