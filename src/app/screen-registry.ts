import type { Type } from '@angular/core';

/** The names under which screens are pushed and presented. */
export type ScreenName =
  | 'HomePage'
  | 'TreePage'
  | 'LeafPage'
  | 'TipPage'
  | 'SearchPage'
  | 'ResultsPage'
  | 'FavPage'
  | 'QaPage'
  | 'AudioPage'
  | 'PlayerPage'
  | 'GalleryPage'
  | 'ImagePage'
  | 'AboutPage';

export interface ScreenEntry {
  readonly name: ScreenName;
  readonly segment: string;
  /** Loads the screen's code the first time it is needed. */
  readonly loadComponent: () => Promise<Type<unknown>>;
  /** Screens still to be built open a scaffold that shows their name and parameters. */
  readonly scaffold?: true;
}

import { ScaffoldPage } from '../pages/scaffold/scaffold.page';

const scaffold = () => import('../pages/scaffold/scaffold.page').then((m) => m.ScaffoldPage);
// The root screen is part of the start-up bundle: the home screen must not wait for a download.
const root = () => Promise.resolve(ScaffoldPage);

export const SCREENS: readonly ScreenEntry[] = [
  { name: 'HomePage', segment: 'home', loadComponent: root, scaffold: true },
  {
    name: 'TreePage',
    segment: 'tree',
    loadComponent: () => import('../pages/tree/tree.page').then((m) => m.TreePage),
  },
  {
    name: 'LeafPage',
    segment: 'leaf',
    loadComponent: () => import('../pages/leaf/leaf.page').then((m) => m.LeafPage),
  },
  {
    name: 'TipPage',
    segment: 'tip',
    loadComponent: () => import('../pages/tip/tip.page').then((m) => m.TipPage),
  },
  { name: 'SearchPage', segment: 'search', loadComponent: scaffold, scaffold: true },
  { name: 'ResultsPage', segment: 'results', loadComponent: scaffold, scaffold: true },
  { name: 'FavPage', segment: 'fav', loadComponent: scaffold, scaffold: true },
  { name: 'QaPage', segment: 'qa', loadComponent: scaffold, scaffold: true },
  { name: 'AudioPage', segment: 'audio', loadComponent: scaffold, scaffold: true },
  { name: 'PlayerPage', segment: 'player', loadComponent: scaffold, scaffold: true },
  { name: 'GalleryPage', segment: 'gallery', loadComponent: scaffold, scaffold: true },
  { name: 'ImagePage', segment: 'image', loadComponent: scaffold, scaffold: true },
  { name: 'AboutPage', segment: 'about', loadComponent: scaffold, scaffold: true },
];

export function screenEntry(name: ScreenName): ScreenEntry {
  const entry = SCREENS.find((s) => s.name === name);
  if (!entry) throw new Error(`No screen is registered as ${name}`);
  return entry;
}
