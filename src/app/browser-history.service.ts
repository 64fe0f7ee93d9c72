import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular';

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
    });
    // Once a move has finished, the nav holds exactly one page element per screen.
    navElement.addEventListener('ionNavDidChange', () => {
      const screens = navElement.querySelectorAll(':scope > .ion-page').length;
      back.stackChanged(Math.max(0, screens - 1));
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
