import { expect, type Locator, type Page, type Response } from '@playwright/test';

import { openApp } from '../fixtures';
import { ScreenPo } from './screen.po';
import { ShellPo } from './shell.po';

export const QUIZ_ENTRY = 'اختبر معلوماتك';

/** A question as the quiz endpoint gave it. */
export interface ServedQuestion {
  q: string;
  a1: string;
  a2: string;
  a3: string;
  a: number | string;
}

/**
 * Records every sound the answer-sound player is told to play, at the media element's edge; the
 * element itself then shows what it loaded in `currentSrc`.
 */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __sounds: string[] }).__sounds = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.dataset['testid'] === 'sound-effect') played.push(this.src);
      return play.call(this);
    };
  });
}

/** The quiz screen on top of the stack. */
export class QaPo extends ScreenPo {
  /** Opens the app and the quiz from the side menu; gives the questions the server sent. */
  static async open(page: Page): Promise<{ qa: QaPo; served: ServedQuestion[] }> {
    await openApp(page);
    const answer: Promise<Response> = page.waitForResponse((r) => r.url().includes('/enc/api/qa'));
    await new ShellPo(page).choose(QUIZ_ENTRY);
    const served = ((await (await answer).json()) as ServedQuestion[]).slice(0, 10);
    const qa = new QaPo(page);
    await expect(qa.question).toBeVisible();
    return { qa, served };
  }

  get question(): Locator {
    return this.root.getByTestId('question');
  }

  get number(): Locator {
    return this.root.getByTestId('question-number');
  }

  get text(): Locator {
    return this.root.getByTestId('question-text');
  }

  get choices(): Locator {
    return this.question.getByTestId('choice');
  }

  choice(k: number): Locator {
    return this.choices.nth(k - 1);
  }

  get next(): Locator {
    return this.root.getByTestId('next-question');
  }

  get prev(): Locator {
    return this.root.getByTestId('prev-question');
  }

  get showResult(): Locator {
    return this.root.getByTestId('show-result');
  }

  get score(): Locator {
    return this.root.getByTestId('quiz-score');
  }

  get resultQuestions(): Locator {
    return this.root.getByTestId('result-question');
  }

  get failed(): Locator {
    return this.root.getByTestId('quiz-failed');
  }

  get footer(): Locator {
    return this.root.locator('ion-footer');
  }

  /** Waits until question n (1 to 10) is shown. */
  async expectQuestion(n: number, served: ServedQuestion[]): Promise<void> {
    await expect(this.number).toHaveText(String(n));
    await expect(this.text).toHaveText(served[n - 1]!.q);
  }

  /** The files the answer-sound player was told to play, in order. */
  async sounds(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as { __sounds: string[] }).__sounds]);
  }

  /** What the answer-sound element holds now. */
  async soundSource(): Promise<string> {
    return this.page.getByTestId('sound-effect').evaluate((a) => (a as HTMLAudioElement).currentSrc);
  }
}
