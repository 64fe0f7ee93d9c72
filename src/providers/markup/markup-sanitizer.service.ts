import { Injectable } from '@angular/core';
import DOMPurify, { type Config } from 'dompurify';

import { isWebAddress } from '../platform/web-address';
import { OUTSIDE_LINK } from './outside-link';

const CONFIG: Config = {
  // Footnotes carry their note in `tooltip`; classes and ids survive DOMPurify by default.
  ADD_ATTR: ['tooltip'],
  // A form submits by reloading the app, and a style element or attribute restyles all of it.
  // The content has no inline formatting of its own, so every style attribute goes.
  FORBID_TAGS: [
    'form',
    'button',
    'input',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'output',
    'fieldset',
    'legend',
    'label',
    'style',
  ],
  FORBID_ATTR: ['style'],
};

/**
 * The one way content markup reaches the screen: scripts, event-handler attributes and script
 * addresses are dropped; so are forms, styles and the addresses of links (see `OUTSIDE_LINK`).
 * Every other element kind, every class and `tooltip` stay.
 */
@Injectable({ providedIn: 'root' })
export class MarkupSanitizer {
  // An instance of our own, so that its hook reaches no other use of DOMPurify.
  private readonly purify = DOMPurify(window);

  constructor() {
    this.purify.addHook('afterSanitizeAttributes', (node) => {
      node.removeAttribute(OUTSIDE_LINK);
      if (node.localName !== 'a' && node.localName !== 'area') return;
      const href = (node.getAttribute('href') ?? node.getAttribute('xlink:href') ?? '').trim();
      for (const name of ['href', 'xlink:href', 'target']) node.removeAttribute(name);
      if (isWebAddress(href)) node.setAttribute(OUTSIDE_LINK, href);
    });
  }

  sanitize(html: string): string {
    return this.purify.sanitize(html, CONFIG);
  }

  /** Replaces what `container` holds with the cleaned markup, without parsing it a second time. */
  insert(container: Element, html: string): void {
    const fragment = this.purify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
    if (fragment) container.replaceChildren(fragment);
    else container.replaceChildren();
  }
}
