// The price walk's cost per tick while the book holds 1,000 resting limit orders and 1,000 open
// F&O positions, every tick checking what it reaches, at the book server's 50 ms tick. Beside it,
// in the same run: the walk with an empty book, and the reference, the same book with a scan of
// every order and position added on each price. Run with `npm run bench:book-ticks` (option:
// `-- --ticks 200`); never part of `npm test`.
import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { performance } from 'node:perf_hooks';
import { quoteOf } from '../../server/src/routes/trades';
import { BOOK_SEED } from '../../server/src/seed/book-seed';
import { BookState } from '../../server/src/store/book-state';
import { FnoBook } from '../../server/src/store/fno-book';
import { bidReached, exitPrice } from '../../server/src/store/price-triggers';
import { UserType } from '../../server/src/store/user-type';
import { loadAverage, median, root, sleep } from '../harness';

const ORDERS = 1000;
const POSITIONS = 1000;
const TICK_MS = 50;
const TARGET_MS = 5;

const { values } = parseArgs({ options: { ticks: { type: 'string', default: '200' } } });
const TICKS = Number(values.ticks);
if (!Number.isInteger(TICKS) || TICKS < 10) throw new Error('--ticks takes a whole number from 10');

interface Figures {
  medianMs: number;
  p95Ms: number;
  maxMs: number;
}

/** A fixed walk, so that every variant moves the same scrips by the same steps. */
function newState(): BookState {
  return new BookState({ seed: BOOK_SEED, priceSeed: 7 });
}

/**
 * Rests the orders and opens the positions over every open scrip, each far from the market so
 * that none fills or closes and every tick finds them all still there.
 */
function fillBook(state: BookState, scale = 1): void {
  const clients = state.users.filter((user) => user.uType === UserType.CLIENT);
  const scrips = state.scrips.filter(
    (scrip) => !scrip.expired && state.live.hasToken(scrip.instrumentToken),
  );
  for (let i = 0; i < ORDERS * scale; i++) {
    const sell = i % 2 === 1;
    state.trades.addBid({
      client: clients[i % clients.length],
      scrip: scrips[i % scrips.length],
      sell,
      quantity: 1,
      price: sell ? 1e12 : 0.0001,
      adminName: null,
      deviceInfo: 'bench',
      remark: 'Pending',
    });
  }
  const fnoScrips = scrips.map((scrip, i) =>
    state.fno.createScrip({
      name: 'BENCH ' + i,
      instrumentToken: scrip.instrumentToken,
      lotsShorthand: '1',
    }),
  );
  for (let i = 0; i < POSITIONS * scale; i++) {
    const scrip = fnoScrips[i % fnoScrips.length];
    const quote = quoteOf(state, scrip.instrumentToken);
    // A target a thousand times the price away: the walk never reaches it, nor the stop loss.
    const far = Math.max(quote.askPrice, 1) * 1000 * scrip.lotSize;
    state.fno.open({
      scrip,
      client: clients[i % clients.length],
      fields: { up: i % 2 === 0, investment: far, lots: 1, profitPercentage: 100 },
      manualPrice: undefined,
      quote,
      deviceInfo: 'bench',
    });
  }
}

/** What a tick costs without the index: every resting order and open position looked at. */
function scanAll(state: BookState): void {
  state.live.onPriceMove((token, bidPrice, askPrice) => {
    const quote = { bidPrice, askPrice };
    for (const bid of state.trades.bids) {
      if (bid.active && bid.instrumentToken === token && bidReached(bid, quote)) return;
    }
    for (const trade of state.fno.trades({ isActive: true, fnoScripId: -1 })) {
      if (trade.instrument !== token || !FnoBook.isOpen(trade)) continue;
      if (exitPrice(trade, quote) !== undefined) return;
    }
  });
}

/** Ticks at the server's pace and times each tick, the hooks it runs included. */
async function measure(state: BookState): Promise<Figures> {
  const times: number[] = [];
  for (let i = 0; i < TICKS; i++) {
    const started = performance.now();
    state.live.tick();
    times.push(performance.now() - started);
    await sleep(TICK_MS);
  }
  const sorted = [...times].sort((a, b) => a - b);
  return {
    medianMs: median(times),
    p95Ms: sorted[Math.floor(sorted.length * 0.95)],
    maxMs: sorted[sorted.length - 1],
  };
}

