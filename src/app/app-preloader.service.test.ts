// @vitest-environment jsdom
import { Injector, runInInjectionContext } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ContentHttp } from '../providers/http/content-http.service';
import { AppPreloader } from './app-preloader.service';
import { SCREEN_LIST, type ScreenList } from './screen-list';
import { StackService } from './stack.service';

/** The page's frames and idle moments, run by hand. */
let frames: (() => void)[] = [];
let idles: (() => void)[] = [];
/**
 * The queue is emptied before its callbacks run, so one they ask for meanwhile waits for the next
 * `run` and each call is one frame or one idle moment.
 */
const run = (queue: (() => void)[]) => queue.splice(0).forEach((callback) => callback());
/**
 * A timer fires only after the pending promise callbacks, so whatever the preloader chained on a
 * resolved promise has run by then.
 */
const settle = () => new Promise((done) => setTimeout(done));

beforeEach(() => {
  frames = [];
  idles = [];
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  // With this in place the preloader's `in window` check finds idle callbacks and skips its 200 ms
  // timer. The timeout it passes is dropped, so an idle moment comes only by `run(idles)`.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idles.push(callback));
});
afterEach(() => vi.unstubAllGlobals());

/** A preloader whose loads are noted in `asked`, and a stack whose pushes under way are `stack.coming`. */
function preloaderOf() {
  const asked: string[] = [];
  const http = {
    // The address is noted before the promise rejects, so even a failed read of the file list
    // would show up in `asked`.
    getJson: (url: string) => (asked.push(url), Promise.reject(new Error('no connection'))),
    getText: (url: string) => (asked.push(url), Promise.resolve('')),
  };
  const screen = () => (asked.push('screen code'), Promise.resolve(class {}));
  const screens = { AboutPage: { loadComponent: screen } } as unknown as ScreenList;
  // The count is read at each call, so a test can change `stack.coming` after the preloader is
  // built.
  const stack = { coming: 0, comingCount: () => stack.coming };
  const injector = Injector.create({
    providers: [
      { provide: ContentHttp, useValue: http },
      { provide: SCREEN_LIST, useValue: screens },
      { provide: StackService, useValue: stack },
    ],
  });
  // The preloader's fields call `inject`, which needs this context. `servedByWorker` is settled
  // here too, so a test that wants a worker from the start sets it up before this call.
  const preloader = runInInjectionContext(injector, () => new AppPreloader());
  return { asked, stack, preloader };
}

/**
 * The order counts: one idle callback asks for the screens, then the extras, then the packaged
 * files, and `toEqual` compares them in that order.
 */
const EVERYTHING = ['screen code', 'extra', 'assets/tree/velmora.html', 'assets/tree/offline.html'];

describe('the preloader', () => {
  it('starts nothing until the home screen has drawn two frames and the page is idle', async () => {
    const { asked, preloader } = preloaderOf();

    preloader.start([() => (asked.push('extra'), Promise.resolve())]);
    for (const step of [() => undefined, () => run(frames), () => run(frames)]) {
      step();
      await settle();
      expect(asked).toEqual([]);
    }
    // The quiet moment; the code comes at the idle moment after. This page has no worker, so the
    // worker's file list is never read.
    run(idles);
    // Only after this does the second idle callback stand in the queue: `noScreenOpening` has to
    // resolve first.
    await settle();
    expect(asked).toEqual([]);
    run(idles);
    await settle();
    expect(asked).toEqual(EVERYTHING);
  });

  it.each([
    [
      'a screen is on its way',
      (stack: { coming: number }) => (stack.coming = 1),
      (stack: { coming: number }) => (stack.coming = 0),
    ],
    [
      'the menu is shown',
      () => menu().classList.add('show-menu'),
      () => menu().classList.remove('show-menu'),
    ],
  ])('waits while %s, and loads once it is over', async (_, begin, end) => {
    const { asked, stack, preloader } = preloaderOf();
    preloader.start([() => (asked.push('extra'), Promise.resolve())]);
    run(frames);
    await settle();
    run(frames);
    await settle();
    // This comes before the quiet moment, since the preloader looks for an opening screen right
    // after it and would otherwise queue its loads.
    begin(stack);
    run(idles);
    // Time for a few of the preloader's looks, 50 ms apart; had one of them let the work through,
    // the next `run(idles)` would start the loads.
    await new Promise((done) => setTimeout(done, 150));
    run(idles);
    await settle();
    expect(asked).toEqual([]);

    end(stack);
    // Longer than one 50 ms look, so the preloader has seen the end and queued its idle callback.
    await new Promise((done) => setTimeout(done, 100));
    run(idles);
    await settle();
    expect(asked).toEqual(EVERYTHING);
  });

  it.each([
    ["leaves the screens' code to a worker that served the page from the start", true],
    ["loads every screen's code on a first visit that the worker took over on the way", false],
  ])('%s, and still loads the rest', async (_, fromStart) => {
    // A registration that never settles: the worker's own steps are not what is tested here.
    const workers = { controller: fromStart ? {} : null, register: () => new Promise(() => undefined) };
    // Configurable, so that the `finally` below can delete it and leave the next test a page
    // without a worker.
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
    try {
      const { asked, preloader } = preloaderOf();
      // Both cases have a controller by the time the loads start; they differ only in what the
      // preloader saw when it was built.
      workers.controller = {};
      const afterScreens = vi.fn();
      preloader.start([() => (asked.push('extra'), Promise.resolve())], afterScreens);
      run(frames);
      await settle();
      run(frames);
      await settle();
      run(idles);
      await settle();
      run(idles);
      await settle();
      expect(asked).toEqual(fromStart ? EVERYTHING.filter((load) => load !== 'screen code') : EVERYTHING);
      // With no screens to load the extra load still settles, so the callback runs once in both
      // cases.
      expect(afterScreens).toHaveBeenCalledOnce();
    } finally {
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });
});

/**
 * The element stays in the document once made, so `begin` and `end` change the class of the same
 * menu.
 */
function menu(): HTMLElement {
  let element = document.querySelector<HTMLElement>('ion-menu');
  if (!element) document.body.append((element = document.createElement('ion-menu')));
  return element;
}
