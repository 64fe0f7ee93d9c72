import { Directive, ElementRef, inject, type OnDestroy, type OnInit } from '@angular/core';

// What Ionic's menu swipe listens for on the document to begin a gesture.
const GESTURE_STARTS = ['touchstart', 'mousedown'] as const;

/**
 * A drag that starts inside the element belongs to it alone: the side menu's edge swipe never
 * sees it begin. On a carousel, a drag from near the edge turns a slide and opens no menu.
 */
@Directive({ selector: '[appNoMenuSwipe]' })
export class NoMenuSwipeDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    for (const name of GESTURE_STARTS) {
      this.host.nativeElement.addEventListener(name, this.keep, { passive: true });
    }
  }

  ngOnDestroy(): void {
    for (const name of GESTURE_STARTS) this.host.nativeElement.removeEventListener(name, this.keep);
  }

  // The carousel's own listeners sit inside the element and have run by the time this does.
  private readonly keep = (event: Event): void => event.stopPropagation();
}
