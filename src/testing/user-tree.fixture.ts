import { UserType } from '../modules/core/models/user-type';
import { Standing } from '../modules/core/models/standing';
import { Patti } from '../modules/core/models/patti';
import { User } from '../modules/core/models/user';
import { UserNode } from '../modules/core/models/user-node';

/** Instruments of the fixture; the dollar one is quoted in USD at 80 rupees to the dollar. */
export const GOLD = 101;
export const SILVER = 102;
export const RELIANCE = 103;
export const BTCUSD = 301;
export const USD_IN_INR = 80;

/** Ids of the fixture's users. */
export const ADMIN = 1;
export const MOTHER = 3;
export const ROHAN = 4;
export const PRIYA = 5;
export const VIKRAM = 6;
export const MANISH = 10;
export const SNEHA = 11;
export const DIVYA = 13;
export const KARAN = 14;

/** One creation time for every user, so two trees built a millisecond apart are equal. */
const CREATED = '2026-06-01T04:30:00.000Z';

function user(id: number, fullName: string, uType: UserType, blocked = false): User {
  const record = new User(id, fullName, '', '', CREATED);
  record.uType = uType;
  record.blocked = blocked;
  return record;
}

function standing(fields: Partial<Standing> & Pick<Standing, 'instrumentToken'>): Standing {
  return {
    tradingSymbol: 'GOLD27JANFUT',
    isSell: false,
    averagePrice: 100,
    quantity: 10,
    lotSize: 1,
    bidPrice: 0,
    askPrice: 0,
    netProfitLoss: 0,
    deleted: false,
    ...fields,
  };
}

interface NodeFields {
  id: number;
  user: User | null;
  children?: UserNode[];
  holdings?: Standing[];
  patti?: Patti | null;
  settledUnpayed?: number;
  unpayedBrokerage?: number;
  rebate?: number;
  m2MProfit?: number;
}

function node(fields: NodeFields): UserNode {
  const built = new UserNode(
    fields.children ?? [],
    fields.holdings ?? [],
    fields.id,
    fields.patti ?? null,
    fields.settledUnpayed ?? 0,
    fields.unpayedBrokerage ?? 0,
    fields.user,
    0,
    fields.rebate ?? 0,
  );
  built.m2MProfit = fields.m2MProfit ?? 0;
  return built;
}

/**
 * A small book as the admin sees it, its children in the server's (unsorted) order:
 *
 *   Aarav Mehta (admin, share 30: the system sharing)
 *   ├─ Kavya Iyer (mother panel, share 80, rebate 0.05; the server's sums are stale)
 *   │  ├─ Rohan Desai (panel, share 60)
 *   │  │  ├─ Vikram Singh (client): a short of GOLD; settled 100, brokerage 20
 *   │  │  ├─ Priya Sharma (client): a long of GOLD, a deleted RELIANCE, a short of BTCUSD in
 *   │  │  │  dollars; settled 500, brokerage 100
 *   │  │  └─ Karan Malhotra (viewer, no one below)
 *   │  └─ Manish Gupta (panel, no share terms, blocked): Sneha Patil (client), a long of SILVER
 *   └─ Divya Menon (client straight below the admin): a long of GOLD; settled -200
 *
 * M2M is what the server sent (its sums at the last prices it saw). Each call builds a fresh
 * tree, since the rules change it in place.
 */
export function userTreeFixture(): UserNode {
  const priya = node({
    id: PRIYA,
    user: user(PRIYA, 'Priya Sharma', UserType.CLIENT),
    holdings: [
      standing({ id: 1, instrumentToken: GOLD, averagePrice: 100, quantity: 10, netProfitLoss: 5 }),
      standing({
        id: 2,
        instrumentToken: RELIANCE,
        tradingSymbol: 'RELIANCE',
        netProfitLoss: 999,
        deleted: true,
      }),
      standing({
        id: 3,
        instrumentToken: BTCUSD,
        tradingSymbol: 'BTCUSD27JANFUT',
        isSell: true,
        averagePrice: 100,
        quantity: 2,
        netProfitLoss: 160,
        askPrice: 99,
        currency: 'USD',
        inrConversion: USD_IN_INR,
        digits: 0.5,
      }),
    ],
    settledUnpayed: 500,
    unpayedBrokerage: 100,
    m2MProfit: 165,
  });
  const vikram = node({
    id: VIKRAM,
    user: user(VIKRAM, 'Vikram Singh', UserType.CLIENT),
    holdings: [
      standing({
        id: 4,
        instrumentToken: GOLD,
        isSell: true,
        averagePrice: 100,
        quantity: 10,
        netProfitLoss: -5,
      }),
    ],
    settledUnpayed: 100,
    unpayedBrokerage: 20,
    m2MProfit: -5,
  });
  const karan = node({ id: KARAN, user: user(KARAN, 'Karan Malhotra', UserType.VIEWER) });
  const rohan = node({
    id: ROHAN,
    user: user(ROHAN, 'Rohan Desai', UserType.PANEL),
    children: [vikram, priya, karan],
    patti: new Patti(60),
    settledUnpayed: 9999,
    unpayedBrokerage: 9999,
    m2MProfit: 160,
  });
  const sneha = node({
    id: SNEHA,
    user: user(SNEHA, 'Sneha Patil', UserType.CLIENT),
    holdings: [
      standing({
        id: 5,
        instrumentToken: SILVER,
        tradingSymbol: 'SILVER27JANFUT',
        averagePrice: 200,
        quantity: 3,
        netProfitLoss: 30,
      }),
    ],
    settledUnpayed: 150,
    m2MProfit: 30,
  });
  const manish = node({
    id: MANISH,
    user: user(MANISH, 'Manish Gupta', UserType.PANEL, true),
    children: [sneha],
    rebate: 0,
    m2MProfit: 30,
  });
  const mother = node({
    id: MOTHER,
    user: user(MOTHER, 'Kavya Iyer', UserType.MOTHER_PANEL),
    children: [rohan, manish],
    patti: new Patti(80),
    rebate: 0.05,
    settledUnpayed: 1,
    unpayedBrokerage: 1,
    m2MProfit: 190,
  });
  const divya = node({
    id: DIVYA,
    user: user(DIVYA, 'Divya Menon', UserType.CLIENT),
    holdings: [standing({ id: 6, instrumentToken: GOLD, averagePrice: 90, quantity: 1 })],
    settledUnpayed: -200,
  });
  return node({
    id: ADMIN,
    user: user(ADMIN, 'Aarav Mehta', UserType.ADMIN),
    children: [mother, divya],
    patti: new Patti(30),
    m2MProfit: 190,
  });
}

/** The node of that id anywhere in the tree. */
export function nodeOf(root: UserNode, id: number): UserNode {
  const found = findNode(root, id);
  if (!found) throw new Error('no node ' + id + ' in the fixture');
  return found;
}

function findNode(current: UserNode, id: number): UserNode | undefined {
  if (current.id === id) return current;
  for (const child of current.children ?? []) {
    const found = findNode(child, id);
    if (found) return found;
  }
  return undefined;
}
