/** A seeded book for the tree benchmark: a root, its panels and their clients, as the tree reply. */
export interface BenchNode {
  id: number;
  user: { id: number; fullName: string; uType: number; blocked: boolean };
  children: BenchNode[];
  holdings: BenchHolding[];
  patti: { profit: number; brokerage: number; maxLossLimit: number } | null;
  settledUnpayed: number;
  unpayedBrokerage: number;
  margin: number;
  rebate: number;
  m2MProfit: number;
}

interface BenchHolding {
  id: number;
  instrumentToken: number;
  tradingSymbol: string;
  exchange: string;
  isSell: boolean;
  averagePrice: number;
  quantity: number;
  lotSize: number;
  bidPrice: number;
  askPrice: number;
  netProfitLoss: number;
  deleted: boolean;
}

export interface BenchScrip {
  instrumentToken: number;
  tradingSymbol: string;
  exchange: string;
  basePrice: number;
}

/** A small deterministic generator, so every run of a bench draws the same data. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * `panels` panels below the root with `clientsPerPanel` clients each, every client holding
 * `holdingsPerClient` of the scrips. Amounts start at 0, so the drawn tree shows when pricing
 * has reached it.
 */
export function seededBook(
  rootId: number,
  rootName: string,
  scrips: readonly BenchScrip[],
  panels: number,
  clientsPerPanel: number,
  holdingsPerClient: number,
): BenchNode {
  const next = seededRandom(20270101);
  let id = 1000;
  let holdingId = 1;
  const node = (
    fullName: string,
    uType: number,
    children: BenchNode[] = [],
    holdings: BenchHolding[] = [],
  ): BenchNode => {
    const nodeId = id++;
    return {
      id: nodeId,
      user: { id: nodeId, fullName, uType, blocked: false },
      children,
      holdings,
      patti:
        uType === 3
          ? { profit: 60 + Math.floor(next() * 30), brokerage: 0, maxLossLimit: 0 }
          : null,
      settledUnpayed: Math.round((next() - 0.5) * 20000),
      unpayedBrokerage: Math.round(next() * 200),
      margin: 0,
      rebate: 0,
      m2MProfit: 0,
    };
  };
  const holding = (): BenchHolding => {
    const scrip = scrips[Math.floor(next() * scrips.length)];
    return {
      id: holdingId++,
      instrumentToken: scrip.instrumentToken,
      tradingSymbol: scrip.tradingSymbol,
      exchange: scrip.exchange,
      isSell: next() < 0.5,
      averagePrice: Math.round(scrip.basePrice * (0.95 + next() * 0.1)),
      quantity: 1 + Math.floor(next() * 50),
      lotSize: 1,
      bidPrice: 0,
      askPrice: 0,
      netProfitLoss: 0,
      deleted: false,
    };
  };
  const panelNodes: BenchNode[] = [];
  for (let p = 0; p < panels; p++) {
    const clients: BenchNode[] = [];
    for (let c = 0; c < clientsPerPanel; c++) {
      clients.push(
        node(`Client ${p + 1}-${c + 1}`, 0, [], Array.from({ length: holdingsPerClient }, holding)),
      );
    }
    panelNodes.push(node(`Panel ${String(p + 1).padStart(2, '0')}`, 3, clients));
  }
  const root = node(rootName, 1, panelNodes);
  root.id = rootId;
  root.user.id = rootId;
  root.patti = { profit: 10, brokerage: 0, maxLossLimit: 0 };
  return root;
}
