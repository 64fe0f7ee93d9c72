/*
 * Runs the phrase bank's texts through the vowelling guard and holds the guard itself to
 * hand-written words. Templates are first expanded with allFillings for each trait they may be
 * paired with, so a fault that shows only in one filling is still caught. The later groups give
 * the guard correct and faulty words, and try connectWords against it, so that an empty fault list
 * from the first group means something. The remaining cases cover theme matching, repeated draws
 * from a slot and gender agreement.
 */
import { describe, expect, it } from 'vitest';
import { stripDiacritics } from '../../../common/arabic';
import { Rng } from './rng';
import { allFillings, fill } from './templates';
import { PRAISE_CONCLUSION, PRAISE_THEMES, WARNING_CONCLUSION, WARNING_THEMES, type Theme } from './themes';
import {
  GENERAL_SENTENCES,
  GOOD_CONDUCT,
  HADITH_OPENERS,
  INTRO_FOLDER,
  INTRO_SUBFOLDERS,
  INTRO_TOPICS,
  CHAPTER_LABELS,
  CONCLUSION_HEADING,
  INTRO_HEADING,
  ORDINALS,
  SLOTS,
  PLACEHOLDER,
  SUBFOLDER_TEMPLATES,
  SUBHEADING_TOPICS,
  POEMS,
  POEM_OPENERS,
  VERSE_OPENERS,
  VICE_TOPICS,
  VICE_TRAITS,
  VIRTUE_TOPICS,
  VIRTUE_TRAITS,
} from './vocabulary';
import { connectWords, vowellingFaults, wordFaults } from './vowelling-faults';

const praise = [...VIRTUE_TRAITS, GOOD_CONDUCT];
/**
 * These reach the guard as they stand, with no slot filling. POEMS is nested, and flat(2) brings
 * its strings up to one list.
 */
const fixed = [
  INTRO_FOLDER,
  ...INTRO_SUBFOLDERS,
  ...INTRO_TOPICS,
  ...ORDINALS,
  ...CHAPTER_LABELS,
  INTRO_HEADING,
  CONCLUSION_HEADING,
  ...SUBHEADING_TOPICS,
  ...POEMS.flat(2),
  ...POEM_OPENERS,
  ...VERSE_OPENERS,
  ...HADITH_OPENERS,
  ...Object.values(PLACEHOLDER),
];
const themed = (themes: readonly Theme[]): string[] => themes.flatMap((t) => [t.heading, ...t.sentences]);
/**
 * Each template meets each trait: two templates and three traits make six allFillings calls, whose
 * results are joined into one list.
 */
const forTraits = (templates: string[], traits: readonly (typeof GOOD_CONDUCT)[]): string[] =>
  traits.flatMap((trait) => templates.flatMap((t) => allFillings(t, trait)));

describe('the phrase bank', () => {
  // The templates '{v.a}' and '{v.g}' are a slot and nothing else, so those forms are checked for
  // each trait even if no sentence uses them.
  it.each([
    ['the fixed phrases', fixed],
    [
      'every praise sentence, topic, heading and folder for every virtue',
      forTraits(
        [
          ...themed([...PRAISE_THEMES, PRAISE_CONCLUSION]),
          ...VIRTUE_TOPICS,
          ...SUBFOLDER_TEMPLATES,
          '{v.a}',
          '{v.g}',
        ],
        praise,
      ),
    ],
    [
      'every warning sentence, topic, heading and folder for every vice',
      forTraits(
        [
          ...themed([...WARNING_THEMES, WARNING_CONCLUSION]),
          ...VICE_TOPICS,
          ...SUBFOLDER_TEMPLATES,
          '{v.a}',
          '{v.g}',
        ],
        VICE_TRAITS,
      ),
    ],
    ['every general sentence', forTraits(GENERAL_SENTENCES, [GOOD_CONDUCT])],
  ])('vowels %s as a careful hand does', (_, texts) => {
    // An empty list has no faults and would pass the next check without testing a word.
    expect(texts.length).toBeGreaterThan(0);
    // One bad word can recur in many fillings; the set reports it once, and comparing with an
    // empty list prints the word in the failure.
    expect([...new Set(texts.flatMap(vowellingFaults))]).toEqual([]);
  });

  it.each([
    ['virtue', [...VIRTUE_TOPICS, ...INTRO_TOPICS], PRAISE_THEMES],
    ['vice', VICE_TOPICS, WARNING_THEMES],
  ] as const)('opens every %s topic on a theme its title promises', (_, topics, themes) => {
    // Only the first filling is tried, and its marks are stripped so that the title patterns match
    // on bare letters.
    const unpromised = topics
      .map((t) => stripDiacritics(allFillings(t, GOOD_CONDUCT)[0]))
      .filter((title) => !themes.some((theme) => theme.titles.test(title)));
    expect(unpromised).toEqual([]);
  });

  it('draws a phrase the article has said only once its slot has no other', () => {
    const home = SLOTS['HOME'];
    const [first, ...rest] = home;
    const draws = (said: Set<string>): Set<string> =>
      new Set(Array.from({ length: 20 }, (_, seed) => fill('{HOME}', GOOD_CONDUCT, new Rng(seed), said)));
    // With all phrases but the first already said, twenty different seeds must still give only the
    // first.
    expect(draws(new Set(rest))).toEqual(new Set([first]));
    // Once all are said the whole slot is open again. Twenty draws must then reach each phrase, so
    // HOME cannot hold more than twenty here.
    expect(draws(new Set(home))).toEqual(new Set(home));
  });

  it('agrees with the gender of the trait it names', () => {
    // The head is compared mark for mark; if its vowelling changes in the bank, nothing matches
    // and amana is undefined.
    const [amana] = VIRTUE_TRAITS.filter((t) => t.head === 'الْأَمَانَة');
    const [sidq] = VIRTUE_TRAITS.filter((t) => t.head === 'الصِّدْق');
    const needs = 'وَ[يَحْتَاجُ|تَحْتَاجُ] {v.n} إِلَى مُجَاهَدَةٍ لِلنَّفْسِ.';
    // The trait's gender selects one side of the bracket, the second for this feminine head and
    // the first for the masculine one below, so a single filling comes back and not two.
    expect(allFillings(needs, amana)).toEqual(['وَتَحْتَاجُ الْأَمَانَةُ إِلَى مُجَاهَدَةٍ لِلنَّفْسِ.']);
    expect(allFillings(needs, sidq)).toEqual(['وَيَحْتَاجُ الصِّدْقُ إِلَى مُجَاهَدَةٍ لِلنَّفْسِ.']);
  });
});

