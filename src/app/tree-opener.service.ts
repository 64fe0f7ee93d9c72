import { Injectable, inject } from '@angular/core';

import { offlineFlag, type Edition } from '../../common/edition';
import { TREE_FILES } from '../../common/tree-files';
import { ContentHttp } from '../providers/http/content-http.service';
import { NwConnectivity } from '../providers/nw-connectivity/nw-connectivity.service';
import { StackService } from './stack.service';

/** Opens a topic tree, as the side menu and the home carousel both do. */
@Injectable({ providedIn: 'root' })
export class TreeOpener {
  private readonly stack = inject(StackService);
  private readonly nw = inject(NwConnectivity);
  private readonly http = inject(ContentHttp);

  /**
   * The abridgement opens at once; the full edition needs a connection and shows the loading
   * indicator, which the tree screen closes once its tree is built.
   */
  open(edition: Edition): void {
    if (edition === 'full') {
      if (!this.nw.connected()) return;
      this.nw.load();
    }
    // Read while the screen's code comes, rather than once it is there: a screen opened before the
    // app has read its trees then builds its tree at once. A failed read is the screen's to show.
    void this.http.getText(TREE_FILES[edition]);
    // A screen whose code cannot be fetched, or whose push a back cancelled, is not shown; its
    // indicator must not stay up.
    this.stack.push('TreePage', { offline: offlineFlag(edition) }).then(
      (shown) => shown || this.nw.dismiss(),
      () => this.nw.dismiss(),
    );
  }
}
