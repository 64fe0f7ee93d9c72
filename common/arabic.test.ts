import { describe, expect, it } from 'vitest';
import { foldSpelling } from './arabic';

describe('foldSpelling', () => {
  it.each([
    // vowel marks, a shadda alone, tatweel
    ['الصُّدِقِ', 'الصدق'],
    ['الصّدق', 'الصدق'],
    ['الصـدق', 'الصدق'],
    // the hamzated alefs and alef wasla
    ['أراد', 'اراد'],
    ['إراد', 'اراد'],
    ['آية', 'ايه'],
    ['ٱلحمد', 'الحمد'],
    // ta marbuta and alef maqsura
    ['النظافة', 'النظافه'],
    ['على', 'علي'],
    // already folded, and other letters, digits, Latin and spaces, stay as they are
    ['اراد علي', 'اراد علي'],
    ['مؤمن سائل 12 Ab\u00a0', 'مؤمن سائل 12 Ab\u00a0'],
  ])('%s → %s', (text, folded) => {
    expect(foldSpelling(text)).toBe(folded);
  });

  it('gives every common spelling of a word the same form', () => {
    const spellings = ['أراد', 'اراد', 'إراد', 'أَرَادَ'];
    expect(new Set(spellings.map(foldSpelling)).size).toBe(1);
  });

  it('keeps one letter for one letter, so the words stay in their places', () => {
    const text = 'آية على النظافة، وأراد إحسانًا';
    const bare = text.replace(/[\u064B-\u065F]/g, '');
    expect(foldSpelling(bare)).toHaveLength(bare.length);
  });
});
