import { DbUnavailableError, PhraseQuoteError } from '../../providers/db/db-errors';
import { ABRIDGED_UNAVAILABLE_MESSAGES, PHRASE_QUOTE_MESSAGE } from '../../providers/db/db-messages';
import { MAX_QUERY_WORDS } from '../../editions/query-words';

/** The one line a results screen shows when its search could not be run. */
export const SEARCH_FAILED_TEXT = 'تعذر إجراء البحث.';

/** Above the abridgement's results when the query held more distinct words than are searched. */
export const WORDS_LEFT_OUT_TEXT = `بُحث عن أول ${MAX_QUERY_WORDS} كلمة مختلفة فقط، وتُركت بقية الكلمات.`;

/** The failure line for what stopped a search: the reason when the user can act on it. */
export function failedLine(error: unknown): string {
  if (error instanceof DbUnavailableError) return ABRIDGED_UNAVAILABLE_MESSAGES[error.reason];
  if (error instanceof PhraseQuoteError) return PHRASE_QUOTE_MESSAGE;
  return SEARCH_FAILED_TEXT;
}
