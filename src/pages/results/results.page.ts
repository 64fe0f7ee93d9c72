import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonBadge, IonContent } from '@ionic/angular';

import { editionOf } from '../../../common/edition';
import { RESULTS_SHOWN_MARK } from '../../../common/perf-marks';
import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';
import { StackService } from '../../app/stack.service';
import { ArticleReads } from '../../editions/article-reads.service';
import type { SearchRun } from '../../editions/edition-source';
import { EditionSources } from '../../editions/edition-sources.service';
import type { ResultItem } from '../../editions/search-answers';
import { MarkupSanitizer } from '../../providers/markup/markup-sanitizer.service';
import { presentLoading } from '../../providers/overlays/lazy-overlays';
import { letGo } from '../../providers/let-go';
import { SEARCH_FAILED_TEXT, WORDS_LEFT_OUT_TEXT, failedLine } from './results-messages';
import { slices } from './slices';
import { countLine } from './search-time';

/** A page's rows drawn at once, then per slice: a screenful, then many more at a time. */
const FIRST_ROWS = 30;
const MORE_ROWS = 150;
/** How long the infinite list waits before it asks for the next page. */
const NEXT_PAGE_DELAY_MS = 100;

interface InfiniteScrollEvent extends Event {
  target: EventTarget & { complete(): Promise<void> };
}

/**
 * One search and its results, from its edition's source: page by page with a see-also line, or
 * all at once and drawn a slice at a time.
 */
@Component({
  selector: 'app-results-page',
  imports: [IonContent, IonBadge, ScreenHeaderComponent],
  templateUrl: './results.page.html',
  styleUrl: './results.page.scss',
  // ion-infinite-scroll comes straight from Ionic's elements, to stay out of the start-up chunk.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ResultsPage implements OnInit, OnDestroy {
  private readonly sources = inject(EditionSources);
  private readonly stack = inject(StackService);
  private readonly sanitizer = inject(MarkupSanitizer);
  private readonly reads = inject(ArticleReads);
  private readonly injector = inject(Injector);

  readonly q = input<string>('');
  readonly xclude = input<string | undefined>('');
  readonly st = input<string | undefined>('');
  readonly sc = input<string | undefined>('');
  readonly os = input<string | undefined>('');
  readonly offline = input<boolean | undefined>(false);

  private readonly source = computed(() => this.sources.of(editionOf(this.offline())));
  /** Pages on request with a see-also line, or every result at once. */
  protected readonly paged = signal(false);
  protected readonly list = signal<readonly ResultItem[]>([]);
  protected readonly results = signal<unknown>(0);
  protected readonly time = signal<unknown>(0);
  protected readonly resultReady = signal(false);
  protected readonly synos = signal<readonly string[] | null>([]);
  protected readonly failed = signal(false);
  protected readonly moreOff = signal(false);
  protected readonly countLine = countLine;
  protected readonly failedText = signal(SEARCH_FAILED_TEXT);
  protected readonly wordsLeftOut = signal(false);
  protected readonly leftOutText = WORDS_LEFT_OUT_TEXT;

  private run: SearchRun | null = null;
  private page = 1;
  private loading: Promise<HTMLIonLoadingElement | null> | null = null;
  /**
   * Ends this screen's requests when it goes; a local query cannot be stopped, so its answer is
   * dropped, and a word search stops between two slices.
   */
  private readonly gone = new AbortController();

  constructor() {
    defineInfiniteScroll();
    defineInfiniteScrollContent();
  }

  ngOnInit(): void {
    this.loading = presentLoading().catch(() => null);
    const run = this.source().search(
      { q: this.q(), xclude: this.xclude(), st: this.st(), sc: this.sc(), os: this.os() },
      this.gone.signal,
    );
    this.run = run;
    this.paged.set(run.paged);
    this.wordsLeftOut.set(run.wordsLeftOut);
    if (run.paged) {
      run.synonyms().then((synos) => {
        if (!this.gone.signal.aborted) this.synos.set(synos);
      }, letGo('the see-also line keeps its label without badges; the results may still come'));
    }
    this.nextPage();
  }

  /** Leaving takes the indicator down at once: it covers the whole app, not only this screen. */
  ionViewWillLeave(): void {
    this.dismiss();
  }

  ngOnDestroy(): void {
    this.gone.abort();
    this.dismiss();
  }

  /** Near the end of the list: the next page 100 ms later; off once the list holds the total. */
  protected doInfinite(event: Event): void {
    const scroll = (event as InfiniteScrollEvent).target;
    setTimeout(() => {
      if (this.gone.signal.aborted) return;
      this.nextPage();
      void scroll.complete();
    }, NEXT_PAGE_DELAY_MS);
    if (this.list().length === Number(this.results())) this.moreOff.set(true);
  }

  /** A result of the full edition asks the connectivity check first; one of the abridgement never does. */
  protected view(item: ResultItem): void {
    this.reads.open(item.id, this.source().edition);
  }

  /** A related word is searched for in the full edition, the only one that has them. */
  protected research(syno: string): void {
    void this.stack.push('ResultsPage', { q: syno, offline: false });
  }

  private nextPage(): void {
    const run = this.run;
    if (!run) return;
    const page = this.page;
    this.page = page + 1;
    run.page(page).then(
      (found) => {
        if (this.gone.signal.aborted) return;
        this.results.set(found.total);
        this.time.set(found.time);
        this.draw(found.items);
      },
      (error: unknown) => {
        // A later page that fails adds nothing; the list may fire again.
        if (page === 1 && !this.gone.signal.aborted) this.fail(failedLine(error));
      },
    );
  }

  /**
   * A page is added to the list a slice per task: the abridgement's one page often holds hundreds
   * of rows, and its first screenful shows without waiting for all.
   */
  private draw(items: readonly ResultItem[]): void {
    const [first = [], ...rest] = slices(items, FIRST_ROWS, MORE_ROWS);
    this.list.update((list) => [...list, ...first.map((item) => this.clean(item))]);
    this.shown();
    const drawNext = (next: number) => {
      const slice = rest[next];
      if (!slice || this.gone.signal.aborted) return;
      setTimeout(() => {
        this.list.update((list) => [...list, ...slice.map((item) => this.clean(item))]);
        drawNext(next + 1);
      });
    };
    drawNext(0);
  }

  private clean(item: ResultItem): ResultItem {
    return { id: item.id, title: this.sanitizer.sanitize(item.title) };
  }

  private shown(): void {
    this.resultReady.set(true);
    this.dismiss();
    afterNextRender(() => performance.mark(RESULTS_SHOWN_MARK), { injector: this.injector });
  }

  private fail(line: string = SEARCH_FAILED_TEXT): void {
    this.failedText.set(line);
    this.failed.set(true);
    this.moreOff.set(true);
    this.dismiss();
  }

  private dismiss(): void {
    void this.loading?.then((indicator) => indicator?.dismiss());
  }
}
