/** Shown when another tab of the app already has the database open. */
export const DB_ELSEWHERE_MESSAGE = 'التطبيق مفتوح في نافذة أخرى. أغلقها ثم أعد تحميل هذه الصفحة.';

/**
 * Why the abridgement cannot be read here, said once at start and by every screen that needs its
 * database (its reader, its search, its tree, the favourites) in place of an empty list.
 */
export const ABRIDGED_UNAVAILABLE_MESSAGES = {
  elsewhere: 'المختصر غير متاح في هذه النافذة: التطبيق مفتوح في نافذة أخرى. أغلقها ثم أعد تحميل هذه الصفحة.',
  full: 'المختصر غير متاح على هذا الجهاز: لا توجد مساحة تخزين كافية لنسخ قاعدته.',
  failed: 'المختصر غير متاح على هذا الجهاز: تعذر فتح قاعدته.',
} as const;

/** Said once at start when the database could not be opened for any reason but another tab. */
export const DB_FAILED_MESSAGE = ABRIDGED_UNAVAILABLE_MESSAGES.failed;

/** Shown once when the first open could not fetch the packaged database; it goes on when the connection returns. */
export const DB_WAITING_MESSAGE = 'ما زال المختصر قيد التجهيز، ويكتمل حين يعود الاتصال.';

/** Shown by a bookmark tap that cannot be stored, one line per reason. */
export const FAV_UNAVAILABLE_MESSAGES = {
  elsewhere: 'لا يمكن حفظ المفضلة هنا: التطبيق مفتوح في نافذة أخرى.',
  full: 'لا يمكن حفظ المفضلة: لا توجد مساحة تخزين كافية على هذا الجهاز.',
  failed: 'لا يمكن حفظ المفضلة الآن: تعذر فتح قاعدة البيانات.',
} as const;

/** Shown by a bookmark tap whose write failed although the database had opened. */
export const FAV_WRITE_FAILED_MESSAGE = 'تعذر حفظ التغيير في المفضلة.';

/** Shown by the favourites screen in place of its list when the list cannot be read, by reason. */
export const FAVS_UNREAD_MESSAGES = {
  elsewhere: 'لا يمكن عرض المفضلة هنا: التطبيق مفتوح في نافذة أخرى. أغلقها ثم أعد تحميل هذه الصفحة.',
  full: 'لا يمكن عرض المفضلة: لا توجد مساحة تخزين كافية على هذا الجهاز.',
  failed: 'لا يمكن عرض المفضلة الآن: تعذر فتح قاعدة البيانات.',
  /** The database is open, and the read failed all the same. */
  read: 'تعذرت قراءة المفضلة المحفوظة.',
} as const;

/** Shown when a phrase search is asked for a text holding a double quote. */
export const PHRASE_QUOTE_MESSAGE = 'لا يمكن أن تحتوي العبارة على علامة التنصيص المزدوجة (").';
