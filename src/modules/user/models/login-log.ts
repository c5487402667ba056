import { User } from '../../core/models/user';

/** One login as the server logged it; the position is missing, or 0, when the device gave none. */
export class LoginLog {
  id = 0;
  /** The server's time: epoch milliseconds or date text. */
  createTime: number | string = '';
  user: User = new User();
  ip = '';
  deviceUUID = '';
  remark = '';
  geo_lat: number | null = null;
  geo_long: number | null = null;
}

/** Whether the log carries a position the map can show. */
export function hasPosition(log: LoginLog): boolean {
  return (
    typeof log.geo_lat === 'number' &&
    typeof log.geo_long === 'number' &&
    Number.isFinite(log.geo_lat) &&
    Number.isFinite(log.geo_long) &&
    log.geo_lat !== 0 &&
    log.geo_long !== 0
  );
}
