/*
 * Runs the quiz screen: it fetches the questions once, keeps the user's choices, and moves between
 * the questions and the result view. The state sits in signals, and `qs` and `answers` run in
 * parallel, so a question's `n` finds its slots. Taps replace one entry of `answers`, while `next`
 * and `prev` go through `step`, which lets the quiz rules decide the target and the sound.
 * `finish` alone sets `active` to the result view.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, checkboxOutline } from 'ionicons/icons';

import { ADDRESSES } from '../../app/app-addresses';
import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';
import { FocusableScrollDirective } from '../../directives/focusable-scroll.directive';
import { ContentHttp } from '../../providers/http/content-http.service';
import { letGo } from '../../providers/let-go';
import { presentToast } from '../../providers/overlays/lazy-overlays';
import { SoundEffects } from '../../providers/platform/sound-effects.service';
import {
  CHOICES,
  EMPTY_SLOTS,
  LAST_QUESTION,
  QUIZ_LENGTH,
  RESULT_VIEW,
  canFinish,
  check,
  choiceText,
  move,
  quizQuestions,
  result,
  soundFile,
  toggle,
  type Choice,
  type Question,
  type Slots,
  type Sound,
} from './quiz';

export const UNANSWERED_TOAST = 'يجب الإجابة على جميع الأسئلة';
export const TOAST_MS = 3000;

@Component({
  selector: 'app-qa-page',
  imports: [
    FocusableScrollDirective,
    IonContent,
    IonFooter,
    IonToolbar,
    IonIcon,
    NgTemplateOutlet,
    ScreenHeaderComponent,
  ],
  templateUrl: './qa.page.html',
  styleUrl: './qa.page.scss',
})
export class QaPage implements OnInit {
  private readonly http = inject(ContentHttp);
  private readonly sounds = inject(SoundEffects);

  protected readonly choices = CHOICES;
  protected readonly lastQuestion = LAST_QUESTION;
  protected readonly qs = signal<readonly Question[]>([]);
  protected readonly answers = signal<readonly Slots[]>([]);
  protected readonly active = signal(0);
  protected readonly failed = signal(false);
  /**
   * Null until the questions are loaded and again in the result view, where index 10 lies past the
   * last question.
   */
  protected readonly question = computed(() => this.qs()[this.active()] ?? null);
  protected readonly inResult = computed(() => this.active() === RESULT_VIEW);
  protected readonly scoreText = computed(() => `حصلت على ${this.result()} من ${QUIZ_LENGTH}`);
  protected readonly choiceText = choiceText;

  constructor() {
    addIcons({ arrowBack, arrowForward, checkboxOutline });
  }

  ngOnInit(): void {
    this.load();
  }

  protected toggle(question: Question, choice: Choice): void {
    // Choices are frozen once the result shows, so the score cannot change under the user.
    if (this.inResult()) return;
    // Builds a new array so that the signal notifies its readers; the other questions keep their
    // own slots.
    this.answers.update((answers) => answers.map((s, i) => (i === question.n ? toggle(s, choice) : s)));
  }

  protected next(): void {
    this.step(1);
  }

  protected prev(): void {
    this.step(-1);
  }

  protected finish(): void {
    // Before loading, `answers` is empty and fails the length check, so the result view cannot
    // open on a quiz with no questions.
    if (canFinish(this.answers())) this.active.set(RESULT_VIEW);
    else
      void presentToast(UNANSWERED_TOAST, { duration: TOAST_MS, position: 'middle' }).catch(
        letGo('the quiz stays on its question without the note'),
      );
  }

  protected result(): number {
    return result(this.qs(), this.answers());
  }

  protected check(question: Question, choice: Choice): string {
    return check(question, this.slotsOf(question), choice);
  }

  protected chosen(question: Question, choice: Choice): boolean {
    return this.slotsOf(question)[choice] === 1;
  }

  private play(kind: Sound): void {
    this.sounds.play({ file: soundFile(kind) }).catch(letGo('the quiz goes on without its sound'));
  }

  private slotsOf(question: Question): Slots {
    return this.answers()[question.n] ?? EMPTY_SLOTS;
  }

  /** The sound starts and the move happens at once, without waiting for the sound to end. */
  private step(by: 1 | -1): void {
    // At either end `move` gives null, so neither a sound nor a change of index follows.
    const to = move(this.qs(), this.answers(), this.active(), by);
    if (!to) return;
    this.play(to.sound);
    this.active.set(to.active);
  }

  private load(): void {
    // A failed request and an answer that does not make ten questions both end in `failed`.
    this.http.getJson<unknown>(ADDRESSES.quizRequest).then(
      (json) => {
        const qs = quizQuestions(json);
        if (!qs) return this.failed.set(true);
        // All entries can share the one EMPTY_SLOTS because `toggle` returns a new tuple and never
        // writes to the one it is given.
        this.answers.set(qs.map(() => EMPTY_SLOTS));
        this.qs.set(qs);
      },
      () => this.failed.set(true),
    );
  }
}
