import { register, type SwiperContainer } from 'swiper/element';
import { EffectFlip, Pagination } from 'swiper/modules';

import { FIRST_SLIDE_INDEX } from './infographics';

/**
 * The flip effect's own stylesheet for the element build carries an invalid selector, which drops
 * the rule that keeps the active slide tappable; these are its rules, written so they all hold.
 */
const FLIP_STYLES = `
.swiper.swiper-flip { overflow: visible; }
.swiper-flip ::slotted(swiper-slide) { pointer-events: none; backface-visibility: hidden; z-index: 1; }
.swiper-flip ::slotted(.swiper-slide-active) { pointer-events: auto; }
`;

/** Set up once the screen is entering: inside ion-content the carousel must be measured laid out. */
export function startGalleryCarousel(container: HTMLElement, pager: HTMLElement): void {
  register();
  const swiper = container as SwiperContainer;
  Object.assign(swiper, {
    modules: [EffectFlip, Pagination],
    injectStyles: [FLIP_STYLES],
    initialSlide: FIRST_SLIDE_INDEX,
    slidesPerView: 1,
    spaceBetween: 30,
    effect: 'flip',
    pagination: { el: pager, bulletElement: 'span' },
  });
  swiper.initialize();
}
