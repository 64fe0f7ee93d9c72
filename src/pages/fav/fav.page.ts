import { Component, inject, signal } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';
import { DbUnavailableError } from '../../providers/db/db-errors';
import { FAVS_UNREAD_MESSAGES } from '../../providers/db/db-messages';
import { FavouritesStore, type Favourite } from '../../providers/db/favourites-store.service';
import { ArticleReads } from '../../editions/article-reads.service';
import { EMPTY_FAVS } from './fav-texts';

/** The bookmarks of both editions, newest first; read again each time the screen comes up. */
@Component({
  selector: 'app-fav-page',
  imports: [IonContent, IonIcon, ScreenHeaderComponent],
  templateUrl: './fav.page.html',
  styleUrl: './fav.page.scss',
})
export class FavPage {
  private readonly favourites = inject(FavouritesStore);
  private readonly reads = inject(ArticleReads);

  protected readonly rows = signal<readonly Favourite[]>([]);
  /** Why the list could not be read; an empty list is said only once it was read. */
  protected readonly unread = signal<string | null>(null);
  protected readonly read = signal(false);
  protected readonly emptyText = EMPTY_FAVS;

  constructor() {
    addIcons({ chevronBack });
  }

  /** Also on coming back from a reader, where a bookmark may have been added or removed. */
  ionViewWillEnter(): void {
    this.load();
  }

  /** The abridgement's rows are filled cream, the only sign of a row's edition. */
  protected isAbridged(row: Favourite): boolean {
    return row.edition === 'abridged';
  }

  /** A full-edition row asks the connectivity check first; an abridgement row never does. */
  protected view(row: Favourite): void {
    this.reads.open(row.eid, row.edition);
  }

  private load(): void {
    // A failed read leaves the rows as they were, and says why.
    this.favourites.list().then(
      (rows) => {
        this.rows.set(rows);
        this.unread.set(null);
        this.read.set(true);
      },
      (error: unknown) =>
        this.unread.set(FAVS_UNREAD_MESSAGES[error instanceof DbUnavailableError ? error.reason : 'read']),
    );
  }
}
