/**
 * One swipe carousel of the home page (zones, banners, pop-ups, ticker, news cards): made
 * on an element once its slides are drawn, destroyed before it is made again and when its
 * component goes. Autoplay can be switched off while the home page is not shown.
 *
 * A carousel made `whenShown` waits, inside a page that says whether it shows
 * (`CAROUSELS_SHOWN`), until that page shows: one made in a hidden page measures nothing and
 * has to lay everything out again when the page shows, in the same task as the page's own
 * first layout. It is made in a task of its own after the first frame of the shown page
 * (the slides stand there as the first slide of a made carousel would show them), and it
 * is laid out again only when its size really changes: a page that hides and shows again
 * at the same size costs it nothing.
 */
import Swiper from 'swiper';
import { Autoplay, EffectCoverflow } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/effect-coverflow';
import { getCurrentInstance, inject, nextTick, onBeforeUnmount, watch, type InjectionKey } from 'vue';
import { afterNextFrame } from '../../services/frames';

export type { SwiperOptions };

/** Whether the page holding the carousels shows (reactive); without it they are made at once. */
export const CAROUSELS_SHOWN: InjectionKey<() => boolean> = Symbol('carouselsShown');

export interface Carousel {
  /**
   * Makes the carousel on the element after the next render (the old one goes first); options
   * given as a function are read when it is made (a carousel made once its page shows).
   */
  build(el: () => HTMLElement | null, options: SwiperOptions | (() => SwiperOptions)): void;
  destroy(): void;
  autoplay(on: boolean): void;
  slideTo(index: number): void;
  /** Back on the first slide at once, its autoplay's wait started afresh (no new carousel). */
  rewind(): void;
  /** The slides changed: measured again now, or once the element shows when it is hidden. */
  refresh(): void;
  readonly swiper: Swiper | null;
}

export interface CarouselOptions {
  whenShown?: boolean;
  /** Runs `fn` in a task of its own after the next frame (the tests' clock). */
  afterFrame?: (fn: () => void) => void;
}

export function useCarousel(opts: CarouselOptions = {}): Carousel {
  const afterFrame = opts.afterFrame ?? afterNextFrame;
  const shown = opts.whenShown && getCurrentInstance() ? inject(CAROUSELS_SHOWN, null) : null;
  let swiper: Swiper | null = null;
  let generation = 0;
  // What the page asked of autoplay before the carousel was there.
  let autoplayWish: boolean | null = null;
  let stops: (() => void)[] = [];
  // The size it was last laid out at, and whether its slides changed while it was hidden.
  let laidOut: { w: number; h: number } | null = null;
  let stale = false;

  const destroy = () => {
    generation++;
    stops.forEach((stop) => stop());
    stops = [];
    laidOut = null;
    stale = false;
    swiper?.destroy(true, true);
    swiper = null;
  };
  if (getCurrentInstance()) onBeforeUnmount(destroy);

  const sizeSeen = (s: Swiper, w: number, h: number) => {
    // Hidden: nothing to lay out until it shows again.
    if (w <= 0 || h <= 0) return;
    if (!stale && laidOut?.w === w && laidOut.h === h) return;
    laidOut = { w, h };
    // Made at this size, or laid out at it by a resize of the window already.
    const done = !stale && Math.abs(s.width - w) < 1 && Math.abs(s.height - h) < 1;
    stale = false;
    if (done) return;
    requestAnimationFrame(() => {
      if (s.destroyed) return;
      s.emit('beforeResize');
      s.emit('resize');
    });
  };

  const make = (target: HTMLElement, options: SwiperOptions, watched: boolean) => {
    const s = new Swiper(target, {
      modules: [Autoplay, EffectCoverflow],
      ...options,
      // Its size is watched here, so that a page shown again at the same size lays out nothing.
      ...(watched ? { resizeObserver: false } : {}),
    });
    swiper = s;
    if (!watched) return;
    if (autoplayWish === false) s.autoplay?.stop();
    if (typeof ResizeObserver === 'undefined') return;
    const sizes = new ResizeObserver((entries) => {
      const e = entries[entries.length - 1];
      if (e && swiper === s) sizeSeen(s, e.contentRect.width, e.contentRect.height);
    });
    sizes.observe(target);
    stops.push(() => sizes.disconnect());
  };

  const whenShown = (isShown: () => boolean, mine: number, run: () => void) => {
    let fired = false;
    // Asked from its own first call too, before `watch` has given the stop.
    const watcher = { stop: () => {} };
    watcher.stop = watch(
      isShown,
      (now) => {
        if (!now || fired) return;
        fired = true;
        watcher.stop();
        // After the frame that lays the page out, in a task of its own.
        afterFrame(() => {
          if (mine !== generation) return;
          if (isShown()) run();
          else whenShown(isShown, mine, run);
        });
      },
      { immediate: true },
    );
    if (fired) watcher.stop();
    else stops.push(() => watcher.stop());
  };

  return {
    build(el, options) {
      destroy();
      const mine = generation;
      void nextTick(() => {
        const target = el();
        if (mine !== generation || !target) return;
        const opts = () => (typeof options === 'function' ? options() : options);
        if (!shown) return make(target, opts(), false);
        whenShown(shown, mine, () => make(target, opts(), true));
      });
    },
    destroy,
    autoplay(on) {
      autoplayWish = on;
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
    rewind() {
      const s = swiper;
      if (!s) return;
      if (s.realIndex !== 0) {
        if (s.params.loop) s.slideToLoop(0, 0, false);
        else s.slideTo(0, 0, false);
      }
      const a = s.autoplay;
      if (s.params.autoplay && a?.running) {
        a.stop();
        a.start();
      }
    },
    refresh() {
      const s = swiper;
      if (!s) return;
      if (shown && s.el.offsetWidth === 0) stale = true;
      else s.update();
    },
    get swiper() {
      return swiper;
    },
  };
}
