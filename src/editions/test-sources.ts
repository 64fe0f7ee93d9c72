// For unit tests only: the sources made in a plain injector, which cannot compile their
// `providedIn: 'root'` definitions the way the app's build does.
import type { Provider } from '@angular/core';

import { Abridgement } from './abridgement';
import { EditionSources } from './edition-sources.service';
import { FullEdition } from './full-edition';

export const SOURCE_PROVIDERS: Provider[] = [
  { provide: FullEdition, useFactory: () => new FullEdition() },
  { provide: Abridgement, useFactory: () => new Abridgement() },
  { provide: EditionSources, useFactory: () => new EditionSources() },
];
