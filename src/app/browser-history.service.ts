import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { BrowserBack } from './browser-back';
import { closeMenu } from './shell/close-menu';
import { StackService } from './stack.service';

/** The overlays that the back key closes, newest last, as Ionic lays them out. */
const OVERLAYS = 'ion-alert, ion-popover, ion-action-sheet, ion-modal, ion-picker, ion-loading, ion-toast';
/** As soon as they start to come in, since a back may come before their animation ends. */
const OPENING_EVENTS = [
  'ionAlertWillPresent',
  'ionPopoverWillPresent',
  'ionActionSheetWillPresent',
  'ionModalWillPresent',
  'ionWillOpen',
];

type Overlay = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/** Wires `BrowserBack` to the window's history, the nav, the overlays and the menu. Web only. */
@Injectable({ providedIn: 'root' })
export class BrowserHistory {
  private readonly menu = inject(MenuController);
  private readonly stack = inject(StackService);

  start(navElement: HTMLElement): void {
    const back = new BrowserBack(history, {
      closeOverlay: () => this.closeOverlay(),
      pop: async (count) => {
        for (let i = 0; i < count; i++) await this.stack.pop();
      },
      cancelComing: () => this.stack.cancelComing(),
      comingCount: () => this.stack.comingCount(),
    });
    this.stack.onPushStart(() => back.pushStarted());
    // The nav holds one page element per screen: an entering one from the start of its push, a
    // leaving one until its move ends. A push is followed as its page comes in, so it has its history
    // entry before a back can follow it (waiting for the end let a back taken meanwhile find that
    // entry pushed under it, and pop two screens); pops are followed once the move has ended, when a
    // pop to the root has taken all its pages out.
    const screens = () => Math.max(0, navElement.querySelectorAll(':scope > .ion-page').length - 1);
    let seen = 0;
    new MutationObserver(() => {
      const now = screens();
      if (now > seen) back.stackChanged(now);
      seen = now;
    }).observe(navElement, { childList: true });
    navElement.addEventListener('ionNavDidChange', () => {
      seen = screens();
      back.stackChanged(seen);
    });
    for (const name of OPENING_EVENTS) document.addEventListener(name, () => back.overlayOpened());
    window.addEventListener('popstate', (event) => void back.popState(event.state));
  }

  /** What the back key does first: the top overlay if a tap outside would close it, else the menu. */
  private async closeOverlay(): Promise<boolean> {
    const shown = [...document.querySelectorAll<Overlay>(OVERLAYS)].filter(
      (o) => !o.classList.contains('overlay-hidden'),
    );
    const top = shown.at(-1);
    if (top?.backdropDismiss) {
      await top.dismiss(undefined, 'backdrop');
      return true;
    }
    return closeMenu(this.menu);
  }
}