describe('the vowelling guard', () => {
  it.each([
    ['الصِّدْقُ', []],
    ['وَالِاعْتِذَارِ', []],
    ['بِالْقَلِيلِ', []],
    ['لِلتَّرْبِيَةِ', []],
    ['عُرِفُوا', []],
    ['يُعْطِيَ', []],
    ['الَّذِينَ', []],
    ['فِيُ', ['a mark on the long vowel ي (letter 2)']],
    ['الْكُبِيِرَ', ['a mark on the long vowel ي (letter 5)']],
    ['مَنُّْ', ['two marks on ن (letter 2)']],
    ['الْصِّدْقُ', ['the article is silent before a sun letter']],
    ['الكِتَابُ', ['the article takes sukun before a moon letter']],
    ['كِتِابٌ', ['a long alef after a letter without fatha (letter 3)']],
    ['عَلَىَ', ['a mark on ى (letter 3)']],
    ['مْنَ', ['a sukun on the first letter']],
    [
      'اسْتْغْفَرَ',
      [
        'two quiescent letters in a row (letters 2 and 3)',
        'two quiescent letters in a row (letters 3 and 4)',
      ],
    ],
  ])('judges %s', (word, faults) => {
    // The whole list is compared, so a word may raise no extra fault. Letters count from 1 and
    // marks do not count: in اسْتْغْفَرَ letters 2, 3 and 4 carry sukun, which makes two
    // overlapping pairs.
    expect(wordFaults(word)).toEqual(faults);
  });
});

// The vowel depends on both words: مِنْ takes fatha before the article but kasra before another
// joining alef, and the pronoun ending in فِيهِمْ takes damma.
describe('words that meet a joining alef', () => {
  it.each([
    ['مِنْ الْقَسْوَةِ', 'مِنَ الْقَسْوَةِ'],
    ['وَمِنْ الصَّبْرِ', 'وَمِنَ الصَّبْرِ'],
    ['عَنْ السَّفَهِ', 'عَنِ السَّفَهِ'],
    ['وَقَدْ اتَّفَقَ', 'وَقَدِ اتَّفَقَ'],
    ['مِنْ اتِّبَاعِ', 'مِنِ اتِّبَاعِ'],
    ['مِنْ أَهْلِهِ', 'مِنْ أَهْلِهِ'],
    ['فِيهِمْ الْكِبْرُ', 'فِيهِمُ الْكِبْرُ'],
    ['كَمْ اسْتَفَادَ', 'كَمِ اسْتَفَادَ'],
  ])('%s is written %s, and the guard tells the two apart', (raw, joined) => {
    expect(connectWords(raw)).toBe(joined);
    expect(vowellingFaults(joined)).toEqual([]);
    // مِنْ أَهْلِهِ is the unchanged row: أ is not a bare alef, so nothing is joined and the raw
    // form has no fault to report.
    if (raw !== joined)
      expect(vowellingFaults(raw)).toEqual([`${raw.split(' ')[0]}: a sukun before a joining alef`]);
  });
});
