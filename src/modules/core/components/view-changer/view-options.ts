/**
 * The games offered to the signed-in user, in order: for admins the system preference
 * allowed_games, for everyone else the user preference "Allowed Games", each cut at every ","
 * exactly as written; "Market" first unless isNoMarket is true.
 */
export function offeredGames(options: {
  isAdmin: boolean;
  allowedGames: unknown;
  userAllowedGames: unknown;
  isNoMarket: boolean;
}): string[] {
  const games: string[] = [];
  if (options.isAdmin) {
    const value = options.allowedGames;
    if (value !== undefined && value !== null && String(value) !== '')
      games.push(...String(value).split(','));
  } else if (options.userAllowedGames !== undefined && options.userAllowedGames !== null) {
    games.push(...String(options.userAllowedGames).split(','));
  }
  if (!options.isNoMarket) games.unshift('Market');
  return games;
}
