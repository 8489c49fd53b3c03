// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import type Swiper from 'swiper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { HOME_HOST } from '../host';
import { fakeHomeHost } from '../testing';
import { CAROUSELS_SHOWN } from './carousel';
import { endFakeLayout, frame, resize, useFakeLayout } from './carouselTesting';
import TopBanner from './TopBanner.vue';

/**
 * The tag changes only the picture addresses; ids and links repeat. Two calls with the same
 * arguments give equal lists in new objects, which is how the tests send the same list again.
 */
const banners = (n: number, tag = '') =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    type: 2,
    picUrl: `https://img.test/${tag}${i}.png`,
    linkUrl: `https://site.test/${i}`,
  }));

type Exposed = {
  showBanner(list: unknown): void;
  updateBanner(): void;
  bannerAutoplay(on: boolean): void;
};

/**
 * Page visibility is a ref handed over as a getter, so a test hides or shows the page by setting
 * shown.value. flow and swiper look the element up on every call, because a changed list may
 * replace it.
 */
function make(shownAtStart: boolean) {
  const shown = ref(shownAtStart);
  const host = fakeHomeHost(15);
  const w = mount(TopBanner, {
    attachTo: document.body,
    global: { provide: { [HOME_HOST as symbol]: host, [CAROUSELS_SHOWN as symbol]: () => shown.value } },
  });
  const api = w.vm as unknown as Exposed;
  const flow = () => w.find('.top-banner__flow').element as (HTMLElement & { swiper?: Swiper }) | undefined;
  return { w, api, shown, host, flow, swiper: () => flow()?.swiper };
}

beforeEach(() => {
  // Removes a banner list that an earlier test may have left in storage.
  localStorage.clear();
  // The banner's width on a phone.
  useFakeLayout(366, 140);
});
afterEach(() => {
  // Also clears the body, since a test that fails before its unmount leaves its component
  // attached.
  endFakeLayout();
  document.body.innerHTML = '';
});

