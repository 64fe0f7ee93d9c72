/**
 * Related words for the server's "see also" line, bare, covering the traits and the common
 * nouns of the sample prose. Every word of a group is related to the others; each word also
 * appears without its article, as people often type it.
 */
import type { SynonymEntry } from '../../../common/content-format';

/**
 * A word may stand in several groups, and its relations are then merged: الخيانة is related to the
 * words of both its groups, but those groups aren't related to each other.
 */
const GROUPS: readonly string[][] = [
  ['الصدق', 'الأمانة', 'الوفاء', 'الإخلاص'],
  ['الصبر', 'الحلم', 'الأناة', 'السكينة'],
  ['الكرم', 'الجود', 'السخاء', 'الإيثار', 'العطاء'],
  ['الرحمة', 'الرفق', 'اللين', 'الشفقة'],
  ['التواضع', 'الأدب', 'الوقار'],
  ['العدل', 'الإنصاف', 'الاستقامة'],
  ['العفو', 'التسامح', 'الصفح'],
  ['الكذب', 'الغش', 'الخداع', 'الخيانة'],
  ['الغضب', 'الفظاظة', 'القسوة'],
  ['البخل', 'الشح', 'الأنانية'],
  ['الكبر', 'الغرور', 'العجب'],
  ['الظلم', 'الجور', 'العدوان'],
  ['الغدر', 'الخيانة', 'إخلاف الوعد'],
  ['الحسد', 'الحقد', 'الشماتة'],
  ['الغيبة', 'النميمة', 'الثرثرة'],
  ['الإسراف', 'التبذير'],
  ['الكسل', 'التهاون', 'العجز'],
  ['الجار', 'الجيران', 'الجوار'],
  ['الأخلاق', 'الخلق', 'الآداب', 'الطباع'],
  ['المرء', 'الإنسان'],
  ['الوعد', 'العهد'],
  ['الصديق', 'الصاحب', 'الرفيق'],
  ['البيت', 'الأسرة', 'الأهل'],
  ['الكلمة', 'القول', 'الكلام'],
  ['العمل', 'الفعل'],
  ['المودة', 'المحبة', 'الألفة'],
  ['الوالدين', 'الأبوين'],
  ['الحكمة', 'العقل', 'الرشد'],
  ['الشجاعة', 'الجرأة'],
  ['الجبن', 'الخوف'],
  ['الطمع', 'الجشع'],
  ['القناعة', 'الرضا'],
  ['الشكر', 'الحمد', 'العرفان'],
  ['النظافة', 'الطهارة'],
  ['الناس', 'المجتمع'],
];

/**
 * Only single words longer than four letters lose the article, so الجور gives جور while الشح, with
 * four, has no bare form.
 */
function withoutArticle(word: string): string | undefined {
  return word.startsWith('ال') && !word.includes(' ') && word.length > 4 ? word.slice(2) : undefined;
}

export function buildSynonyms(): SynonymEntry[] {
  const related = new Map<string, string[]>();
  // Adds to what the word already has, skipping itself and repeats, so a second group extends the
  // list and the first group's words stay in front.
  const relate = (word: string, others: string[]): void => {
    const list = related.get(word) ?? [];
    for (const o of others) if (o !== word && !list.includes(o)) list.push(o);
    related.set(word, list);
  };
  for (const group of GROUPS) {
    for (const word of group) {
      relate(
        word,
        group.filter((w) => w !== word),
      );
      // The bare entry lists bare relations, falling back to the full word where there is no bare
      // form: بخل gets الشح and أنانية.
      const bare = withoutArticle(word);
      if (bare) {
        relate(
          bare,
          group.filter((w) => w !== word).map((w) => withoutArticle(w) ?? w),
        );
      }
    }
  }
  // A Map keeps insertion order, so the entries come out in the same order on every run.
  return [...related].map(([word, list]) => ({ word, related: list }));
}
