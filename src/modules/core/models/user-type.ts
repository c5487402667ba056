/** A user's role, as the server sends it in uType. */
export enum UserType {
  CLIENT = 0,
  ADMIN = 1,
  SU = 2,
  PANEL = 3,
  MOTHER_PANEL = 4,
  VIEWER = 5,
}

/** A role the app knows: a reply with any other code gives no usable session. */
export function isUserType(value: unknown): value is UserType {
  return typeof value === 'number' && UserType[value] !== undefined;
}
