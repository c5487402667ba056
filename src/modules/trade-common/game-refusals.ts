/** Refusals the games share, so that each reads the same in Jota, Binary and DuzUrez. */
export const GameRefusals = {
  /** An admin's bid or trade that names no student, the one it is placed for. */
  NO_STUDENT: 'Invalid Student',
  /** Shown in place of the form to a role that the game takes no bid or trade from. */
  NOT_FOR_ROLE: 'Your role places no trades in this game',
} as const;
