import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  Injector,
  afterNextRender,
  inject,
  input,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonBadge, IonContent } from '@ionic/angular';

import { ADDRESSES } from '../../app/app-addresses';
import { RESULTS_SHOWN_MARK } from '../../../common/perf-marks';
import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';
import { StackService } from '../../app/stack.service';
import { DB } from '../../providers/db/db.service';
import type { Row } from '../../providers/db/db-engine';
import { SEARCH_LAST_ID, phraseSearch, wordSearch } from '../../providers/db/statements';
import { ContentHttp } from '../../providers/http/content-http.service';
import { MarkupSanitizer } from '../../providers/markup/markup-sanitizer.service';
import { presentLoading } from '../../providers/overlays/lazy-overlays';
import { ArticleReads } from '../leaf/article-reads.service';
import { docidSlices, searchWords } from './query-words';
import { SEARCH_FAILED_TEXT, WORDS_LEFT_OUT_TEXT, failedLine } from './results-messages';
import { slices } from './slices';
import { resultItem, searchPageOf, synonymsOf, type ResultItem } from './search-answers';
import { countLine, elapsedSeconds } from './search-time';
import type { SearchOptions } from '../../../common/search-url';

/** The abridgement's rows drawn at once, then per slice: a screenful, then many more at a time. */
const FIRST_ROWS = 30;
const MORE_ROWS = 150;
/** How long the infinite list waits before it asks for the next page. */
const NEXT_PAGE_DELAY_MS = 100;

interface InfiniteScrollEvent extends Event {
  target: EventTarget & { complete(): Promise<void> };
}

/** One search of either edition and its results: online page by page with synonyms, offline at once. */
@Component({
  selector: 'app-results-page',
  imports: [IonContent, IonBadge, ScreenHeaderComponent],
  templateUrl: './results.page.html',
  styleUrl: './results.page.scss',
  // ion-infinite-scroll comes straight from Ionic's elements, to stay out of the start-up chunk.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ResultsPage implements OnInit, OnDestroy {
  private readonly db = inject(DB);
  private readonly http = inject(ContentHttp);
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

  protected readonly mode = signal<'online' | 'abridged'>('abridged');
  protected readonly list = signal<readonly ResultItem[]>([]);
  protected readonly rows = signal<readonly ResultItem[]>([]);
  protected readonly rowCount = signal(0);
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
    this.search();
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
      this.search();
      void scroll.complete();
    }, NEXT_PAGE_DELAY_MS);
    if (this.list().length === Number(this.results())) this.moreOff.set(true);
  }

  /** An online result asks the connectivity check first; an abridgement result never does. */
  protected view(item: ResultItem): void {
    this.reads.open(item.id, this.mode() === 'online' ? 'full' : 'abridged');
  }

  protected research(syno: string): void {
    void this.stack.push('ResultsPage', { q: syno, offline: false });
  }

  /** Online: the synonyms with the first page, and the page numbered `page`. */
  private search(): void {
    if (this.offline() === true) return this.offlineSearch();
    this.mode.set('online');
    const options: SearchOptions = { xclude: this.xclude(), st: this.st(), sc: this.sc() };
    const page = this.page;
    if (page === 1) {
      this.http.getJson<unknown>(ADDRESSES.synonymsRequest(this.q(), options), this.gone.signal).then(
        (answer) => {
          if (!this.gone.signal.aborted) this.synos.set(synonymsOf(answer));
        },
        // The see-also line keeps its label without badges; the results may still come.
        () => undefined,
      );
    }
    this.page = page + 1;
    this.http
      .getJson<unknown>(ADDRESSES.searchPageRequest(this.q(), options, page), this.gone.signal)
      .then((answer) => {
        if (this.gone.signal.aborted) return;
        const found = searchPageOf(answer);
        if (!found) throw new Error('not a page of results');
        this.list.update((list) => [...list, ...found.list.map((item) => this.clean(item))]);
        this.results.set(found.total);
        this.time.set(found.time);
        this.shown();
      })
      .catch(() => {
        // A later page that fails adds nothing; the list may fire again.
        if (page === 1 && !this.gone.signal.aborted) this.fail();
      });
  }

  /** The abridgement: the phrase search for `os` "p", the word search for any other code. */
  private offlineSearch(): void {
    this.mode.set('abridged');
    const start = performance.now();
    let rows: Promise<Row[]>;
    if (this.os() === 'p') {
      let statement;
      try {
        statement = phraseSearch(this.q());
      } catch (error) {
        return this.fail(failedLine(error));
      }
      rows = this.db.query(statement.sql, statement.params, 1);
    } else {
      const { words, leftOut } = searchWords(this.q());
      this.wordsLeftOut.set(leftOut);
      rows = this.wordSearchInSlices(words, this.os() === 'a');
    }
    rows.then(
      (found) => {
        if (this.gone.signal.aborted) return;
        this.time.set(elapsedSeconds(start, performance.now()));
        this.drawRows(found.flatMap(resultItem));
      },
      (error: unknown) => {
        if (!this.gone.signal.aborted) this.fail(failedLine(error));
      },
    );
  }

  /**
   * The word search scans every article's text once per word, seconds on a phone for many words.
   * Run over one slice of docids per word, no statement of it holds the database longer than a
   * one-word search: an article or a bookmark asked for meanwhile goes between two slices. It
   * stops when the screen is left.
   */
  private async wordSearchInSlices(words: readonly string[], all: boolean): Promise<Row[]> {
    const [bounds] = await this.db.query(SEARCH_LAST_ID);
    const found: Row[] = [];
    for (const ids of docidSlices(Number(bounds?.['last'] ?? 0), words.length)) {
      if (this.gone.signal.aborted) break;
      const statement = wordSearch(words, all, ids);
      found.push(...(await this.db.query(statement.sql, statement.params, found.length + 1)));
    }
    return found;
  }

  /**
   * The abridgement's rows arrive all at once, often hundreds: the first screenful is drawn at
   * once and the rest a slice per task after it, so the first rows show without waiting for all.
   */
  private drawRows(items: readonly ResultItem[]): void {
    const [first = [], ...rest] = slices(items, FIRST_ROWS, MORE_ROWS);
    this.rowCount.set(items.length);
    this.rows.set(first.map((item) => this.clean(item)));
    this.shown();
    const drawNext = (next: number) => {
      const slice = rest[next];
      if (!slice || this.gone.signal.aborted) return;
      setTimeout(() => {
        this.rows.update((rows) => [...rows, ...slice.map((item) => this.clean(item))]);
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
