/** What a tool of the reader's toolbar or font panel does; each is a method of the reader. */
export type ToolAction =
  | 'toggleFont'
  | 'fontBigger'
  | 'fontNormal'
  | 'fontSmaller'
  | 'tashkeel'
  | 'night'
  | 'facebook'
  | 'twitter'
  | 'copy'
  | 'share';

export interface ToolItem {
  readonly label: string;
  /** The file in assets/icon/menu. */
  readonly picture: string;
  readonly action: ToolAction;
}

const BIGGER: ToolItem = { label: 'تكبير الخط', picture: 'font-bigger.png', action: 'fontBigger' };
const NORMAL: ToolItem = { label: 'حجم متوسط', picture: 'font-normal.png', action: 'fontNormal' };
const SMALLER: ToolItem = { label: 'تصغير الخط', picture: 'font-smaller.png', action: 'fontSmaller' };
const TASHKEEL: ToolItem = { label: 'تشكيل', picture: 'tshkeel.png', action: 'tashkeel' };
const NIGHT: ToolItem = { label: 'قراءة ليلية', picture: 'night.png', action: 'night' };
const COPY: ToolItem = { label: 'نسخ', picture: 'copy.png', action: 'copy' };

// Each list runs from right to left, the order in which a right-to-left row lays it out.

export const FULL_TOOLBAR: readonly ToolItem[] = [
  { label: 'حجم الخط', picture: 'size.png', action: 'toggleFont' },
  TASHKEEL,
  NIGHT,
  { label: 'مشاركة فيس', picture: 'facebook.png', action: 'facebook' },
  { label: 'مشاركة تويتر', picture: 'twitter.png', action: 'twitter' },
  COPY,
  { label: 'خدمات أخرى', picture: 'more.png', action: 'share' },
];

export const ABRIDGED_TOOLBAR: readonly ToolItem[] = [BIGGER, NORMAL, SMALLER, TASHKEEL, NIGHT, COPY];

/** The full edition's font panel, top to bottom, above "حجم الخط". */
export const FONT_PANEL: readonly ToolItem[] = [BIGGER, NORMAL, SMALLER];
