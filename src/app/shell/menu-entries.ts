import type { Edition } from '../../../common/edition';

/** What a side-menu entry does; the shell maps each to one of its actions. */
export type MenuAction =
  | { kind: 'home' }
  | { kind: 'tree'; edition: Edition }
  | { kind: 'goto'; page: GotoPage }
  | { kind: 'fav' }
  | { kind: 'about' };

/** The screens that the menu opens after a short delay. */
export type GotoPage = 'QaPage' | 'AudioPage' | 'GalleryPage';

export interface MenuEntry {
  readonly label: string;
  /** The ionicons name of the entry's picture; the shell registers each one it uses. */
  readonly icon: string;
  readonly action: MenuAction;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'الرئيسة', icon: 'home-outline', action: { kind: 'home' } },
  { label: 'تصفح الموسوعة', icon: 'library-outline', action: { kind: 'tree', edition: 'full' } },
  { label: 'مختصر الموسوعة', icon: 'book-outline', action: { kind: 'tree', edition: 'abridged' } },
  { label: 'اختبر معلوماتك', icon: 'help-circle-outline', action: { kind: 'goto', page: 'QaPage' } },
  { label: 'السلسلة الصوتية', icon: 'headset-outline', action: { kind: 'goto', page: 'AudioPage' } },
  { label: 'إنفوجرافيك الأخلاق', icon: 'images-outline', action: { kind: 'goto', page: 'GalleryPage' } },
  { label: 'المفضلة', icon: 'bookmark-outline', action: { kind: 'fav' } },
  { label: 'عن التطبيق', icon: 'information-circle-outline', action: { kind: 'about' } },
];

/** The quiz, audio and infographics entries wait this long before their push. */
export const GOTO_DELAY_MS = 100;

/** How long after the ready signal the splash screen goes. */
export const SPLASH_DELAY_MS = 500;
