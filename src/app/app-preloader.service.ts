import { Injectable, inject } from '@angular/core';

import { ContentHttp } from '../providers/http/content-http.service';
import { PRELOADED_MARK } from './perf-marks';
import { SCREENS } from './screen-registry';

/** The packaged files that screens read, kept by `ContentHttp` once read. */
const PACKAGED_FILES = ['assets/tree/velmora.html', 'assets/tree/offline.html'];

/**
 * Once the app is up, loads every screen's code and the packaged tree files in idle time, so that
 * a browser that then loses its connection still opens the abridgement and the other offline screens.
 */
@Injectable({ providedIn: 'root' })
export class AppPreloader {
  private readonly http = inject(ContentHttp);

  start(extra: readonly (() => Promise<unknown>)[] = []): void {
    const idle = (work: () => void) =>
      'requestIdleCallback' in window ? requestIdleCallback(work) : setTimeout(work, 200);
    idle(() => {
      const loads = [
        ...Object.values(SCREENS).map((screen) => screen.loadComponent()),
        ...extra.map((load) => load()),
        ...PACKAGED_FILES.map((file) => this.http.getText(file)),
      ];
      void Promise.allSettled(loads).then(() => performance.mark(PRELOADED_MARK));
    });
  }
}
