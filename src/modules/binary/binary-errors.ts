import { GameRefusals } from '../trade-common/game-refusals';

/** The texts of the Binary game's own checks, made before anything is sent. */
export const BinaryErrors = {
  SCRIP_UNDEFINED: 'Scrip Undefined',
  TRADE_UNDEFINED: 'Trade Undefined',
  NO_DIRECTION: 'Select either Up or Down',
  NO_CLIENT: GameRefusals.NO_STUDENT,
  INVALID_INVESTMENT: 'Enter an investment above 0',
  INVALID_FANCY: 'Enter a numeric result',
} as const;
