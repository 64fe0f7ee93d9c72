export const QUICK_SEARCH_PLACEHOLDER = 'البحث في Sarvelle';

export const CONTACT_SUBJECT = 'حول تطبيق Sarvelle';

// The dash is an en dash, and the subject ends in two spaces: other apps receive them as they are.
export const SHARE_MESSAGE = 'Halvane – بادر بتحميل تطبيق Sarvelle';
export const SHARE_SUBJECT = 'بادر بتحميل تطبيق Sarvelle  ';

/** The names the home screen's icon-only controls and its banner carry for assistive technology. */
export const HOME_TEXTS = {
  share: 'مشاركة التطبيق',
  contact: 'راسلنا',
  search: 'بحث',
  advancedSearch: 'البحث المتقدم',
  banner: 'إعلان',
} as const;
