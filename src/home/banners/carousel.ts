/**
 * One swipe carousel of the home page (zones, banners, pop-ups, ticker, news cards): made
 * on an element once its slides are drawn, destroyed before it is made again and when its
 * component goes. Autoplay can be switched off while the home page is not shown.
 */
import Swiper from 'swiper';
import { Autoplay, EffectCoverflow } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/effect-coverflow';
import { getCurrentInstance, nextTick, onBeforeUnmount } from 'vue';

export type { SwiperOptions };

export interface Carousel {
  /** Makes the carousel on the element after the next render (the old one goes first). */
  build(el: () => HTMLElement | null, options: SwiperOptions): void;
  destroy(): void;
  autoplay(on: boolean): void;
  slideTo(index: number): void;
  readonly swiper: Swiper | null;
}

export function useCarousel(): Carousel {
  let swiper: Swiper | null = null;
  let generation = 0;
  const destroy = () => {
    generation++;
    swiper?.destroy(true, true);
    swiper = null;
  };
  if (getCurrentInstance()) onBeforeUnmount(destroy);
  return {
    build(el, options) {
      destroy();
      const mine = generation;
      void nextTick(() => {
        const target = el();
        if (mine !== generation || !target) return;
        swiper = new Swiper(target, { modules: [Autoplay, EffectCoverflow], ...options });
      });
    },
    destroy,
    autoplay(on) {
      const a = swiper?.autoplay;
      if (!a || !swiper?.params.autoplay) return;
      if (on) a.start();
      else a.stop();
    },
    slideTo(index) {
      const s = swiper;
      if (!s) return;
      if (s.params.loop) s.slideToLoop(index);
      else s.slideTo(index);
    },
    get swiper() {
      return swiper;
    },
  };
}
