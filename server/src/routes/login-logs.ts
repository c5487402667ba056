import { requireRole } from '../http/auth';
import { queryWholeNumber } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply } from '../http/reply';
import { sliceOf } from '../http/slice';
import type { Router } from '../http/router';
import type { BookState } from '../store/book-state';
import type { LoginLog } from '../store/login-log';
import { UserType } from '../store/user-type';

const LOGIN_LOG_PAGE_SIZE = 10;

/** A login as the log screens read it: with the user, as he is now where he still exists. */
export interface LoginLogRecord {
  id: number;
  createTime: string;
  user: { id: number; fullName: string; phone: string; email: string; uType: number | null };
  ip: string;
  deviceUUID: string;
  remark: string;
  geo_lat: number;
  geo_long: number;
  geo_accuracy: number;
}

function newestFirst(a: LoginLog, b: LoginLog): number {
  if (a.createTime !== b.createTime) return a.createTime < b.createTime ? 1 : -1;
  return b.id - a.id;
}

function recordOf(state: BookState, log: LoginLog): LoginLogRecord {
  const user = state.findUser(log.userId);
  return {
    id: log.id,
    createTime: log.createTime,
    user: {
      id: log.userId,
      fullName: user?.fullName ?? log.userName,
      phone: user?.phone ?? '',
      email: user?.email ?? '',
      uType: user?.uType ?? null,
    },
    ip: log.ip,
    deviceUUID: log.deviceUUID,
    remark: log.remark,
    geo_lat: log.geo_lat,
    geo_long: log.geo_long,
    geo_accuracy: log.geo_accuracy,
  };
}

/** The super admin's view of the logins. */
export function addLoginLogRoutes(router: Router): void {
  router.get('/api/v1/logs/login', (ctx) => {
    requireRole(ctx, 'SU');
    const page = queryWholeNumber(ctx, 'page', 0);
    // The screen starts with an empty uid and its picker's "All" sends -1: both mean everyone.
    const uidText = ctx.query.get('uid') ?? '';
    if (!/^(-?[0-9]{1,12})?$/.test(uidText)) throw new HttpError(400, 'Invalid uid');
    const uid = uidText === '' ? 0 : Number(uidText);
    const logs = ctx.state.loginLogs
      .filter((log) => uid <= 0 || log.userId === uid)
      .sort(newestFirst);
    // Records only for the page asked for: each one looks its user up.
    const slice = sliceOf(logs, page, LOGIN_LOG_PAGE_SIZE);
    return jsonReply({ ...slice, content: slice.content.map((log) => recordOf(ctx.state, log)) });
  });

  // For the map: each client's latest login.
  router.get('/api/v1/logs/login/latest', (ctx) => {
    requireRole(ctx, 'SU');
    const latest = new Map<number, LoginLog>();
    for (const log of [...ctx.state.loginLogs].sort(newestFirst)) {
      if (ctx.state.findUser(log.userId)?.uType === UserType.CLIENT && !latest.has(log.userId)) {
        latest.set(log.userId, log);
      }
    }
    return jsonReply([...latest.values()].map((log) => recordOf(ctx.state, log)));
  });
}
