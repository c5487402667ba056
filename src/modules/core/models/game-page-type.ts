/** The kind of a game's screen that a tab shell asks the registry for. */
export enum GamePageType {
  ALL_VIEW = 0,
  ADMIN = 1,
  POSITIONS = 2,
}
