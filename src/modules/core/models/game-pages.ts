import { ScreenClass, ScreenSource } from '../navigation/screen-props';

/**
 * One game of the registry: its three screens (each a class or a loader of it, so a game's code
 * is fetched only when its tab is built) and the parameters its main and admin views get.
 */
export interface GamePages {
  allViewPage: ScreenSource<ScreenClass>;
  adminPage: ScreenSource<ScreenClass>;
  positionsPage: ScreenSource<ScreenClass>;
  param: Record<string, unknown>;
}
