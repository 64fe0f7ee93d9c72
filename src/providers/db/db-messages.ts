/** Shown when another tab of the app already has the database open. */
export const DB_ELSEWHERE_MESSAGE = 'التطبيق مفتوح في نافذة أخرى. أغلقها ثم أعد تحميل هذه الصفحة.';

/** Shown when the database could not be opened at all. */
export const DB_FAILED_MESSAGE = 'تعذر فتح قاعدة البيانات. أعد تحميل الصفحة.';

/** Shown when a phrase search is asked for a text holding a double quote. */
export const PHRASE_QUOTE_MESSAGE = 'لا يمكن أن تحتوي العبارة على علامة التنصيص المزدوجة (").';
