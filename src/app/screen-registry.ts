import type { Provider } from '@angular/core';

import { HomePage } from '../pages/home/home.page';
import { SCREEN_LIST, type ScreenList } from './screen-list';

export type { ScreenName } from './screen-params';

// The root screen is part of the start-up bundle: the home screen must not wait for a download.
const root = () => Promise.resolve(HomePage);

/** Every screen that can be pushed or presented, under its registered name. */
export const SCREENS: ScreenList = {
  HomePage: { loadComponent: root },
  TreePage: {
    loadComponent: () => import('../pages/tree/tree.page').then((m) => m.TreePage),
  },
  LeafPage: {
    loadComponent: () => import('../pages/leaf/leaf.page').then((m) => m.LeafPage),
  },
  TipPage: {
    loadComponent: () => import('../pages/tip/tip.page').then((m) => m.TipPage),
  },
  SearchPage: {
    loadComponent: () => import('../pages/search/search.page').then((m) => m.SearchPage),
  },
  ResultsPage: {
    loadComponent: () => import('../pages/results/results.page').then((m) => m.ResultsPage),
  },
  FavPage: {
    loadComponent: () => import('../pages/fav/fav.page').then((m) => m.FavPage),
  },
  QaPage: {
    loadComponent: () => import('../pages/qa/qa.page').then((m) => m.QaPage),
  },
  AudioPage: {
    loadComponent: () => import('../pages/audio/audio.page').then((m) => m.AudioPage),
  },
  PlayerPage: {
    loadComponent: () => import('../pages/player/player.page').then((m) => m.PlayerPage),
  },
  GalleryPage: {
    loadComponent: () => import('../pages/gallery/gallery.page').then((m) => m.GalleryPage),
  },
  ImagePage: {
    loadComponent: () => import('../pages/image/image.page').then((m) => m.ImagePage),
  },
  AboutPage: {
    loadComponent: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  },
};

/** Hands the registry to the stack and the preloader; the boot provides it. */
export function provideScreens(): Provider {
  return { provide: SCREEN_LIST, useValue: SCREENS };
}
