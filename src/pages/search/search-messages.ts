/** The alert of a search started with no words, from the form or the home screen's quick search. */
export const EMPTY_QUERY_TITLE = 'أدخل كلمات البحث';
