import { Injectable, inject } from '@angular/core';

import { ContentHttp } from '../providers/http/content-http.service';
import { letGo } from '../providers/let-go';
import { filesOfGroup, HEAVY_GROUP, OFFLINE_FILE_LIST, type OfflineFileList } from './offline-files';
import { installOfflineWorker, registerOfflineWorker, workerInControl } from './offline-worker';
import { PRELOADED_MARK } from '../../common/perf-marks';
import { leftAloneFor } from './left-alone';
import { SCREEN_LIST } from './screen-list';
import { shownMenu } from './shell/close-menu';
import { StackService } from './stack.service';
import { TREE_FILES } from '../../common/tree-files';

/** How long the page is left alone before the heavy files are warmed: a screen's opening and more. */
const HEAVY_FILES_AFTER_MS = 2000;

/** The packaged files that screens read, kept by `ContentHttp` once read. */
const PACKAGED_FILES = Object.values(TREE_FILES);

/**
 * Once the home screen is up and usable, at the first quiet moment after: registers the offline
 * worker, and in idle time once no screen is opening loads every screen's code (unless the worker
 * served the page from the start, and keeps it) and the packaged tree files, so that a browser
 * that then loses its connection still opens the abridgement and the other offline screens.
 * Then, through the worker, it fetches the files the worker keeps on use, once the user has left
 * the page alone for a moment, one at a time and at low priority so that what the user asks for
 * goes first: the heavy files are never in the way of a screen, yet an offline start soon has them
 * all.
 */
@Injectable({ providedIn: 'root' })
export class AppPreloader {
  private readonly http = inject(ContentHttp);
  private readonly screens = inject(SCREEN_LIST);
  private readonly stack = inject(StackService);
  private fileList?: Promise<OfflineFileList | null>;
  private firstInstall: Promise<boolean> | null = null;
  /**
   * Whether the worker served this page from its first request, as on every start after the
   * first: it keeps every screen's code then. A first visit it takes over on the way is preloaded
   * as a page without the worker is, so that the worker changes nothing of what a tap finds.
   */
  private readonly servedByWorker = workerInControl();

  /**
   * Called once the app's frame is drawn, before the home screen is up: on a first visit the
   * worker installs and copies the shell meanwhile, off this thread. Once `homeUp` settles, it
   * takes the page over as soon as the shell is kept.
   */
  installWorker(homeUp: Promise<unknown>): void {
    this.firstInstall = installOfflineWorker(homeUp);
  }

  /**
   * Called once the home screen is up; the work starts at the first quiet moment after. `extra`
   * loads go with the screens' code; `afterScreens` runs once every screen's code is in.
   */
  start(extra: readonly (() => Promise<unknown>)[] = [], afterScreens: () => void = () => undefined): void {
    void quietMoment().then(() => this.preload(extra, afterScreens));
  }

  private preload(extra: readonly (() => Promise<unknown>)[], afterScreens: () => void): void {
    let preloaded!: () => void;
    // First, not in a later idle time: its download and its copy run off this thread, and an
    // offline reload soon after a first visit needs them.
    void this.startOfflineWorker(new Promise<void>((done) => (preloaded = done)));
    void this.noScreenOpening().then(() =>
      idle(() => {
        // A page the worker serves from the start has every screen's code kept already, offline
        // too: run here besides, it only held this thread while a user may be tapping.
        const screens = this.servedByWorker ? [] : Object.values(this.screens);
        const code = [...screens.map((screen) => screen.loadComponent()), ...extra.map((load) => load())];
        // The packaged files are not waited for here: a slow one must not hold the database back.
        void Promise.allSettled(code).then(afterScreens);
        const files = PACKAGED_FILES.map((file) => this.http.getText(file));
        void Promise.allSettled([...code, ...files]).then(() => {
          performance.mark(PRELOADED_MARK);
          preloaded();
        });
      }),
    );
  }

  /**
   * Resolves once the user is opening no screen: the menu shut and no push under way. Every
   * screen's code evaluated at once holds this thread for a while, and the screen a user asked
   * for would wait behind it.
   */
  private async noScreenOpening(): Promise<void> {
    while (this.stack.comingCount() > 0 || shownMenu())
      await new Promise((later) => setTimeout(later, SCREEN_OPENING_LOOK_MS));
  }

  /**
   * The worker copies the shell alongside the loads of `start`, in nobody's way (it serves this
   * page only once the copy is whole); the heavy files follow once the screens are in and nobody
   * is at work on the page: the worker keeps each one as it passes, and a screen's own files,
   * read from the same caches, waited behind those writes.
   */
  private async startOfflineWorker(preloaded: Promise<unknown>): Promise<void> {
    if (!(await registerOfflineWorker(this.firstInstall))) return;
    await preloaded;
    await leftAloneFor(HEAVY_FILES_AFTER_MS);
    const read = await this.readFileList();
    if (read) await this.warmThroughWorker(read);
  }

  /**
   * The worker's file list, read once. Without one (no connection on a later start, say) there
   * is nothing to warm, and the worker has what it had; a first visit goes on without it.
   */
  private readFileList(): Promise<OfflineFileList | null> {
    this.fileList ??= this.http.getJson<OfflineFileList>(OFFLINE_FILE_LIST).catch((error: unknown) => {
      letGo('without its file list the worker keeps what it has')(error);
      return null;
    });
    return this.fileList;
  }

  /** The files kept on use, through the worker, which keeps each as it passes; one failing stops none. */
  private async warmThroughWorker(list: OfflineFileList): Promise<void> {
    const missed = letGo('a file not warmed now is kept when a screen asks for it');
    for (const url of filesOfGroup(list, HEAVY_GROUP))
      await fetch(new URL(url.replace(/^\//, ''), document.baseURI), { priority: 'low' }).catch(missed);
  }
}

/** The page's next idle time; where a browser cannot say, a short wait stands in for it. */
const idle = (work: () => void, timeout?: number): unknown =>
  'requestIdleCallback' in window ? requestIdleCallback(work, { timeout }) : setTimeout(work, 200);

/** How often the preloader looks again whether a screen is still opening. */
const SCREEN_OPENING_LOOK_MS = 50;

/** Bounds the wait for an idle moment on a page that never has one. */
const QUIET_AT_LATEST_MS = 1000;

/**
 * The first quiet moment once the home screen is up: two frames drawn (its first frames, and the
 * taps Ionic's menu button answers a frame later), then the first time the page has nothing to do.
 * Work started earlier takes its place in those frames, and the menu opens that much later.
 */
function quietMoment(): Promise<void> {
  const frame = () => new Promise<void>((drawn) => requestAnimationFrame(() => drawn()));
  return frame()
    .then(frame)
    .then(() => new Promise<void>((quiet) => idle(quiet, QUIET_AT_LATEST_MS)));
}
