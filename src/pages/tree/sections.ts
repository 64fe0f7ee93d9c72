/** The three sections of either edition, in reading order, with their labels. */
export type SectionId = 'intro' | 'morals' | 'immorals';

export interface Section {
  readonly id: SectionId;
  readonly label: string;
  readonly picture: string;
}

export const SECTIONS: readonly Section[] = [
  { id: 'intro', label: 'مقدمات في الأخلاق', picture: 'assets/images/section-intro.svg' },
  { id: 'morals', label: 'الأخلاق المحمودة', picture: 'assets/images/section-morals.svg' },
  { id: 'immorals', label: 'الأخلاق المذمومة', picture: 'assets/images/section-immorals.svg' },
];
