export const QUICK_SEARCH_PLACEHOLDER = 'البحث في Sarvelle';
export const EMPTY_QUERY_TITLE = 'أدخل كلمات البحث';

export const CONTACT_SUBJECT = 'حول تطبيق Sarvelle';

// The dash is an en dash, and the subject ends in two spaces: other apps receive them as they are.
export const SHARE_MESSAGE = 'Halvane – بادر بتحميل تطبيق Sarvelle';
export const SHARE_SUBJECT = 'بادر بتحميل تطبيق Sarvelle  ';

/** A query that is empty once white space is taken off both ends asks for words first. */
export function isBlankQuery(q: string): boolean {
  return q.trim() === '';
}
