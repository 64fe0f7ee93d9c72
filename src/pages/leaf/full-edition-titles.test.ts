// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { fullEditionId, fullEditionTitles } from './full-edition-titles';

/**
 * The markup carries the awkward cases: doubled spaces and a line break inside topic 29, a
 * character reference in 38, one title shared by 41 and 57, and a folder whose name sits in a
 * span, outside any `li.leaf`.
 */
const TREE = `<ul class="level-1"><div id="intro">
<li class="root-ul closed"><span class="folder">مدخل إلى الأخلاق</span><ul class="level-2">
<li class="leaf" id="2">مصادر معرفة الأخلاق</li>
<li class="leaf" id="29"> ثبات  الأخلاق
  وتغيرها </li>
<li class="node closed"><span class="folder">علامات حسن الخلق</span><ul class="level-2">
<li class="leaf" id="38">الحلم &amp; الأناة</li>
<li class="leaf" id="41">أقوال السلف</li>
<li class="leaf" id="57">أقوال السلف</li>
</ul></li></ul></li></div></ul>`;

describe('the full-edition article of an abridgement title', () => {
  const titles = fullEditionTitles(TREE);

  // A null result has two sources: a key that was never stored (unknown title, folder, empty
  // title) and a key stored as null because 57 repeated the title of 41.
  it.each([
    ['a vowelled title finds its bare twin, whatever the white space', 'ثَبَاتُ الْأَخْلَاقِ وَتَغَيُّرُهَا', 29],
    ['markup left in the title counts for nothing', 'مصادر معرفة <b>الأخلاق</b>', 2],
    ['a character reference in the tree reads as its character', 'الحلم & الأناة', 38],
    ['a title the full edition lacks', 'القدوة الحسنة', null],
    ['a folder is not an article', 'علامات حسن الخلق', null],
    ['a title two articles share names neither', 'أقوال السلف', null],
    ['an empty title', '', null],
  ])('%s', (_case, title, id) => {
    expect(fullEditionId(titles, title)).toBe(id);
  });
});
