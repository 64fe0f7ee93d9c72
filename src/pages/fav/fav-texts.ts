/** Shown while there is no bookmark in either edition. */
export const EMPTY_FAVS = 'لا توجد مواد في المفضلة';
