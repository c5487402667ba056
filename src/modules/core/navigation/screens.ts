import { InjectionToken, inject } from '@angular/core';
import { ScreenClass } from './screen-props';

/**
 * The screens that are opened by name, each name mapped to its page class (a type only, nothing is
 * imported). A folder lists a screen that other folders open beside the page itself:
 *
 *     declare module '<path to>/core/navigation/screens' {
 *       interface Screens {
 *         LedgerPage: typeof LedgerPage;
 *       }
 *     }
 *
 * so a screen of a higher folder is opened without importing it, with its props still checked.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Screens {}

export type ScreenName = keyof Screens;

/** The class of a named screen, or `undefined` for a name that no screen has. */
export type ScreenFinder = (name: string) => Promise<ScreenClass | undefined>;

/** The app gives the finder (its screen table), so core names no screen. */
export const SCREEN_FINDER = new InjectionToken<ScreenFinder>('ScreenFinder');

/** The class of the screen of that name; an unknown name (or no finder at all) is a failure. */
export async function findScreen<N extends ScreenName>(
  finder: ScreenFinder | null,
  name: N,
): Promise<Screens[N]> {
  const screen = await finder?.(name);
  if (!screen) throw new Error(`No screen is named ${name}`);
  return screen as Screens[N];
}

/**
 * Loads named screens for an overlay (a modal, a popover) that shows one. Call it in a field
 * initialiser; an unknown name is written to the console and rejects.
 */
export function injectScreenLoader(): <N extends ScreenName>(name: N) => Promise<Screens[N]> {
  const finder = inject(SCREEN_FINDER, { optional: true });
  return (name) =>
    findScreen(finder, name).catch((failure: unknown) => {
      console.error('Loading the screen failed:', failure);
      throw failure;
    });
}
