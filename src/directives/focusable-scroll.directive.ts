import { Directive, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular';

/**
 * Lets the keyboard reach a screen's scrolling text. Ionic scrolls inside its own shadow element,
 * which takes no focus; on a screen of plain text (an article, the About page) nothing inside
 * could take it either, so without this the text could not be scrolled from a keyboard.
 */
@Directive({ selector: 'ion-content[appFocusableScroll]' })
export class FocusableScrollDirective implements OnInit {
  private readonly content = inject(IonContent);

  ngOnInit(): void {
    void this.content.getScrollElement().then((scroller) => (scroller.tabIndex = 0));
  }
}
