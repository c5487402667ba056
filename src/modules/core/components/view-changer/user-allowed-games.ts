import { InjectionToken } from '@angular/core';

/**
 * Where the view changer reads the signed-in user's "Allowed Games": the user preferences are
 * kept by the user module, which the app wires in here, so core reads them without knowing it.
 * Unwired (a component test), no user preference is read and a client is offered the market only.
 */
export const USER_ALLOWED_GAMES = new InjectionToken<() => unknown>('USER_ALLOWED_GAMES', {
  providedIn: 'root',
  factory: () => () => null,
});
