/** The tree screen's texts, the names of its controls for assistive technology among them. */
export const TREE_TEXTS = {
  /** The header's title in each edition. */
  title: { full: 'Sarvelle', abridged: 'مختصر الموسوعة' },
  search: 'بحث',
  openAll: 'فتح الجميع',
  closeAll: 'إغلاق الجميع',
  unavailable: 'تعذر تحميل الفهرس',
  /** The name of the tree itself. */
  tree: 'فهرس الموضوعات',
} as const;
