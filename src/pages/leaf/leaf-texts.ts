/** The names the reader's icon-only controls carry for assistive technology. */
export const LEAF_TEXTS = {
  addFav: 'أضف إلى المفضلة',
  removeFav: 'أزل من المفضلة',
  next: 'الموضوع التالي',
  prev: 'الموضوع السابق',
  /** The footnote popover's name. */
  footnote: 'حاشية',
} as const;
