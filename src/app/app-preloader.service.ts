import { Injectable, inject } from '@angular/core';

import { ContentHttp } from '../providers/http/content-http.service';
import { isNative } from '../providers/platform/native-platform';
import { eachAtMost, filesToWarm, OFFLINE_FILE_LIST, type OfflineFileList } from './offline-files';
import { PRELOADED_MARK } from '../../common/perf-marks';
import { SCREEN_LIST } from './screen-list';

/** The packaged files that screens read, kept by `ContentHttp` once read. */
const PACKAGED_FILES = ['assets/tree/velmora.html', 'assets/tree/offline.html'];
/** Few enough not to crowd out what the user asks for meanwhile. */
const WARM_WIDTH = 4;

/**
 * Once the app is up, loads every screen's code and the packaged tree files in idle time, so that
 * a browser that then loses its connection still opens the abridgement and the other offline screens.
 * Then, before the offline worker serves the page (a first visit), it warms the browser's cache with
 * every file the worker will keep: pictures, fonts and code that no screen has asked for yet.
 */
@Injectable({ providedIn: 'root' })
export class AppPreloader {
  private readonly http = inject(ContentHttp);
  private readonly screens = inject(SCREEN_LIST);

  start(extra: readonly (() => Promise<unknown>)[] = []): void {
    const idle = (work: () => void) =>
      'requestIdleCallback' in window ? requestIdleCallback(work) : setTimeout(work, 200);
    idle(() => {
      const loads = [
        ...Object.values(this.screens).map((screen) => screen.loadComponent()),
        ...extra.map((load) => load()),
        ...PACKAGED_FILES.map((file) => this.http.getText(file)),
      ];
      // The warm comes after: it is long, and what a screen needs comes first.
      void Promise.allSettled(loads).then(() => {
        performance.mark(PRELOADED_MARK);
        return this.warmFiles();
      });
    });
  }

  private async warmFiles(): Promise<void> {
    if (isNative() || navigator.serviceWorker?.controller) return;
    const list = (await this.http
      .getJson<OfflineFileList>(OFFLINE_FILE_LIST)
      .catch(() => ({}))) as OfflineFileList;
    const base = document.baseURI;
    await eachAtMost(filesToWarm(list), WARM_WIDTH, (url) => fetch(new URL(url.replace(/^\//, ''), base)));
  }
}