function row(name: string, figures: Figures): string {
  const cell = (value: number) => value.toFixed(3).padStart(9);
  return `| ${name.padEnd(48)} | ${cell(figures.medianMs)} | ${cell(figures.p95Ms)} | ${cell(figures.maxMs)} |`;
}

async function main(): Promise<void> {
  const loadAtStart = loadAverage();
  const empty = newState();
  const indexed = newState();
  fillBook(indexed);
  const tenfold = newState();
  fillBook(tenfold, 10);
  const naive = newState();
  fillBook(naive);
  scanAll(naive);
  // Warm the walk and the hooks up before anything is timed.
  for (const state of [empty, indexed, tenfold, naive]) {
    for (let i = 0; i < 20; i++) state.live.tick();
  }

  const results = {
    empty: await measure(empty),
    indexed: await measure(indexed),
    tenfold: await measure(tenfold),
    naive: await measure(naive),
  };
  // Every order and position still there: each tick looked at the whole book.
  for (const [state, scale] of [
    [indexed, 1],
    [tenfold, 10],
    [naive, 1],
  ] as const) {
    const resting = state.trades.bids.filter((bid) => bid.active).length;
    const open = state.fno.trades({ isActive: true, fnoScripId: -1 }).length;
    if (resting !== ORDERS * scale || open !== POSITIONS * scale) {
      throw new Error(`The walk reached the book: ${resting} orders, ${open} positions left`);
    }
  }
  const met = results.indexed.p95Ms < TARGET_MS;
  const table = [
    '| tick of the price walk                           | median ms |    p95 ms |    max ms |',
    '|--------------------------------------------------|----------:|----------:|----------:|',
    row('empty book', results.empty),
    row('1,000 orders and 1,000 positions, by scrip', results.indexed),
    row('10,000 orders and 10,000 positions, by scrip', results.tenfold),
    row('1,000 and 1,000, plus a scan of all (reference)', results.naive),
  ].join('\n');
  console.log(table);
  console.log(met ? 'Target met.' : 'Target missed: ' + TARGET_MS + ' ms at the 95th percentile.');

  const report = `# Book ticks benchmark: last results

Run by \`npm run bench:book-ticks -- --ticks ${TICKS}\` (bench/book-ticks/run-bench.ts) on
${new Date().toISOString().slice(0, 10)}, ${cpus().length} CPUs, Node ${process.version}; load
average ${loadAtStart} (1, 5, 15 min, as \`uptime\` shows it) when it started.

What runs: the book server's state with its seed, no HTTP server; ${TICKS} ticks of the price walk
at one every ${TICK_MS} ms, each timed from the walk's start to the end of the hooks it runs (a
tick moves about a third of the seeded scrips). The book holds ${ORDERS} resting limit orders and
${POSITIONS} open F&O positions, spread evenly over every open scrip and all far from the market,
so that each price looks at those of its scrip and none fills or closes. Each variant is a book of its own, with
the same walk, measured one after the other in the same run:

- empty book: the walk and its watchers alone;
- by scrip: the book as it runs, each price looking only at the orders and positions of its scrip;
  also with ten times as many of each, to show how the cost follows the book's size;
- reference: the same book, each price also scanning every order and every position, the way a
  book without the index finds what a price reaches (none is reached here, so every scan is
  whole); its figure less the one above is what the index saves.

${table}

A price still looks at every order and position of its own scrip, so ten times as many on the
scrips that move cost more; those on the other scrips cost nothing.

Target: under ${TARGET_MS} ms a tick (95th percentile) with the filled book, by scrip:
${met ? 'met' : 'missed'}. The figures vary with the machine and what else runs on it; read the
load above before comparing runs.
`;
  writeFileSync(join(root, 'bench', 'book-ticks', 'RESULTS.md'), report);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
