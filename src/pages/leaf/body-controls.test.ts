// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { activatesBodyControl, exposeBodyControls } from './body-controls';

/**
 * The attributes are set before the element is returned, so the tests see the body as it stands
 * after exposeBodyControls.
 */
function body(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  exposeBodyControls(div);
  return div;
}

describe('the body controls', () => {
  // One body serves all the tests: a footnote, an outside link, and a bold word that must stay
  // untouched.
  const div = body(
    '<p>الصبر <span class="tip" tooltip="شرح">مفتاح</span> الفرج <a data-outside-link="https://a.example">هنا</a> <b>و</b></p>',
  );
  const note = div.querySelector('.tip')!;
  const link = div.querySelector('a')!;
  const plain = div.querySelector('b')!;

  it('make footnotes buttons that open a dialog and outside links links, each a tab stop', () => {
    expect([
      note.getAttribute('role'),
      note.getAttribute('aria-haspopup'),
      note.getAttribute('tabindex'),
    ]).toEqual(['button', 'dialog', '0']);
    expect([link.getAttribute('role'), link.getAttribute('tabindex')]).toEqual(['link', '0']);
    // False only when both attributes are absent.
    expect(plain.hasAttribute('role') || plain.hasAttribute('tabindex')).toBe(false);
  });

  // Space acts on the footnote but not on the link, as with a browser's own buttons and links.
  it.each([
    ['Enter', 'footnote', true],
    [' ', 'footnote', true],
    ['Enter', 'link', true],
    [' ', 'link', false],
    ['a', 'footnote', false],
    ['Enter', 'plain text', false],
  ] as const)('%j on %s acts as a tap: %s', (key, on, acts) => {
    // Rows name their target by a word, which also keeps the test titles readable.
    const target = { footnote: note, link, 'plain text': plain }[on];
    expect(activatesBodyControl({ key, target })).toBe(acts);
  });
});
