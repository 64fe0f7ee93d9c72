/** The names of the header's own controls for assistive technology. */
export const HEADER_TEXTS = {
  menu: 'القائمة',
  back: 'رجوع',
} as const;
