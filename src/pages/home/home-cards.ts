import type { Edition } from '../../../common/edition';

/** The screens the home screen opens at once, with no parameters and no check. */
export type HomeGotoPage = 'AboutPage' | 'FavPage' | 'AudioPage' | 'QaPage' | 'GalleryPage' | 'SearchPage';

/** What a tap on a card does. */
export type CardAction =
  | { readonly kind: 'goto'; readonly page: HomeGotoPage }
  | { readonly kind: 'tree'; readonly edition: Edition };

export interface HomeCard {
  /** The picture: its view in the home screen's sheet of pictures under assets/images. */
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  readonly action: CardAction;
}

/** A slide of the carousel: a card, or an empty spacer that lets the first and last cards reach the centre. */
export type HomeSlide = HomeCard | null;

const card = (icon: string, title: string, description: string, action: CardAction): HomeCard => ({
  icon: `assets/images/home-pictures.svg#card-${icon}`,
  title,
  description,
  action,
});

/** The carousel's nine slides, in slide order (left to right). */
export const HOME_SLIDES: readonly HomeSlide[] = [
  null,
  card('about', 'عن التطبيق', 'نبذة تعريفية عن المؤسسة ، وعن التطبيق وأبرز ما يحتويه من خدمات متنوعة.', {
    kind: 'goto',
    page: 'AboutPage',
  }),
  card('fav', 'المفضلة', 'يمكنك من خلالها الرجوع إلى المواد التي قمت بحفظها، وفي أي وقت.', {
    kind: 'goto',
    page: 'FavPage',
  }),
  card('audio', 'صوتيات', 'مجموعة من الصوتيات والحوارات في موضوعات متنوعة ومتعلقة بالأخلاق.', {
    kind: 'goto',
    page: 'AudioPage',
  }),
  card(
    'quiz',
    'اختبر معلوماتك',
    'مجموعة من الأسئلة المتنوعة في موضوعات الأخلاق على طريقة الاختيار المتعدد.',
    { kind: 'goto', page: 'QaPage' },
  ),
  card('pix', 'إنفوجرافيك', 'مجموعة من التصاميم المتنوعة بطريقة (الإنفوجرافيك) والمتعلقة بموضوعات الأخلاق.', {
    kind: 'goto',
    page: 'GalleryPage',
  }),
  card(
    'brief',
    'مختصر الموسوعة',
    'عرض مختصر لمجموعة من الأخلاق وفق تبويب سهل وسلس ، ويمكن تصفحها والبحث فيها دون الحاجة إلى إنترنت.',
    { kind: 'tree', edition: 'abridged' },
  ),
  card(
    'browse',
    'تصفح الموسوعة',
    'عرض مجموعة كبيرة ومتنوعة من موضوعات الأخلاق، ويتم تناولها بشكل شامل ووفق تبويب سهل وسلس.',
    { kind: 'tree', edition: 'full' },
  ),
  null,
];

/**
 * The slide standing in the centre at start: the full edition's card, the last one, with the
 * abridgement's edge at its left and the closing spacer at its right.
 */
export const START_SLIDE = 7;
