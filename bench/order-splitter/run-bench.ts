// The one-lot-per-second split under a whole order: 100 lots against the local book server, sent
// by the app's own splitter. Prints the interval from one firing to the next, the longest wait for
// a reply and the most chunks ever in flight at once. Run with `npm run bench:order-splitter`;
// never part of `npm test`.
import { createBookServer } from '../../server/src/book-server';
import { DEMO_USERS } from '../../server/src/seed/demo-users';
import { TradeRequest } from '../../src/modules/trade-common/models/trade-request';
import { placeOneLotPerSecond } from '../../src/modules/trade-common/order-splitter';

const LOTS = Number(process.env['ORDER_SPLITTER_LOTS'] ?? 100);
const GOLD = 53520033;
const LOT_SIZE = 100;
/** Every interval within this of a second, while replies come within `FAST_REPLY_MS`. */
const INTERVAL_TOLERANCE_MS = 50;
const FAST_REPLY_MS = 50;

async function main(): Promise<void> {
  const server = await createBookServer({ port: 0, testControl: true, tickMs: 1000, seed: 7 });
  try {
    // The seeded client whose "One Trade Per Second" is on.
    const client = DEMO_USERS.find((user) => user.id === 6)!;
    const login = await fetch(server.url + '/api/v1/user/login', {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ phone: client.phone, password: client.password, deviceUUID: 'bench' }),
    });
    if (login.status !== 200) throw new Error('Login failed: ' + (await login.text()));
    const { authToken } = (await login.json()) as { authToken: string };

    const firings: number[] = [];
    const waits: number[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    const started = performance.now();
    const replies = await placeOneLotPerSecond(
      new TradeRequest(GOLD, LOTS * LOT_SIZE, false, 0, client.id),
      LOT_SIZE,
      async (chunk) => {
        const firedAt = performance.now();
        firings.push(firedAt);
        inFlight++;
        mostInFlight = Math.max(mostInFlight, inFlight);
        try {
          const reply = await fetch(server.url + '/api/v1/trade/', {
            method: 'POST',
            headers: { 'Content-type': 'application/json', Authorization: authToken },
            body: chunk.toJson(),
          });
          const text = await reply.text();
          if (reply.status !== 200) throw text;
          return text;
        } finally {
          inFlight--;
          waits.push(performance.now() - firedAt);
        }
      },
    );

    const intervals = firings.slice(1).map((at, i) => at - firings[i]);
    const first = firings[0] - started;
    const longestWait = Math.max(...waits);
    const worstInterval = Math.max(...intervals.map((ms) => Math.abs(ms - 1000)));
    const fastReplies = longestWait <= FAST_REPLY_MS;
    const onTime = worstInterval <= INTERVAL_TOLERANCE_MS;
    const round = (ms: number) => Math.round(ms * 10) / 10;
    const lines = [
      `Lots ordered: ${LOTS} (${LOTS * LOT_SIZE} units), chunks placed: ${replies.length}`,
      `First chunk after the call: ${round(first)} ms`,
      `Intervals (ms): ${intervals.map(round).join(', ')}`,
      `Interval min / max: ${round(Math.min(...intervals))} / ${round(Math.max(...intervals))} ms`,
      `Longest wait for a reply: ${round(longestWait)} ms`,
      `Most chunks in flight at once: ${mostInFlight}`,
      `Every interval 1000 ± ${INTERVAL_TOLERANCE_MS} ms: ${onTime ? 'yes' : 'NO'}` +
        (fastReplies ? '' : ` (replies took up to ${round(longestWait)} ms)`),
      `Never two chunks in flight: ${mostInFlight <= 1 ? 'yes' : 'NO'}`,
    ];
    console.log(lines.join('\n'));
    if (mostInFlight > 1 || replies.length !== LOTS || (fastReplies && !onTime)) {
      process.exitCode = 1;
    }
  } finally {
    await server.close();
  }
}

void main();
