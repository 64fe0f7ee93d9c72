import {
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { IonButton, IonContent, IonFooter, IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, bookmark, bookmarkOutline, documentTextOutline } from 'ionicons/icons';

import { editionOf, type Edition } from '../../../common/edition';
import { LEAF_ANSWER_MARK, LEAF_BODY_MARK, LEAF_START_MARK } from '../../../common/perf-marks';
import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';
import type { ArticleIdParam } from '../../app/screen-params';
import { StackService } from '../../app/stack.service';
import { FocusableScrollDirective } from '../../directives/focusable-scroll.directive';
import { DbUnavailableError } from '../../providers/db/db-errors';
import {
  ABRIDGED_UNAVAILABLE_MESSAGES,
  FAV_UNAVAILABLE_MESSAGES,
  FAV_WRITE_FAILED_MESSAGE,
} from '../../providers/db/db-messages';
import { FavouritesStore } from '../../providers/db/favourites-store.service';
import { letGo } from '../../providers/let-go';
import { MarkupSanitizer } from '../../providers/markup/markup-sanitizer.service';
import { outsideLinkOf } from '../../providers/markup/outside-link';
import { OutsideLinks } from '../../providers/platform/outside-links.service';
import {
  canGoNext,
  canGoPrev,
  hasTitle,
  type LoadedArticle,
  type SubTopic,
} from '../../editions/article-answer';
import { articleId, linkedId } from '../../../common/article-id';
import { ArticleReads, DEFAULT_ENC, type ArticleRequest } from '../../editions/article-reads.service';
import { showsNothing, type ArticleView } from '../../editions/article-view';
import { activatesBodyControl, exposeBodyControls } from './body-controls';
import { bookLabel } from './book-label';
import { LEAF_TEXTS } from './leaf-texts';
import { ArticleSharing, type ArticleShare } from './article-sharing.service';
import { NORMAL_SIZE, bigger, fontSizeText, smaller, type FontSize } from './font-size';
import { reserveParagraphHeights } from './paragraph-heights';
import { readingPlace, returnToPlace } from './reading-place';
import { LeafToolbarComponent } from './leaf-toolbar.component';
import type { ToolAction } from './toolbar-items';

/** How long the line that says why a bookmark was not stored stays up. */
const FAV_UNAVAILABLE_TOAST_MS = 2000;

/** What a load does with the scroll: another article starts at its title, a reload keeps the place. */
type ScrollAfterLoad = 'stay' | 'top' | 'keep';

@Component({
  selector: 'app-leaf-page',
  imports: [
    FocusableScrollDirective,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    IonSpinner,
    ScreenHeaderComponent,
    LeafToolbarComponent,
  ],
  templateUrl: './leaf.page.html',
  styleUrl: './leaf.page.scss',
  // The body is inserted markup, which component-scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  // One listener per reader: it handles the footnotes and links of this reader only, however many
  // are stacked.
  host: { '(click)': 'bodyTapped($event)', '(keydown)': 'bodyKey($event)' },
})
export class LeafPage implements OnInit, AfterViewInit {
  private readonly reads = inject(ArticleReads);
  private readonly favourites = inject(FavouritesStore);
  private readonly stack = inject(StackService);
  private readonly markup = inject(MarkupSanitizer);
  private readonly links = inject(OutsideLinks);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly sharing = inject(ArticleSharing);

  readonly id = input.required<ArticleIdParam>();
  readonly offline = input<boolean | undefined>(false);
  readonly enc = input<string | undefined>();

  protected readonly edition = computed<Edition>(() => editionOf(this.offline()));
  protected readonly abridged = computed(() => this.edition() === 'abridged');
  protected readonly activeID = signal<number | null>(null);
  protected readonly book = signal('');
  protected readonly title = signal('');
  protected readonly list = signal<SubTopic[] | null>(null);
  protected readonly article = signal<LoadedArticle | null>(null);
  /** What the table holds for the article shown, as far as its last settled write or look-up says. */
  protected readonly fav = signal(false);
  protected readonly loadState = signal<'loading' | 'loaded' | 'failed'>('loading');
  /** The line a failed load shows, and the article its retry asks for again (none: no retry). */
  protected readonly failure = signal<{ line: string; retryId: number | null } | null>(null);
  protected readonly tshkeel = signal(true);
  protected readonly cntClass = signal<'' | 'night'>('');
  protected readonly nightReading = computed(() => this.cntClass() === 'night');
  private readonly size = signal(NORMAL_SIZE);
  protected readonly fontSize = computed(() => fontSizeText(this.size()));
  protected readonly displayFontPanel = signal(false);
  protected readonly favState = computed(() => (this.fav() ? 'bookmarked' : 'not-bookmarked'));
  protected readonly favLabel = computed(() => (this.fav() ? LEAF_TEXTS.removeFav : LEAF_TEXTS.addFav));
  protected readonly texts = LEAF_TEXTS;
  protected readonly contentClass = computed(() => `leaf-content ${this.cntClass()}`);
  protected readonly withTitle = computed(() => hasTitle(this.article()));
  protected readonly showNext = computed(() => canGoNext(this.article(), this.activeID()));
  protected readonly showPrev = computed(() => canGoPrev(this.article(), this.activeID()));
  /** Off while an article loads, and while none with a title is shown. */
  protected readonly favOff = computed(() => this.loadState() === 'loading' || !this.withTitle());

  /** What the taps so far ask for; the button shows it once the table holds it. */
  private favWanted = false;
  /** Counts the loads: only the last one's answer is shown. */
  private loads = 0;
  /** The article on screen, which the tools act on while another one loads or after it failed. */
  private shownId: number | null = null;

  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  private readonly content = viewChild.required(IonContent);
  /** The content's scrolling element, once Ionic has made it. */
  private scroller: HTMLElement | null = null;

  constructor() {
    addIcons({ bookmark, bookmarkOutline, documentTextOutline, arrowBack, arrowForward });
  }

  /** The first read may be under way already, started by the tap that opened this reader. */
  ngOnInit(): void {
    this.activeID.set(articleId(this.id()));
    this.load('stay', true);
  }

  ngAfterViewInit(): void {
    void this.content()
      .getScrollElement()
      .then((scroller) => (this.scroller = scroller));
  }

  protected next(): void {
    this.step(this.article()?.next);
  }

  protected prev(): void {
    this.step(this.article()?.prev);
  }

  /** A sub-topic always opens in the full edition. */
  protected view(id: ArticleIdParam | null): void {
    if (id !== null) this.reads.open(id, 'full');
  }

  /**
   * Each tap asks for the opposite of the last one and is written at once; the button follows
   * each write as it is stored. A failed write sets the button back to what the table holds and
   * says why.
   */
  protected toggleFav(): void {
    const id = this.activeID();
    if (id === null || this.favOff()) return;
    const unavailable = this.favourites.unavailable();
    if (unavailable) return this.tellFav(FAV_UNAVAILABLE_MESSAGES[unavailable]);
    const edition = this.edition();
    const adding = !this.favWanted;
    this.favWanted = adding;
    const write = adding
      ? this.favourites.add(id, this.title(), edition)
      : this.favourites.remove(id, edition);
    write.then(
      () => {
        if (this.activeID() === id) this.fav.set(adding);
      },
      (error: unknown) => {
        this.favWanted = this.fav();
        if (this.activeID() === id) this.lookUpFav(id);
        this.tellFav(
          error instanceof DbUnavailableError
            ? FAV_UNAVAILABLE_MESSAGES[error.reason]
            : FAV_WRITE_FAILED_MESSAGE,
        );
      },
    );
  }

  /** The article that failed, asked for again. */
  protected retry(): void {
    const id = this.failure()?.retryId;
    if (id === undefined || id === null) return;
    this.activeID.set(id);
    this.load('top');
  }

  protected runTool(action: ToolAction): void {
    this[action]();
  }

  protected toggleFont(): void {
    this.displayFontPanel.update((open) => !open);
  }

  protected fontBigger(): void {
    this.resize(bigger(this.size()));
  }

  protected fontSmaller(): void {
    this.resize(smaller(this.size()));
  }

  protected fontNormal(): void {
    this.resize(NORMAL_SIZE);
  }

  protected night(): void {
    this.cntClass.update((c) => (c === 'night' ? '' : 'night'));
  }

  /** The whole load runs again for the same article; size, night and the panel stay. */
  protected tashkeel(): void {
    this.tshkeel.update((shown) => !shown);
    this.load('keep');
  }

  protected copy(): void {
    const id = this.activeID();
    const body = this.article()?.body;
    if (id !== null)
      this.sharing.copy(this.edition(), id, this.title(), typeof body === 'string' ? body : '');
  }

  protected share(): void {
    this.shareAs('share');
  }

  protected facebook(): void {
    this.shareAs('facebook');
  }

  protected twitter(): void {
    this.shareAs('twitter');
  }

  protected bodyTapped(event: Event): void {
    const link = outsideLinkOf(event.target);
    if (link !== null)
      this.links.open({ url: link }).catch(letGo('only web addresses are followed; any other does nothing'));
    else this.footnoteTapped(event);
  }

  /** Enter on a footnote or a link taps it, so the keyboard reaches what a finger does. */
  protected bodyKey(event: KeyboardEvent): void {
    if (!activatesBodyControl(event) || !(event.target instanceof HTMLElement)) return;
    event.preventDefault();
    event.target.click();
  }

  private resize(size: FontSize): void {
    this.size.set(size);
    this.reserveParagraphs();
  }

  /** After the next frame, when the paragraphs on screen have been laid out at their size. */
  private reserveParagraphs(then?: () => void): void {
    const body = this.body().nativeElement;
    requestAnimationFrame(() =>
      setTimeout(() => {
        reserveParagraphHeights(body);
        then?.();
      }),
    );
  }

  private shareAs(kind: ArticleShare): void {
    const id = this.activeID();
    if (id !== null) this.sharing.share(kind, id, this.title());
  }

  private footnoteTapped(event: Event): void {
    const note = event.target instanceof Element ? event.target.closest('.tip') : null;
    if (!note || !this.host.nativeElement.contains(note)) return;
    const cssClass = this.abridged() ? undefined : 'tip-popover';
    this.stack
      .present(
        'TipPage',
        { tip: note.getAttribute('tooltip') ?? '' },
        { label: LEAF_TEXTS.footnote, cssClass },
      )
      .catch(letGo('a footnote whose code cannot load is not shown'));
  }

  private step(to: unknown): void {
    const id = linkedId(to);
    if (id === null) return;
    this.activeID.set(id);
    this.load('top');
  }

  /** Either edition's load: the book label, the favourite look-up, then the article. */
  private load(scroll: ScrollAfterLoad, first = false): void {
    performance.mark(LEAF_START_MARK);
    const id = this.activeID();
    const edition = this.edition();
    const seq = ++this.loads;
    this.book.set(bookLabel(id, edition));
    this.lookUpFav(id);
    this.failure.set(null);
    this.loadState.set('loading');
    if (id === null) return this.loadFailed(null, LEAF_TEXTS.failed);
    const request: ArticleRequest = {
      id,
      edition,
      enc: this.enc() || DEFAULT_ENC,
      tshkeel: this.tshkeel(),
    };
    // Never cancelled, but only the last load's answer is shown.
    (first ? this.reads.first(request) : this.reads.read(request)).then(
      (view) => {
        if (seq !== this.loads) return;
        if (!view || showsNothing(view)) return this.loadFailed(id, LEAF_TEXTS.failed);
        this.shownId = id;
        this.loadState.set('loaded');
        this.show(view, scroll);
      },
      (error: unknown) => {
        if (seq !== this.loads) return;
        // The database will not open here: asking again changes nothing.
        if (error instanceof DbUnavailableError)
          this.loadFailed(null, ABRIDGED_UNAVAILABLE_MESSAGES[error.reason]);
        else this.loadFailed(id, LEAF_TEXTS.failed);
      },
    );
  }

  /**
   * The reader says that the article did not load. An article shown before stays, and the tools
   * act on it again; an abridgement reader drops its article.
   */
  private loadFailed(retryId: number | null, line: string): void {
    performance.mark(LEAF_ANSWER_MARK);
    this.failure.set({ line, retryId });
    this.loadState.set('failed');
    if (this.abridged()) this.article.set(null);
    if (this.activeID() !== this.shownId) {
      this.activeID.set(this.shownId);
      this.lookUpFav(this.shownId);
    }
  }

  private lookUpFav(id: number | null): void {
    if (id === null) return;
    this.favourites.isFavourite(id, this.edition()).then(
      (favourite) => {
        if (this.activeID() !== id) return;
        this.fav.set(favourite);
        this.favWanted = favourite;
      },
      () => undefined,
    );
  }

  private tellFav(message: string): void {
    void import('../../providers/overlays/lazy-overlays').then((o) =>
      o.presentToast(message, { duration: FAV_UNAVAILABLE_TOAST_MS, position: 'top' }),
    );
  }

  private show(view: ArticleView, scroll: ScrollAfterLoad): void {
    performance.mark(LEAF_ANSWER_MARK);
    const body = this.body().nativeElement;
    const scroller = this.scroller;
    const place = scroll === 'keep' && scroller ? readingPlace(scroller, body) : null;
    this.list.set(view.list);
    this.article.set(view.article);
    this.title.set(view.title);
    if (scroll === 'top') scroller?.scrollTo({ top: 0 });
    if (view.body === null) return;
    this.markup.insert(body, view.body);
    exposeBodyControls(body);
    performance.mark(LEAF_BODY_MARK);
    if (!scroller || !place) return this.reserveParagraphs();
    // Once now, and again when the paragraphs stand at their reserved heights.
    returnToPlace(scroller, body, place);
    this.reserveParagraphs(() => returnToPlace(scroller, body, place));
  }
}
