import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ADDRESSES } from '../../app/app-addresses';
import { TreeOpener } from '../../app/tree-opener.service';
import { openMenu } from '../../app/shell/open-menu';
import type { Edition } from '../../../common/edition';
import { HEADER_TEXTS } from '../../app/screen-header/header-texts';
import { StackService } from '../../app/stack.service';
import { NoMenuSwipeDirective } from '../../directives/no-menu-swipe.directive';
import { ContentHttp } from '../../providers/http/content-http.service';
import { letGo } from '../../providers/let-go';
import { NwConnectivity } from '../../providers/nw-connectivity/nw-connectivity.service';
import { CLOSE_BUTTON } from '../../providers/nw-connectivity/nw-messages';
import { retireFirstFrame, type TypedEarly } from './first-frame';
import { bannerTarget, readBanner, type Banner } from './banner';
import { followStrip } from './carousel-strip';
import { mailOutline, menuSharp, shareSocialOutline } from './home-icons';
import { iconMask } from './icon-mask';
import { HOME_SLIDES, START_SLIDE, type HomeCard, type HomeGotoPage } from './home-cards';
import { FIELD_MAX_LENGTH, isBlankQuery } from '../search/search-form';
import { EMPTY_QUERY_TITLE } from '../search/search-messages';
import {
  CONTACT_SUBJECT,
  HOME_TEXTS,
  QUICK_SEARCH_PLACEHOLDER,
  SHARE_MESSAGE,
  SHARE_SUBJECT,
} from './home-texts';

/**
 * The root screen, in the start-up bundle and alive for the whole run: the quick search, the
 * feature carousel, contact and share in the header, and the server's banner in the footer.
 * The carousel is plain CSS scroll snapping, drawn whole in the first frame; what the screen needs
 * only on a tap (the share sheet, mail, alerts) is loaded later.
 *
 * No Ionic component draws it: its header, toolbar, buttons and content are plain elements styled
 * as Ionic draws them. Ionic's header, toolbar, buttons and content would add some 35 KB of code to
 * the start-up script, and its button and menu button 45 KB more, for this one screen; the other
 * screens bring theirs when they are first shown.
 */
@Component({
  selector: 'app-home-page',
  imports: [NoMenuSwipeDirective],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly stack = inject(StackService);
  private readonly nw = inject(NwConnectivity);
  private readonly http = inject(ContentHttp);
  private readonly injector = inject(Injector);
  private readonly trees = inject(TreeOpener);

  protected readonly placeholder = QUICK_SEARCH_PLACEHOLDER;
  /** As long as the server takes for a query. */
  protected readonly fieldMax = FIELD_MAX_LENGTH;
  protected readonly texts = HOME_TEXTS;
  /** The header's pictures, drawn as masks in the text colour: no icon component at start-up. */
  protected readonly icons = {
    menu: iconMask(menuSharp),
    share: iconMask(shareSocialOutline),
    contact: iconMask(mailOutline),
  };
  protected readonly headerTexts = HEADER_TEXTS;
  protected readonly slides = HOME_SLIDES;
  protected readonly startSlide = START_SLIDE;
  /** The cards alone, one pager bullet each. */
  protected readonly cards = HOME_SLIDES.filter((slide) => slide !== null);
  /** The card in the centre, counted among the cards alone. */
  protected readonly centred = signal(
    HOME_SLIDES.slice(0, START_SLIDE).filter((slide) => slide !== null).length,
  );
  protected readonly q = signal('');
  protected readonly banner = signal<Banner | undefined>(undefined);
  /** Set only when the banner's link may be followed. */
  protected readonly bannerLink = computed(() => {
    const banner = this.banner();
    return banner && bannerTarget(banner);
  });
  private readonly logo = viewChild.required<ElementRef<HTMLImageElement>>('logo');
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  /** The screen enters again after every screen above it is popped. */
  private bansAsked = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender({
      write: () => {
        const strip = this.strip().nativeElement;
        // Where the stylesheet cannot name the starting card, the strip is put at its end here,
        // still before the first frame is drawn.
        if (!CSS.supports('scroll-initial-target', 'nearest')) strip.scrollLeft = strip.scrollWidth;
        destroyRef.onDestroy(followStrip(strip, (card) => this.centred.set(card)));
      },
    });
  }

  ionViewDidEnter(): void {
    void retireFirstFrame(this.logo().nativeElement, (typed) => this.adoptTyped(typed));
    this.loadBans();
  }

  protected search(): void {
    const q = this.q();
    if (isBlankQuery(q)) {
      void import('../../providers/overlays/lazy-overlays').then((o) =>
        o.presentAlert(EMPTY_QUERY_TITLE, CLOSE_BUTTON),
      );
      return;
    }
    if (!this.nw.connected()) return;
    // The words go as typed, spaces and all.
    void this.stack.push('ResultsPage', { q });
  }

  protected openMenu(): void {
    void openMenu();
  }

  protected goto(page: HomeGotoPage): void {
    void this.stack.push(page);
  }

  protected tree(edition: Edition): void {
    this.trees.open(edition);
  }

  protected async contact(): Promise<void> {
    const { ContactMail } = await import('../../providers/platform/contact-mail.service');
    await this.injector.get(ContactMail).compose({ subject: CONTACT_SUBJECT });
  }

  protected async share(): Promise<void> {
    const { ShareService } = await import('../../providers/platform/share.service');
    await this.injector
      .get(ShareService)
      .share({ message: SHARE_MESSAGE, subject: SHARE_SUBJECT, url: ADDRESSES.downloadLink })
      .catch(letGo('a share that did not happen changes nothing here'));
  }

  protected typed(event: Event): void {
    this.q.set((event.target as HTMLInputElement).value);
  }

  /** Enter on the keyboard and the submit button both come here. */
  protected submit(event: Event): void {
    event.preventDefault();
    this.search();
  }

  protected open(card: HomeCard): void {
    const action = card.action;
    if (action.kind === 'goto') this.goto(action.page);
    else this.tree(action.edition);
  }

  protected followBanner(event: Event): void {
    event.preventDefault();
    const link = this.bannerLink();
    if (!link) return;
    void import('../../providers/platform/outside-links.service').then(({ OutsideLinks }) =>
      this.injector.get(OutsideLinks).open({ url: link }),
    );
  }

  /** A picture that cannot load leaves the footer empty, as a failed request does. */
  protected dropBanner(): void {
    this.banner.set(undefined);
  }

  /**
   * Asked once per run, with no check and no second try; a failure leaves the footer empty. Asked
   * once the screen stands, not while the start builds it: the request cost a slow phone's start
   * some 40 ms there.
   */
  private loadBans(): void {
    if (this.bansAsked) return;
    this.bansAsked = true;
    this.http.getJson<unknown>(ADDRESSES.bannerRequest).then((answer) => {
      const banner = readBanner(answer);
      if (banner) this.banner.set(banner);
    }, letGo('the footer stays empty'));
  }

  /** Words typed into the first frame's field before this screen stood there. */
  private adoptTyped({ value, focused, selection }: TypedEarly): void {
    const field = this.field().nativeElement;
    this.q.set(value);
    field.value = value;
    if (!focused) return;
    field.focus();
    field.setSelectionRange(...selection);
  }
}
