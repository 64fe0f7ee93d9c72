/** The names the reader's icon-only controls carry for assistive technology. */
export const LEAF_TEXTS = {
  addFav: 'أضف إلى المفضلة',
  removeFav: 'أزل من المفضلة',
  next: 'الموضوع التالي',
  prev: 'الموضوع السابق',
  /** The footnote popover's name. */
  footnote: 'حاشية',
  loading: 'جار تحميل المقالة',
  /** An answer that did not come, or came without an article. */
  failed: 'تعذر تحميل المقالة.',
  retry: 'أعد المحاولة',
} as const;
