import { Component, ElementRef, afterNextRender, effect, inject, signal, viewChild } from '@angular/core';
// Each from its own entry: the package's index would bring every Ionic component any screen uses,
// and Angular's router with them, into the start-up script.
import { IonApp } from '@ionic/angular/ion-app';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';

import type { DbStatus } from '../providers/db/db-status';
import { DB } from '../providers/db/db.service';
import { NwConnectivity } from '../providers/nw-connectivity/nw-connectivity.service';
import { CLOSE_BUTTON } from '../providers/nw-connectivity/nw-messages';
import { letGo } from '../providers/let-go';
import { isNative } from '../providers/platform/native-platform';
import { SystemUi } from '../providers/platform/system-ui.service';
import {
  GOTO_DELAY_MS,
  MENU_ENTRIES,
  SPLASH_DELAY_MS,
  type GotoPage,
  type MenuAction,
  type MenuEntry,
} from './shell/menu-entries';
import { AppPreloader } from './app-preloader.service';
import type { Edition } from '../../common/edition';
import { TreeOpener } from './tree-opener.service';
import { HOME_INTERACTIVE_MARK } from '../../common/perf-marks';
import type { ScreenName } from './screen-params';
import { closeMenu } from './shell/close-menu';
import { BrowserHistory } from './browser-history.service';
import { StackService } from './stack.service';

/** What the database's notices need, fetched only when one is said. */
const dbNotices = () =>
  Promise.all([import('../providers/overlays/lazy-overlays'), import('../providers/db/db-messages')]);

/** How long the line that says the favourites cannot be reached stays up. */
const DB_FAILED_TOAST_MS = 3000;
/** Long enough to read one line. */
const WAITING_TOAST_MS = 4000;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonNav, IonIcon],
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly stack = inject(StackService);
  private readonly db = inject(DB);
  private readonly nw = inject(NwConnectivity);
  private readonly systemUi = inject(SystemUi);
  private readonly preloader = inject(AppPreloader);
  private readonly browserHistory = inject(BrowserHistory);
  private readonly trees = inject(TreeOpener);

  private readonly rootPage = 'HomePage' satisfies ScreenName;
  protected readonly entries = MENU_ENTRIES;
  /** The menu's pictures come just after the home screen: the menu is closed until then. */
  protected readonly menuIcons = signal(false);
  private readonly nav = viewChild.required(IonNav);
  private readonly navElement = viewChild.required(IonNav, { read: ElementRef<HTMLElement> });

  constructor() {
    // The alert, the indicator and the toasts are asked for from the first tap on, connection or not.
    void this.nw.preload();
    // The home screen comes up at once; the platform's start-up work waits for its ready signal.
    afterNextRender(() => {
      this.stack.attach(this.nav());
      // On the phone the back key already moves the stack; in a browser its history follows it.
      if (!isNative()) this.browserHistory.start(this.navElement().nativeElement);
      // The mark lets the benchmark read when the home screen became usable.
      const homeUp = this.stack.setRoot(this.rootPage).then(() => {
        performance.mark(HOME_INTERACTIVE_MARK);
        this.loadMenuIcons();
        // The database opens after the screens' code is in: its files are the largest of a first
        // visit, and a statement that comes earlier opens it itself.
        this.preloader.start([() => this.stack.preloadTransition(), () => this.stack.preloadPopovers()], () =>
          this.db.init(),
        );
      });
      this.preloader.installWorker(homeUp);
    });
    effect(() => this.tellDbUnavailable(this.db.status()));
    // Said once, when a screen first waits: the abridgement fills in by itself when the connection returns.
    let toldWaiting = false;
    effect(() => {
      if (!this.db.held() || toldWaiting) return;
      toldWaiting = true;
      void dbNotices().then(([o, m]) =>
        o.presentToast(m.DB_WAITING_MESSAGE, { duration: WAITING_TOAST_MS, position: 'bottom' }),
      );
    });
    void this.initializeApp();
  }

  protected choose(entry: MenuEntry): void {
    void closeMenu(this.menu);
    this.run(entry.action);
  }

  private loadMenuIcons(): void {
    void import('./shell/menu-icons').then(({ addMenuIcons }) => {
      addMenuIcons();
      this.menuIcons.set(true);
    }, letGo('the menu works without its pictures'));
  }

  private async initializeApp(): Promise<void> {
    await this.platform.ready();
    setTimeout(() => {
      void this.systemUi.hideSplash().then(() => this.systemUi.setLightStatusBar());
    }, SPLASH_DELAY_MS);
    void this.systemUi.disableTextZoom();
    this.platform.backButton.subscribeWithPriority(0, () => this.back());
  }

  private home(): void {
    void this.stack.canGoBack().then((canGoBack) => {
      if (canGoBack) void this.stack.popToRoot();
    });
  }

  private tree(edition: Edition = 'full'): void {
    this.trees.open(edition);
  }

  private goto(page: GotoPage): void {
    setTimeout(() => void this.stack.push(page), GOTO_DELAY_MS);
  }

  private fav(): void {
    void this.stack.push('FavPage');
  }

  private about(): void {
    void this.stack.push('AboutPage');
  }

  private run(action: MenuAction): void {
    switch (action.kind) {
      case 'home':
        return this.home();
      case 'tree':
        return this.tree(action.edition);
      case 'goto':
        return this.goto(action.page);
      case 'fav':
        return this.fav();
      case 'about':
        return this.about();
    }
  }

  /**
   * Only one tab may hold the stored database: a second one says so instead of failing quietly. An
   * open that failed otherwise costs only the saved favourites, so one short line says that and
   * the app goes on. The status settles once, so each is said once.
   */
  private tellDbUnavailable(status: DbStatus): void {
    if (status !== 'elsewhere' && status !== 'failed' && status !== 'full') return;
    void dbNotices().then(([o, m]) =>
      status === 'elsewhere'
        ? o.presentAlert(m.DB_ELSEWHERE_MESSAGE, CLOSE_BUTTON)
        : o.presentToast(m.ABRIDGED_UNAVAILABLE_MESSAGES[status], {
            duration: DB_FAILED_TOAST_MS,
            position: 'top',
          }),
    );
  }

  /** The phone's back key. Ionic closes an open overlay or menu before this runs. */
  private async back(): Promise<void> {
    if (await this.stack.canGoBack()) await this.stack.pop();
    else await this.systemUi.exitApp();
  }
}
