/*
 * Checks the option list against a table in which each row gives the role, both preference
 * sources, `isNoMarket` and the expected names in order. Filling both sources shows which one
 * counts: the user value 'Culture' must not turn up for an admin, nor the system value 'Jota' for
 * a client without a preference.
 */
import { offeredGames } from './view-options';

describe('offeredGames', () => {
  // The two roles treat an empty text differently: an admin's '' is skipped and leaves only
  // Market, while a client's '' is split into one empty name and gives ['Market', ''].
  it.each([
    {
      name: 'admin: allowed_games in its order, Market first',
      isAdmin: true,
      allowedGames: 'Jota,Binary',
      user: 'Culture',
      noMarket: false,
      games: ['Market', 'Jota', 'Binary'],
    },
    {
      name: 'admin: empty allowed_games gives only Market',
      isAdmin: true,
      allowedGames: '',
      user: 'Jota',
      noMarket: false,
      games: ['Market'],
    },
    {
      name: 'admin: nothing at all with isNoMarket',
      isAdmin: true,
      allowedGames: undefined,
      user: undefined,
      noMarket: true,
      games: [],
    },
    {
      name: 'client: "Allowed Games" cut at bare commas',
      isAdmin: false,
      allowedGames: 'Binary',
      user: 'Jota,Binary',
      noMarket: false,
      games: ['Market', 'Jota', 'Binary'],
    },
    {
      name: 'client: a space after the comma is kept',
      isAdmin: false,
      allowedGames: '',
      user: 'Jota, Binary',
      noMarket: false,
      games: ['Market', 'Jota', ' Binary'],
    },
    {
      name: 'client: present but empty gives one empty name',
      isAdmin: false,
      allowedGames: '',
      user: '',
      noMarket: false,
      games: ['Market', ''],
    },
    {
      name: 'client: absent gives none',
      isAdmin: false,
      allowedGames: 'Jota',
      user: null,
      noMarket: true,
      games: [],
    },
    {
      name: 'client: isNoMarket leaves Market out',
      isAdmin: false,
      allowedGames: '',
      user: 'DuzUrez,Market',
      noMarket: true,
      games: ['DuzUrez', 'Market'],
    },
  ])('$name', ({ isAdmin, allowedGames, user, noMarket, games }) => {
    expect(
      offeredGames({ isAdmin, allowedGames, userAllowedGames: user, isNoMarket: noMarket }),
    ).toEqual(games);
  });
});
