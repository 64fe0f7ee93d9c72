import type { NwConnectivity } from '../providers/nw-connectivity/nw-connectivity.service';
import { offlineFlag, type Edition } from '../../common/edition';
import type { StackService } from './stack.service';

/**
 * Opens a topic tree, as the side menu and the home carousel both do. The abridgement opens at
 * once; the full edition needs a connection and shows the loading indicator, which the tree screen
 * closes once its tree is built.
 */
export function openTree(stack: StackService, nw: NwConnectivity, edition: Edition): void {
  if (edition === 'full') {
    if (!nw.connected()) return;
    nw.load();
  }
  // A screen whose code cannot be fetched, or whose push a back cancelled, is not shown; its
  // indicator must not stay up.
  stack.push('TreePage', { offline: offlineFlag(edition) }).then(
    (shown) => shown || nw.dismiss(),
    () => nw.dismiss(),
  );
}
