import { isAdminUser, requireAccess } from '../http/access';
import { requireSession } from '../http/auth';
import { isRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import type { BookState } from '../store/book-state';
import type { ScheduleEntry } from '../store/schedule-entry';

/** The opening and closing time of a day the exchange does not trade. */
const CLOSED_TIME = '00:00';
const TIME = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;
const EXPECTED_ENTRIES = 'Expected a list of {exchange, open, close}';

/** A calendar date of the exchange, as the path names it. */
interface ScheduleDay {
  /** "yyyy-mm-dd", the key of its own schedule. */
  key: string;
  /** "dd-mm-yyyy", as the edit screen titles it. */
  label: string;
  weekend: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Year, month from 1 and day, without leading zeros as the app writes them (leading zeros are
 * taken too). The date is worked out in UTC on purpose: it names a day, not a moment, and a
 * local midnight would move it to the day before on a machine east of Greenwich.
 */
function dayFromPath(ctx: RouteContext): ScheduleDay {
  const [y, m, d] = [ctx.params['year'], ctx.params['month'], ctx.params['day']].map(
    (p) => p ?? '',
  );
  if (!/^[0-9]{4}$/.test(y) || !/^[0-9]{1,2}$/.test(m) || !/^[0-9]{1,2}$/.test(d)) {
    throw new HttpError(400, 'Invalid date');
  }
  const [year, month, day] = [Number(y), Number(m), Number(d)];
  const at = new Date(Date.UTC(year, month - 1, day));
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) {
    throw new HttpError(400, 'Invalid date');
  }
  const weekday = at.getUTCDay();
  return {
    key: y + '-' + two(month) + '-' + two(day),
    label: two(day) + '-' + two(month) + '-' + y,
    weekend: weekday === 0 || weekday === 6,
  };
}

/** A date's own schedule, else the master one on a weekday and closed hours on a weekend. */
function scheduleOf(state: BookState, day: ScheduleDay): ScheduleEntry[] {
  const own = state.datedSchedules.get(day.key);
  if (own) return structuredClone(own);
  return state.masterSchedule.map((entry) =>
    day.weekend
      ? { exchange: entry.exchange, open: CLOSED_TIME, close: CLOSED_TIME }
      : { ...entry },
  );
}

/**
 * A whole schedule: every exchange of the book once, each closing no earlier than it opens (the
 * same time for both is a closed day). Fields beyond the three are not kept.
 */
async function readSchedule(ctx: RouteContext): Promise<ScheduleEntry[]> {
  const body = await ctx.readJson();
  if (!Array.isArray(body)) throw new HttpError(400, EXPECTED_ENTRIES);
  const exchanges = ctx.state.masterSchedule.map((e) => e.exchange);
  const byExchange = new Map<string, ScheduleEntry>();
  for (const entry of body) {
    if (!isRecord(entry)) throw new HttpError(400, EXPECTED_ENTRIES);
    const exchange = entry['exchange'];
    const open = entry['open'];
    const close = entry['close'];
    if (typeof exchange !== 'string') throw new HttpError(400, EXPECTED_ENTRIES);
    if (!exchanges.includes(exchange)) throw new HttpError(400, 'Unknown exchange ' + exchange);
    if (byExchange.has(exchange)) throw new HttpError(400, exchange + ' is listed twice');
    if (
      typeof open !== 'string' ||
      typeof close !== 'string' ||
      !TIME.test(open) ||
      !TIME.test(close)
    ) {
      throw new HttpError(400, 'Times of ' + exchange + ' must be HH:mm, from 00:00 to 23:59');
    }
    // "HH:mm" texts of the same length compare as the times they name.
    if (close < open) throw new HttpError(400, exchange + ' cannot close before it opens');
    byExchange.set(exchange, { exchange, open, close });
  }
  return exchanges.map((exchange) => {
    const entry = byExchange.get(exchange);
    if (!entry) throw new HttpError(400, 'The hours of ' + exchange + ' are missing');
    return entry;
  });
}

function requireAdmin(ctx: RouteContext): void {
  const { user } = requireSession(ctx);
  requireAccess(isAdminUser(user));
}

/** Trading hours: the master schedule (three empty path parts) and those of single dates. */
export function addScheduleRoutes(router: Router): void {
  router.get('/api/v2/schedule///', (ctx) => {
    requireSession(ctx);
    return jsonReply(ctx.state.masterSchedule);
  });

  router.put('/api/v2/schedule///', async (ctx) => {
    requireAdmin(ctx);
    ctx.state.masterSchedule = await readSchedule(ctx);
    return textReply('Master schedule updated');
  });

  router.get('/api/v2/schedule/:year/:month/:day', (ctx) => {
    requireSession(ctx);
    return jsonReply(scheduleOf(ctx.state, dayFromPath(ctx)));
  });

  router.put('/api/v2/schedule/:year/:month/:day', async (ctx) => {
    requireAdmin(ctx);
    const day = dayFromPath(ctx);
    ctx.state.datedSchedules.set(day.key, await readSchedule(ctx));
    return textReply('Schedule of ' + day.label + ' saved');
  });
}
