import { register, type SwiperContainer } from 'swiper/element';
import { Pagination } from 'swiper/modules';

import { CAROUSEL_OPTIONS } from './home-cards';

/**
 * Loaded after the home screen is up, so Swiper stays out of the start-up bundle. The container is
 * declared with `init="false"`: inside ion-content it must be measured once the screen is laid out.
 */
export function startCarousel(container: HTMLElement, pager: HTMLElement): void {
  register();
  const swiper = container as SwiperContainer;
  Object.assign(swiper, {
    ...CAROUSEL_OPTIONS,
    modules: [Pagination],
    pagination: { el: pager, bulletElement: 'span' },
  });
  swiper.initialize();
}
