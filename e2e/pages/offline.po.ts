import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

import { waitOfflineWorkerInstalled } from './offline-worker-state';

/** What the browser keeps of the web build for use without a connection. */
export class OfflinePo {
  constructor(private readonly page: Page) {}

  waitInstalled(): Promise<void> {
    return waitOfflineWorkerInstalled(this.page);
  }

  /** True when the picture at `url` can be decoded now, as a screen would show it. */
  pictureLoads(url: string): Promise<boolean> {
    return this.page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      return img.decode().then(
        () => img.naturalWidth > 0,
        () => false,
      );
    }, url);
  }

  /**
   * The picture a CSS rule paints on the first element matching `selector` in the screen on top,
   * pseudo-element included; Ionic's content takes it through its `--background` property.
   */
  backgroundOf(selector: string, pseudo: string | null = null): Promise<string> {
    return this.page.evaluate(
      ([sel, pse]) => {
        const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
        const el = top?.querySelector(sel);
        if (!el) return '';
        const style = getComputedStyle(el, pse);
        const image = `${style.backgroundImage} ${style.getPropertyValue('--background')}`;
        return /url\("?([^")]+)"?\)/.exec(image)?.[1] ?? '';
      },
      [selector, pseudo] as const,
    );
  }

  async expectAmiri(): Promise<void> {
    await expect
      .poll(() =>
        this.page.evaluate(async () => {
          await document.fonts.load('24px Amiri', 'بسم');
          return document.fonts.check('24px Amiri', 'بسم');
        }),
      )
      .toBe(true);
  }
}

/** The build's chunks that hand Ionic's nav its page transitions, found by what they export. */
export function transitionChunks(appDir = 'dist/app'): string[] {
  return readdirSync(appDir).filter(
    (file) =>
      file.endsWith('.js') &&
      /export\{\w+ as (?:md|ios)TransitionAnimation\}/.test(readFileSync(join(appDir, file), 'utf8')),
  );
}

/** The build's chunks that hold a screen's code, found by its element's name. */
export function screenChunks(selector: string, appDir = 'dist/app'): string[] {
  return readdirSync(appDir).filter(
    (file) =>
      file.endsWith('.js') &&
      new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]`).test(readFileSync(join(appDir, file), 'utf8')),
  );
}
