import { InjectionToken } from '@angular/core';
import { ScreenClass } from './screen-props';

/**
 * What a tab shows for a game or a screen kind that no module registered ("Module not installed").
 * The app gives it, so core names no screen.
 */
export const MISSING_SCREEN = new InjectionToken<ScreenClass>('MissingScreen');
