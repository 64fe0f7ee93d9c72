/*
 * Checks how a server answer or a database row becomes what the reader displays, and when that
 * leaves nothing to display. Both kinds of view carry the cleaned text, and also the article with
 * its body replaced by the cleaned one.
 */
import { describe, expect, it } from 'vitest';

import { abridgedView, fullView, showsNothing } from './article-view';

describe('full-edition view', () => {
  it('cleans the title and the body, and keeps the cleaned body as the article’s', () => {
    // The tooltip span goes together with its text, and the breaks and newline around the
    // paragraph are trimmed.
    const view = fullView({
      title: 'الصبر<span class="tip" tooltip="ن">١</span>',
      list: [{ id: 71, title: 'أنواعه' }],
      article: { title: 'الصبر', body: '<br><br/><p>نص</p><br>\n', next: 71, prev: 69 },
    });
    expect(view).toEqual({
      list: [{ id: 71, title: 'أنواعه' }],
      article: { title: 'الصبر', body: '<p>نص</p>', next: 71, prev: 69 },
      title: 'الصبر',
      body: '<p>نص</p>',
    });
  });

  it.each([
    ['no article', { title: 'ع', list: null }],
    ['an article without a body', { title: 'ع', article: { title: 'ع', body: null } }],
  ])('leaves the content area alone for %s', (_, json) => {
    // The body must be null here, not an empty string, while the title is still delivered.
    expect(fullView(json)?.body).toBeNull();
    expect(fullView(json)?.title).toBe('ع');
  });
});

describe('abridgement view', () => {
  // The body starts with a single backslash and two breaks, which are removed; the backslash
  // between the words has to survive.
  const row = {
    id: 33,
    title: 'قصص<span class="tip" tooltip="ن">١</span> في الصدق',
    utitle: 'قصص في الصدق',
    body: '\\<BR /><br>نَص \\ آخر',
    ubody: 'نص',
    next: 34,
    prev: 30,
  };

  it('shows title and body with diacritics, cleaned, and no sub-topics', () => {
    // Only the body is replaced in `article`: its title keeps the span that the view's own title
    // has lost.
    expect(abridgedView(row, true)).toEqual({
      list: null,
      article: { ...row, body: 'نَص \\ آخر' },
      title: 'قصص في الصدق',
      body: 'نَص \\ آخر',
    });
  });

  it('takes utitle and ubody while diacritics are off', () => {
    const view = abridgedView(row, false);
    expect([view.title, view.body]).toEqual(['قصص في الصدق', 'نص']);
  });
});

describe('showsNothing', () => {
  // Title, sub-topics or body is enough on its own. A `next` link is not, and an empty list counts
  // like a missing one.
  it.each([
    { name: 'an empty object', json: {}, nothing: true },
    { name: 'an article without title or body', json: { title: '', article: { next: 3 } }, nothing: true },
    { name: 'a list that is empty', json: { title: '', list: [] }, nothing: true },
    { name: 'a title alone', json: { title: 'مقدمة' }, nothing: false },
    { name: 'sub-topics alone', json: { list: [{ id: 3, title: 'أ' }] }, nothing: false },
    { name: 'a body alone', json: { article: { body: '<p>نص</p>' } }, nothing: false },
  ])('$name: $nothing', ({ json, nothing }) => {
    expect(showsNothing(fullView(json))).toBe(nothing);
  });
});
