/** Roles as the app numbers them (`uType` of a user and of the login reply). */
export const UserType = {
  CLIENT: 0,
  ADMIN: 1,
  SU: 2,
  PANEL: 3,
  MOTHER_PANEL: 4,
  VIEWER: 5,
} as const;

export type UserRole = keyof typeof UserType;

const ROLE_BY_VALUE = new Map<number, UserRole>(
  (Object.keys(UserType) as UserRole[]).map((role) => [UserType[role], role]),
);

export function roleOf(uType: number): UserRole {
  const role = ROLE_BY_VALUE.get(uType);
  if (!role) throw new Error('Unknown user type ' + uType);
  return role;
}
