// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { MarkupSanitizer } from './markup-sanitizer.service';
import { outsideLinkOf } from './outside-link';

/**
 * One instance serves all the tests, so no case may depend on what an earlier one cleaned.
 */
const sanitizer = new MarkupSanitizer();

describe('markup sanitiser', () => {
  it('keeps footnotes, classes and ids, and drops what could run', () => {
    const html =
      '<p id="p1" class="x">أ<span class="tip" tooltip="حاشية">١</span></p>' +
      '<script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">ب</a>' +
      '<span class="aaya">ج</span><table><tr><td class="hadith">د</td></tr></table>';
    const clean = sanitizer.sanitize(html);
    expect(clean).toContain('<p id="p1" class="x">أ<span class="tip" tooltip="حاشية">١</span></p>');
    expect(clean).toContain('<span class="aaya">ج</span>');
    // HTML parsing wraps a bare row in a `tbody`, so the cell is matched alone rather than the
    // table as typed.
    expect(clean).toContain('<td class="hadith">د</td>');
    // The checks above cover what stays; this one searches the whole output, so a leftover in any
    // position fails.
    expect(clean).not.toMatch(/script|onerror|javascript:/);
  });

  it('replaces what the container held with the cleaned nodes', () => {
    const container = document.createElement('div');
    container.innerHTML = '<p>قديم</p>';
    sanitizer.insert(
      container,
      '<p class="ref" onclick="alert(1)">جديد</p><span class="tip" tooltip="ن">١</span>',
    );
    // Comparing the full markup proves two things at once: the old paragraph is gone rather than
    // added to, and `onclick` is dropped while `class` and `tooltip` remain.
    expect(container.innerHTML).toBe('<p class="ref">جديد</p><span class="tip" tooltip="ن">١</span>');
  });

  // Each row holds a name, the markup given and the exact result. Removed form controls leave
  // their text behind in document order: the button, option, textarea and label give أرسل, خ, ن
  // and ل, joined as أرسلخنل, and the input adds nothing. A style element loses its text too. An
  // http or https address moves from `href` to `data-outside-link`, whereas a link of another kind
  // keeps its text but no address.
  it.each([
    [
      'a form and its controls keep only their text',
      '<form action="/"><button>أرسل</button><input name="q"><select><option>خ</option></select><textarea>ن</textarea><label>ل</label></form>',
      'أرسلخنل',
    ],
    ['a button outside a form', '<button form="f" formaction="https://evil.example/">زر</button>', 'زر'],
    ['a style element', '<p>نص</p><style>body { display: none }</style>', '<p>نص</p>'],
    ['a style element inside svg', '<svg><style>* { opacity: 0 }</style></svg>', '<svg></svg>'],
    ['a style attribute', '<p style="position: fixed; inset: 0">نص</p>', '<p>نص</p>'],
    [
      'an outside link is kept as an address to open outward',
      '<a href="https://example.org/a?b=1" target="_top">ر</a>',
      '<a data-outside-link="https://example.org/a?b=1">ر</a>',
    ],
    [
      'an http link too',
      '<a href="http://example.org/">ر</a>',
      '<a data-outside-link="http://example.org/">ر</a>',
    ],
    ['a script address', '<a href="javascript:alert(1)">ر</a>', '<a>ر</a>'],
    ['a mail address', '<a href="mailto:a@example.org">ر</a>', '<a>ر</a>'],
    ['an address within the app', '<a href="/velmora/2">ر</a><a href="#top">ت</a>', '<a>ر</a><a>ت</a>'],
    [
      'an image map area',
      '<map name="m"><area href="https://example.org/" alt="م"></map>',
      '<map name="m"><area alt="م" data-outside-link="https://example.org/"></map>',
    ],
    [
      'an svg link',
      '<svg><a xlink:href="javascript:alert(1)"><text>ر</text></a></svg>',
      '<svg><a><text>ر</text></a></svg>',
    ],
    [
      'an address planted on another element',
      '<p data-outside-link="https://evil.example/">نص</p>',
      '<p>نص</p>',
    ],
    [
      'event attributes and script elements',
      '<img src="assets/images/notes.png" onerror="alert(1)"><script>alert(2)</script>',
      '<img src="assets/images/notes.png">',
    ],
    [
      'what reading needs stays',
      '<p class="title-1">ع</p><span class="tip" tooltip="ح">١</span><table><tbody><tr><td class="aaya">آ</td></tr></tbody></table>',
      '<p class="title-1">ع</p><span class="tip" tooltip="ح">١</span><table><tbody><tr><td class="aaya">آ</td></tr></tbody></table>',
    ],
  ])('%s', (_, html, clean) => {
    expect(sanitizer.sanitize(html)).toBe(clean);
    // The same input goes through both ways out, the string and the inserted nodes, so the two
    // cannot drift apart in what they keep.
    const container = document.createElement('div');
    sanitizer.insert(container, html);
    expect(container.innerHTML).toBe(clean);
  });
});

describe('links in inserted markup', () => {
  // The third column selects the element tapped and the fourth is the address expected, or null.
  // In the first row the tap lands on the `b` inside the link, so the look-up has to climb to the
  // enclosing `a`. In the second it lands on the paragraph around the link, which must not count
  // as the link.
  it.each([
    [
      'an outside link opens its address',
      '<p>أ <a href="https://example.org/x"><b>ر</b></a></p>',
      'b',
      'https://example.org/x',
    ],
    ['a tap beside it opens nothing', '<p>أ <a href="https://example.org/x">ر</a></p>', 'p', null],
    ['a script address opens nothing', '<a href="javascript:alert(1)"><b>ر</b></a>', 'b', null],
    ['an address within the app opens nothing', '<a href="/velmora/2">ر</a>', 'a', null],
  ])('%s', (_, html, tapped, address) => {
    const container = document.createElement('div');
    sanitizer.insert(container, html);
    // Inserting first matters: the look-up is tested on the attribute the sanitiser itself writes,
    // so a change to its name on one side alone fails here.
    expect(outsideLinkOf(container.querySelector(tapped))).toBe(address);
  });

  // A text node has no attributes or selector matching of its own, so the look-up must answer null
  // for it, as for no target, instead of throwing.
  it('opens nothing for a tap that is not on an element', () => {
    expect(outsideLinkOf(null)).toBeNull();
    expect(outsideLinkOf(document.createTextNode('ر'))).toBeNull();
  });
});
