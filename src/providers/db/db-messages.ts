/** Shown when another tab of the app already has the database open. */
export const DB_ELSEWHERE_MESSAGE = 'التطبيق مفتوح في نافذة أخرى. أغلقها ثم أعد تحميل هذه الصفحة.';

/** Shown once when the database could not be opened: only the saved favourites are out of reach. */
export const DB_FAILED_MESSAGE = 'تعذر الوصول إلى المفضلة المحفوظة الآن.';

/** Shown once when the first open could not fetch the packaged database; it goes on when the connection returns. */
export const DB_WAITING_MESSAGE = 'ما زال المختصر قيد التجهيز، ويكتمل حين يعود الاتصال.';

/** Shown by a bookmark tap that cannot be stored, one line per reason. */
export const FAV_UNAVAILABLE_MESSAGES = {
  elsewhere: 'لا يمكن حفظ المفضلة هنا: التطبيق مفتوح في نافذة أخرى.',
  failed: 'لا يمكن حفظ المفضلة الآن: تعذر فتح قاعدة البيانات.',
} as const;

/** Shown when a phrase search is asked for a text holding a double quote. */
export const PHRASE_QUOTE_MESSAGE = 'لا يمكن أن تحتوي العبارة على علامة التنصيص المزدوجة (").';
