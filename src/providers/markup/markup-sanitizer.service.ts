import { Injectable } from '@angular/core';
import DOMPurify from 'dompurify';

// Footnotes carry their note in `tooltip`; classes and ids survive DOMPurify by default.
const CONFIG = { ADD_ATTR: ['tooltip'] };

/**
 * The one way content markup reaches the screen: scripts, event-handler attributes and script
 * addresses are dropped; every element kind, every class and `tooltip` stay.
 */
@Injectable({ providedIn: 'root' })
export class MarkupSanitizer {
  sanitize(html: string): string {
    return DOMPurify.sanitize(html, CONFIG);
  }

  /** Replaces what `container` holds with the cleaned markup, without parsing it a second time. */
  insert(container: Element, html: string): void {
    const fragment = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
    if (fragment) container.replaceChildren(fragment);
    else container.replaceChildren();
  }
}
