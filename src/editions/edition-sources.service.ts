import { Injectable, inject } from '@angular/core';

import type { Edition } from '../../common/edition';
import { Abridgement } from './abridgement';
import type { EditionSource } from './edition-source';
import { FullEdition } from './full-edition';

/** The source of each edition: the one place that turns an edition into where its content comes from. */
@Injectable({ providedIn: 'root' })
export class EditionSources {
  private readonly full = inject(FullEdition);
  private readonly abridgement = inject(Abridgement);

  of(edition: Edition): EditionSource {
    return edition === 'abridged' ? this.abridgement : this.full;
  }
}
