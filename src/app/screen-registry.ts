import type { InputSignalWithTransform, Type } from '@angular/core';

import { HomePage } from '../pages/home/home.page';
import type { ScreenName, ScreenParams } from './screen-params';

export type { ScreenName } from './screen-params';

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
  readonly segment: string;
  /** Loads the screen's code the first time it is needed. */
  readonly loadComponent: () => Promise<Type<ScreenInputs<N>>>;
}

// The root screen is part of the start-up bundle: the home screen must not wait for a download.
const root = () => Promise.resolve(HomePage);

/** Every screen that can be pushed or presented, under its registered name. */
export const SCREENS: { readonly [N in ScreenName]: ScreenEntry<N> } = {
  HomePage: { segment: 'home', loadComponent: root },
  TreePage: {
    segment: 'tree',
    loadComponent: () => import('../pages/tree/tree.page').then((m) => m.TreePage),
  },
  LeafPage: {
    segment: 'leaf',
    loadComponent: () => import('../pages/leaf/leaf.page').then((m) => m.LeafPage),
  },
  TipPage: {
    segment: 'tip',
    loadComponent: () => import('../pages/tip/tip.page').then((m) => m.TipPage),
  },
  SearchPage: {
    segment: 'search',
    loadComponent: () => import('../pages/search/search.page').then((m) => m.SearchPage),
  },
  ResultsPage: {
    segment: 'results',
    loadComponent: () => import('../pages/results/results.page').then((m) => m.ResultsPage),
  },
  FavPage: {
    segment: 'fav',
    loadComponent: () => import('../pages/fav/fav.page').then((m) => m.FavPage),
  },
  QaPage: {
    segment: 'qa',
    loadComponent: () => import('../pages/qa/qa.page').then((m) => m.QaPage),
  },
  AudioPage: {
    segment: 'audio',
    loadComponent: () => import('../pages/audio/audio.page').then((m) => m.AudioPage),
  },
  PlayerPage: {
    segment: 'player',
    loadComponent: () => import('../pages/player/player.page').then((m) => m.PlayerPage),
  },
  GalleryPage: {
    segment: 'gallery',
    loadComponent: () => import('../pages/gallery/gallery.page').then((m) => m.GalleryPage),
  },
  ImagePage: {
    segment: 'image',
    loadComponent: () => import('../pages/image/image.page').then((m) => m.ImagePage),
  },
  AboutPage: {
    segment: 'about',
    loadComponent: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  },
};

export function screenEntry<N extends ScreenName>(name: N): ScreenEntry<N> {
  const entry = SCREENS[name] as ScreenEntry<N> | undefined;
  if (!entry) throw new Error(`No screen is registered as ${name}`);
  return entry;
}
