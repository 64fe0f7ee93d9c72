import { Injectable, inject } from '@angular/core';

import { ContentHttp } from '../providers/http/content-http.service';
import { letGo } from '../providers/let-go';
import {
  filesOfGroup,
  HEAVY_GROUP,
  OFFLINE_FILE_LIST,
  SHELL_GROUP,
  type OfflineFileList,
} from './offline-files';
import { installOfflineWorker, registerOfflineWorker } from './offline-worker';
import { PRELOADED_MARK } from '../../common/perf-marks';
import { SCREEN_LIST } from './screen-list';

/** The packaged files that screens read, kept by `ContentHttp` once read. */
const PACKAGED_FILES = ['assets/tree/velmora.html', 'assets/tree/offline.html'];

/**
 * Once the app is up: registers the offline worker at once, and in idle time loads every screen's
 * code and the packaged tree files, so that a browser that then loses its connection still opens
 * the abridgement and the other offline screens. Then, through the worker, it fetches the files the
 * worker keeps on use, one at a time and at low priority so that what the user asks for goes first:
 * the heavy files are never in the way of a screen, yet an offline start soon has them all.
 */
@Injectable({ providedIn: 'root' })
export class AppPreloader {
  private readonly http = inject(ContentHttp);
  private readonly screens = inject(SCREEN_LIST);

  /**
   * Called once the app's frame is drawn, before the home screen is up: on a first visit the
   * worker installs and copies the shell meanwhile, off this thread. Only the install starts here;
   * the page's own part (the file list, the hand-over) waits for `start`, out of the home's way.
   */
  installWorker(): void {
    installOfflineWorker();
  }

  /** `afterScreens` runs once every screen's code is in: the next quiet moment. */
  start(extra: readonly (() => Promise<unknown>)[] = [], afterScreens: () => void = () => undefined): void {
    let preloaded!: () => void;
    // At once, not in idle time: its download and its copy run off this thread, and an offline
    // reload soon after a first visit needs them.
    void this.startOfflineWorker(new Promise<void>((done) => (preloaded = done)));
    const idle = (work: () => void) =>
      'requestIdleCallback' in window ? requestIdleCallback(work) : setTimeout(work, 200);
    idle(() => {
      const code = [
        ...Object.values(this.screens).map((screen) => screen.loadComponent()),
        ...extra.map((load) => load()),
      ];
      // The packaged files are not waited for here: a slow one must not hold the database back.
      void Promise.allSettled(code).then(afterScreens);
      const files = PACKAGED_FILES.map((file) => this.http.getText(file));
      void Promise.allSettled([...code, ...files]).then(() => {
        performance.mark(PRELOADED_MARK);
        preloaded();
      });
    });
  }

  /**
   * The worker copies the shell alongside the loads of `start`, in nobody's way (it serves this
   * page only once the copy is whole); the heavy files follow once the screens are in. A file
   * list that cannot be read leaves the page without the worker until the next start.
   */
  private async startOfflineWorker(preloaded: Promise<unknown>): Promise<void> {
    // The list is read while the worker registers: only its copy's end needs it. Without one (no
    // connection on a later start, say) there is nothing to warm, and the worker has what it had.
    const list = this.http.getJson<OfflineFileList>(OFFLINE_FILE_LIST).catch((error: unknown) => {
      letGo('without its file list the worker keeps what it has')(error);
      return null;
    });
    const shell = list.then((read) => (read ? filesOfGroup(read, SHELL_GROUP) : null));
    if (!(await registerOfflineWorker(shell))) return;
    await preloaded;
    const read = await list;
    if (read) await this.warmThroughWorker(read);
  }

  /** The files kept on use, through the worker, which keeps each as it passes; one failing stops none. */
  private async warmThroughWorker(list: OfflineFileList): Promise<void> {
    const missed = letGo('a file not warmed now is kept when a screen asks for it');
    for (const url of filesOfGroup(list, HEAVY_GROUP))
      await fetch(new URL(url.replace(/^\//, ''), document.baseURI), { priority: 'low' }).catch(missed);
  }
}
