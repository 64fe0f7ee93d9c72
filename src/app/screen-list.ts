import { InjectionToken, type InputSignalWithTransform, type Type } from '@angular/core';

import type { ScreenName, ScreenParams } from './screen-params';

/**
 * What a screen must declare for its parameters: one signal input per parameter, named after it,
 * whose bound type is the parameter's (with or without `undefined` for an optional one).
 */
export type ScreenInputs<N extends ScreenName> = string extends keyof ScreenParams[N]
  ? // A screen without parameters: its parameter map is an empty index signature, which no class matches.
    object
  : {
      readonly [K in keyof ScreenParams[N]]-?:
        AcceptingInput<ScreenParams[N][K]> | AcceptingInput<Required<ScreenParams[N]>[K]>;
    };

// The read type is the screen's own business (a default may narrow it); only what it accepts counts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AcceptingInput<W> = InputSignalWithTransform<any, W>;

export interface ScreenEntry<N extends ScreenName = ScreenName> {
  /** Loads the screen's code the first time it is needed. */
  readonly loadComponent: () => Promise<Type<ScreenInputs<N>>>;
}

/** Every screen that can be pushed or presented, under its registered name. */
export type ScreenList = { readonly [N in ScreenName]: ScreenEntry<N> };

/**
 * The registry, as the stack and the preloader reach it. The screens themselves use the stack, so
 * the stack cannot import the registry without a circle; the boot provides the registry here instead.
 */
export const SCREEN_LIST = new InjectionToken<ScreenList>('SCREEN_LIST');

export function screenEntry<N extends ScreenName>(screens: ScreenList, name: N): ScreenEntry<N> {
  const entry = screens[name] as ScreenEntry<N> | undefined;
  if (!entry) throw new Error(`No screen is registered as ${name}`);
  return entry;
}
