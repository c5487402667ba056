import { Type } from '@angular/core';

/** A screen the door can open: a component class. */
export type ScreenClass = Type<object>;

/**
 * Loads a screen's code on demand and answers its class, written as
 * `() => import('./x.page').then((m) => m.XPage)`. It must be an arrow function: that is how the
 * door tells it from the class itself (a class always has a prototype, an arrow function never).
 */
export type ScreenLoader<C extends ScreenClass> = () => Promise<C>;

/** What the door opens: the class, or a loader of it. */
export type ScreenSource<C extends ScreenClass> = C | ScreenLoader<C>;

/** Tells a loader from a class: a class always has a prototype of its own, an arrow function never. */
export function isScreenLoader<C extends ScreenClass>(
  screen: ScreenSource<C>,
): screen is ScreenLoader<C> {
  return !Object.prototype.hasOwnProperty.call(screen, 'prototype');
}

/**
 * The arguments after the screen, checked where the screen is opened. A screen that takes
 * navigation data declares its type once, on the class:
 *
 *     declare static readonly navProps: { rate: Rate };
 *
 * (a type only: nothing is emitted). Every name in it must be a field of the page with a matching
 * type, since the stack sets the props on the new page by reference. A screen without `navProps`
 * takes none.
 */
export type OpenArgs<C extends ScreenClass> = C extends { readonly navProps: infer P }
  ? [Exclude<keyof P, keyof InstanceType<C>>] extends [never]
    ? P extends Partial<InstanceType<C>>
      ? [props: P]
      : [props: never]
    : [props: never]
  : [];
