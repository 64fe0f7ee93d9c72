/** The one line a results screen shows when its search could not be run. */
export const SEARCH_FAILED_TEXT = 'تعذر إجراء البحث.';