describe('the top banner carousel', () => {
  // Follows one carousel through its whole life. The instance made first is kept in made, and
  // later checks compare by identity, so a silent rebuild with the same look would still fail.
  it('waits while the page is hidden, is made after the first frame shown, then stays across hide, show, rebuild asks and the same list', async () => {
    const t = make(false);
    t.api.showBanner(banners(3));
    await frame();
    // Hidden behind the guide: the slides are drawn, no carousel.
    expect(t.w.findAll('.swiper-slide')).toHaveLength(3);
    expect(t.swiper()).toBeUndefined();

    // The guide closes: the page shows and the banner is asked to rebuild.
    t.shown.value = true;
    t.api.updateBanner();
    // Lets pending promises settle without waiting for a frame, which separates a carousel made
    // too early from one made on time.
    await flushPromises();
    // Not in the task that shows the page: after its first frame.
    expect(t.swiper()).toBeUndefined();
    await frame();
    const made = t.swiper();
    expect(made).toBeDefined();
    const resized = vi.fn();
    made!.on('resize', resized);
    const el = t.flow()!;
    // Reports the size the carousel was built with, which must not count as a resize.
    resize(el, 366, 140);

    // Another slot, then home again at the same size; the editor's rebuild; the server's same list.
    t.shown.value = false;
    // A hidden element measures 0 by 0; laying the carousel out for that size would spoil it for
    // the return.
    resize(el, 0, 0);
    await frame();
    t.shown.value = true;
    resize(el, 366, 140);
    await frame();
    t.api.updateBanner();
    t.api.showBanner(banners(3));
    await frame();
    // Gives a delayed resize time to arrive; without the wait the check that none happened would
    // pass too soon.
    await new Promise((r) => setTimeout(r, 40));
    expect(t.swiper()).toBe(made);
    expect(t.flow()).toBe(el);
    expect(made!.destroyed).toBeFalsy();
    expect(resized).not.toHaveBeenCalled();

    // A real change of size is laid out, once.
    resize(el, 300, 140);
    // The same size is reported twice in a row, yet one resize event is expected.
    resize(el, 300, 140);
    await new Promise((r) => setTimeout(r, 40));
    expect(resized).toHaveBeenCalledTimes(1);
    expect(t.swiper()).toBe(made);
    t.w.unmount();
    expect(made!.destroyed).toBe(true);
  });

  it('makes a new carousel on the new slides when the list changes, and none below three banners', async () => {
    const t = make(true);
    t.api.showBanner(banners(3));
    await frame();
    const first = t.swiper();
    expect(first).toBeDefined();

    t.api.showBanner(banners(4, 'new'));
    await frame();
    const second = t.swiper();
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(first!.destroyed).toBe(true);
    const pictures = t.w.findAll('.swiper-slide img').map((i) => i.attributes('src'));
    // Sorted, so slide order doesn't matter; the exact match still rules out extra copies and
    // pictures of the old list.
    expect(pictures.sort()).toEqual([0, 1, 2, 3].map((i) => `https://img.test/new${i}.png`));

    // A changed list while hidden waits for the page to show again.
    t.shown.value = false;
    t.api.showBanner(banners(5, 'later'));
    await frame();
    // The old carousel goes even while hidden, but its successor has to wait for shown.
    expect(second!.destroyed).toBe(true);
    expect(t.swiper()).toBeUndefined();
    t.shown.value = true;
    await frame();
    expect(t.w.findAll('.swiper-slide')).toHaveLength(5);
    expect(t.swiper()).toBeDefined();

    // Two banners stand side by side; none hides the banner.
    const last = t.swiper();
    t.api.showBanner(banners(2));
    await frame();
    // Below three banners the carousel must be destroyed as well as replaced on screen.
    expect(last!.destroyed).toBe(true);
    expect(t.w.find('.top-banner__pair').exists()).toBe(true);
    t.api.showBanner([]);
    await frame();
    expect(t.w.find('.top-banner').exists()).toBe(false);
    t.w.unmount();
  });

  it.each([
    ['hidden again before its frame: made on the next showing', true],
    ['shown throughout', false],
  ])('is made only while shown (%s)', async (_, hideAgain) => {
    const t = make(true);
    t.api.showBanner(banners(3));
    // The list is now applied but the frame that makes the carousel is still to come; hiding at
    // this point must call that off.
    await flushPromises();
    if (hideAgain) {
      t.shown.value = false;
      await frame();
      expect(t.swiper()).toBeUndefined();
      t.shown.value = true;
    }
    await frame();
    expect(t.swiper()).toBeDefined();
    t.w.unmount();
  });

  it('keeps autoplay as the page asked before it was made, goes back to the first banner on a rebuild ask, and opens a tapped banner', async () => {
    const t = make(false);
    t.api.showBanner(banners(3));
    // Asked while no carousel exists, so the wish has to be remembered and applied when one is
    // made.
    t.api.bannerAutoplay(false);
    t.shown.value = true;
    await frame();
    const s = t.swiper()!;
    expect(s.autoplay.running).toBe(false);
    t.api.bannerAutoplay(true);
    expect(s.autoplay.running).toBe(true);

    // A speed of 0 moves without a transition, so realIndex can be read on the next line.
    s.slideNext(0);
    expect(s.realIndex).toBe(1);
    t.api.updateBanner();
    // The carousel moves on its next frame.
    await new Promise((r) => setTimeout(r, 40));
    expect(s.realIndex).toBe(0);
    expect(s.autoplay.running).toBe(true);
    expect(t.swiper()).toBe(s);

    // Index 1 is the second banner, whose id is 2 and whose link ends in /1. The slide is found by
    // its data index, which doesn't depend on its place in the DOM.
    await t.w.find('.swiper-slide[data-swiper-slide-index="1"]').trigger('click');
    expect(t.host.openSite).toHaveBeenCalledWith(expect.any(String), 'https://site.test/1', false, 15);
    expect(t.host.accessModule).toHaveBeenCalledWith(12, 2, expect.anything());
    t.w.unmount();
  });
});
