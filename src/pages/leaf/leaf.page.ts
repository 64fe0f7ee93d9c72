import {
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, bookmark, bookmarkOutline, documentTextOutline } from 'ionicons/icons';

import { ADDRESSES } from '../../app/app-addresses';
import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';
import { StackService } from '../../app/stack.service';
import { DB } from '../../providers/db/db.service';
import { ARTICLE_BY_ID, FAV_DELETE, FAV_EXISTS, FAV_INSERT } from '../../providers/db/statements';
import { MarkupSanitizer } from '../../providers/markup/markup-sanitizer.service';
import { NwConnectivity } from '../../providers/nw-connectivity/nw-connectivity.service';
import { canGoNext, canGoPrev, hasTitle, type LoadedArticle, type SubTopic } from './article-answer';
import { articleId, linkedId } from './article-id';
import { bookLabel } from './book-label';
import { abridgedView, fullView, type ArticleView } from './article-view';
import { ContentHttp } from '../../providers/http/content-http.service';

/** Set as each load starts, as its answer arrives and once its body is in place, for the benchmark. */
export const LEAF_START_MARK = 'leaf:start';
export const LEAF_ANSWER_MARK = 'leaf:answer';
export const LEAF_BODY_MARK = 'leaf:body';

@Component({
  selector: 'app-leaf-page',
  imports: [IonContent, IonButton, IonIcon, IonFooter, ScreenHeaderComponent],
  templateUrl: './leaf.page.html',
  styleUrl: './leaf.page.scss',
  // The body is inserted markup, which component-scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  // One listener per reader: it handles the footnotes of this reader only, however many are stacked.
  host: { '(click)': 'footnoteTapped($event)' },
})
export class LeafPage implements OnInit {
  private readonly http = inject(ContentHttp);
  private readonly db = inject(DB);
  private readonly nw = inject(NwConnectivity);
  private readonly stack = inject(StackService);
  private readonly markup = inject(MarkupSanitizer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly id = input<unknown>();
  readonly offline = input<unknown>(false);
  readonly enc = input<unknown>();

  protected readonly abridged = computed(() => this.offline() === true);
  protected readonly activeID = signal<number | null>(null);
  protected readonly book = signal('');
  protected readonly title = signal('');
  protected readonly list = signal<SubTopic[] | null>(null);
  protected readonly article = signal<LoadedArticle | null>(null);
  protected readonly fav = signal(false);
  protected readonly tshkeel = signal(true);
  protected readonly cntClass = signal('');
  protected readonly fontSize = signal('1.0em');
  protected readonly favState = computed(() => (this.fav() ? 'bookmarked' : 'not-bookmarked'));
  protected readonly contentClass = computed(() => `leaf-content ${this.cntClass()}`);
  protected readonly withTitle = computed(() => hasTitle(this.article()));
  protected readonly showNext = computed(() => canGoNext(this.article(), this.activeID()));
  protected readonly showPrev = computed(() => canGoPrev(this.article(), this.activeID()));

  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  // Bumped by every bookmark tap, so a look-up issued before the tap cannot undo what it showed.
  private favVersion = 0;

  constructor() {
    addIcons({ bookmark, bookmarkOutline, documentTextOutline, arrowBack, arrowForward });
  }

  ngOnInit(): void {
    this.activeID.set(articleId(this.id()));
    this.load();
  }

  next(): void {
    this.step(this.article()?.next);
  }

  prev(): void {
    this.step(this.article()?.prev);
  }

  /** A sub-topic always opens in the full edition. */
  view(id: unknown): void {
    if (this.nw.connected()) void this.stack.push('LeafPage', { id });
  }

  toggleFav(): void {
    const id = this.activeID();
    if (id === null) return;
    const edition = this.abridged() ? 1 : 0;
    this.favVersion++;
    if (this.fav()) this.db.execute(FAV_DELETE, [id, edition]);
    else this.db.execute(FAV_INSERT, [id, this.title(), edition]);
    this.fav.update((fav) => !fav);
  }

  protected footnoteTapped(event: Event): void {
    const note = event.target instanceof Element ? event.target.closest('.tip') : null;
    if (!note || !this.host.nativeElement.contains(note)) return;
    const cssClass = this.abridged() ? undefined : 'tip-popover';
    this.stack
      .present('TipPage', { tip: note.getAttribute('tooltip') ?? '' }, cssClass)
      .catch(() => undefined);
  }

  private step(to: unknown): void {
    const id = linkedId(to);
    if (id === null) return;
    this.activeID.set(id);
    this.load();
  }

  private load(): void {
    performance.mark(LEAF_START_MARK);
    if (this.abridged()) this.viewOfflineLeaf();
    else this.viewLeaf();
  }

  viewLeaf(): void {
    const id = this.activeID();
    this.book.set(bookLabel(id, false));
    const enc = this.enc();
    const key = encodeURIComponent(typeof enc === 'string' && enc ? enc : 'velmora');
    this.lookUpFav(id, 0);
    if (id === null) return;
    // Never cancelled: each answer is applied as it arrives, and the last one decides.
    this.http.getJson<unknown>(ADDRESSES.articleRequest(id, key, !this.tshkeel())).then(
      (json) => this.show(fullView(json)),
      () => undefined,
    );
  }

  viewOfflineLeaf(): void {
    const id = this.activeID();
    this.book.set(bookLabel(id, true));
    this.lookUpFav(id, 1);
    if (id === null) return this.article.set(null);
    this.db.query(ARTICLE_BY_ID, [id]).then(
      ([row]) => (row ? this.show(abridgedView(row, this.tshkeel())) : this.article.set(null)),
      () => undefined,
    );
  }

  private lookUpFav(id: number | null, edition: 0 | 1): void {
    if (id === null) return;
    const version = this.favVersion;
    this.db.check(FAV_EXISTS, [id, edition]).then(
      ({ exists }) => {
        if (version === this.favVersion) this.fav.set(exists);
      },
      () => undefined,
    );
  }

  private show(view: ArticleView | null): void {
    performance.mark(LEAF_ANSWER_MARK);
    if (!view) return;
    this.list.set(view.list);
    this.article.set(view.article);
    this.title.set(view.title);
    if (view.body === null) return;
    this.markup.insert(this.body().nativeElement, view.body);
    performance.mark(LEAF_BODY_MARK);
  }
}
