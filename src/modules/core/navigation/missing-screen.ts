import { InjectionToken } from '@angular/core';
import { ScreenClass, ScreenSource } from './screen-props';

/**
 * What a tab shows for a game or a screen kind that no module registered ("Module not installed").
 * The app gives it, so core names no screen; it may come as a loader, like any registered screen.
 */
export const MISSING_SCREEN = new InjectionToken<ScreenSource<ScreenClass>>('MissingScreen');
