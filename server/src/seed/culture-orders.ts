/** A party of a bargain as the orders carry it. */
interface Party {
  id: number;
  fullName: string;
}

interface Named {
  id: number;
  name: string;
}

export interface SeededCultureOrder {
  id: number;
  name: string;
  buyer: Party | null;
  seller: Party | null;
  status: Named | null;
  commodity: Named | null;
  firm: Named | null;
  quantity: number;
  unit: string;
  rate: number;
  bargainDate: string;
}

const PRIYA: Party = { id: 5, fullName: 'Priya Sharma' };
const VIKRAM: Party = { id: 6, fullName: 'Vikram Singh' };
const ANANYA: Party = { id: 9, fullName: 'Ananya Reddy' };
const OPEN: Named = { id: 6, name: 'Open' };
const DELIVERED: Named = { id: 7, name: 'Delivered' };
const CANCELLED: Named = { id: 8, name: 'Cancelled' };
const COMMODITIES: readonly (Named & { unit: string; rate: number })[] = [
  { id: 1, name: 'Cotton', unit: 'bale', rate: 6200 },
  { id: 2, name: 'Wheat', unit: 'quintal', rate: 2275 },
  { id: 3, name: 'Sugar', unit: 'quintal', rate: 3850 },
];
const FIRMS: readonly Named[] = [
  { id: 4, name: 'Acme Traders' },
  { id: 5, name: 'Bharat Mills' },
];
const STATUSES = [OPEN, OPEN, DELIVERED, CANCELLED];
const PAIRS: readonly [Party, Party][] = [
  [PRIYA, VIKRAM],
  [VIKRAM, ANANYA],
  [ANANYA, PRIYA],
];

/**
 * The order book a fresh book starts with: more than one page, most of them open. The first two
 * are the plain bargains of the demo; the last carries no parties, status, commodity or firm.
 */
export const CULTURE_ORDER_SEED: readonly SeededCultureOrder[] = [
  ...Array.from({ length: 25 }, (_, i): SeededCultureOrder => {
    const commodity = COMMODITIES[i % COMMODITIES.length];
    const [buyer, seller] = PAIRS[i % PAIRS.length];
    const name =
      i === 0 ? 'Cotton bargain' : i === 1 ? 'Wheat bargain' : `${commodity.name} lot ${i + 1}`;
    return {
      id: i + 1,
      name,
      buyer,
      seller,
      status: STATUSES[i % STATUSES.length],
      commodity: { id: commodity.id, name: commodity.name },
      firm: FIRMS[i % FIRMS.length],
      quantity: 10 + i,
      unit: commodity.unit,
      rate: commodity.rate + i * 5,
      bargainDate: `2026-12-${String(1 + (i % 28)).padStart(2, '0')}`,
    };
  }),
  {
    id: 26,
    name: 'Unassigned bargain',
    buyer: null,
    seller: null,
    status: null,
    commodity: null,
    firm: null,
    quantity: 5,
    unit: 'bale',
    rate: 6000,
    bargainDate: '2026-12-30',
  },
];

/** The saved filter "Open orders" and what it asks for. */
export const SEEDED_ORDER_FILTER = { id: 9, criteria: { status: 'OPEN' } } as const;
