/**
 * The popover class that covers the whole screen up to 700 px and stays a popover beyond it
 * (the global styles draw it).
 */
export const FULL_ON_SMALL_SCREEN_POPOVER = 'full-on-small-screen-popover';
