import type { ScripRecord } from '../live/scrip-record';
import type { BookUser } from '../store/book-user';
import { mayTrade } from '../store/scrip-access';
import type { Watchlist } from '../store/watchlist';
import { BANKS, BULLION, TECH } from './scrip-table';

interface Theme {
  name: string;
  fits: (scrip: ScripRecord) => boolean;
}

const THEMES: readonly Theme[] = [
  { name: 'Bullion', fits: (s) => s.exchange === 'MCX' && BULLION.has(s.contract) },
  { name: 'Energy & Metals', fits: (s) => s.exchange === 'MCX' && !BULLION.has(s.contract) },
  { name: 'Futures', fits: (s) => s.exchange === 'NFO' },
  { name: 'Banks', fits: (s) => BANKS.has(s.contract) },
  { name: 'Tech', fits: (s) => TECH.has(s.contract) },
  { name: 'Cash', fits: (s) => s.exchange === 'NSE' },
];

const MIN_SEEDED_SCRIPTS = 5;
const MAX_SEEDED_SCRIPTS = 15;

/**
 * Two or three watchlists for every user, each of 5 to 15 scrips he may trade, picked by his id
 * alone: the same users and scrips always give the same watchlists.
 */
export function seedWatchlists(
  users: readonly BookUser[],
  scrips: readonly ScripRecord[],
  withdrawn: Readonly<Record<string, readonly number[]>>,
): Watchlist[] {
  const lists: Watchlist[] = [];
  for (const user of users) {
    const blocked = new Set(withdrawn[String(user.id)] ?? []);
    const count = user.id % 2 === 0 ? 3 : 2;
    for (let i = 0; i < count; i++) {
      const theme = THEMES[(user.id + i) % THEMES.length];
      const fitting = scrips.filter((s) => theme.fits(s) && mayTrade(user, s, blocked));
      const size =
        MIN_SEEDED_SCRIPTS +
        ((user.id * 7 + i * 3) % (MAX_SEEDED_SCRIPTS - MIN_SEEDED_SCRIPTS + 1));
      // Every other scrip, so one list is not just the months of one contract.
      const spread = fitting
        .filter((_, index) => index % 2 === 0)
        .concat(fitting.filter((_, index) => index % 2 === 1));
      if (spread.length < MIN_SEEDED_SCRIPTS) {
        throw new Error('Too few scrips for the watchlist ' + theme.name + ' of user ' + user.id);
      }
      lists.push({
        id: lists.length + 1,
        userId: user.id,
        name: theme.name,
        tokens: spread.slice(0, size).map((s) => s.instrumentToken),
      });
    }
  }
  return lists;
}
