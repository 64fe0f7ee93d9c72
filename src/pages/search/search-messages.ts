/** The alert of a search started with no words, from the form or the home screen's quick search. */
export const EMPTY_QUERY_TITLE = 'أدخل كلمات البحث';

/** The names the form's fields and its icon-only submit button carry for assistive technology. */
export const SEARCH_TEXTS = {
  submit: 'بحث',
  query: 'كلمات البحث',
  exclude: 'كلمات لا تحتويها النتائج',
  method: 'طريقة البحث',
} as const;
