import { roleOf, type UserRole } from '../store/user-type';
import usersJson from './users.json';

/** A seeded login of the local book server, for the README, the browser tests and manual use. */
export interface DemoUser {
  id: number;
  role: UserRole;
  uType: number;
  fullName: string;
  phone: string;
  password: string;
  blocked: boolean;
}

export const DEMO_USERS: readonly DemoUser[] = usersJson.map((user) => ({
  id: user.id,
  role: roleOf(user.uType),
  uType: user.uType,
  fullName: user.fullName,
  phone: user.phone,
  password: user.password,
  blocked: user.blocked,
}));

/** The first user of that role who may log in. */
export function demoUser(role: UserRole): DemoUser {
  const user = DEMO_USERS.find((u) => u.role === role && !u.blocked);
  if (!user) throw new Error('No demo user of role ' + role);
  return user;
}

/** A panel with nobody below him: his client pickers find no client. */
export const CLIENTLESS_PANEL_DEMO_USER: DemoUser = (() => {
  const user = DEMO_USERS.find((u) => u.role === 'PANEL' && u.phone === '9000000018');
  if (!user) throw new Error('No panel without clients');
  return user;
})();
