// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import type Swiper from 'swiper';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { HOME_PAGE_HOST, type HomePageHost } from '../host';
import { CAROUSELS_SHOWN } from './carousel';
import { endFakeLayout, frame, measureCarousels, resize, useFakeLayout } from './carouselTesting';
import TrafficNews from './TrafficNews.vue';

/**
 * Ids run from 600 to 607; the first six items have type 3 and the last two type 5, so a stored
 * type of "2" matches none of them while "0" lets them through.
 */
const list = Array.from({ length: 8 }, (_, i) => ({
  id: 600 + i,
  type: i < 6 ? 3 : 5,
  title: `N${i}`,
  pubDate: 0,
}));

/**
 * Builds a fresh host for each mount, because the card writes its navigation into these fields and
 * the tests read them back.
 */
function pageHost(): HomePageHost {
  return {
    pageIndex: 0,
    tabIndex: 0,
    reserveFrom: -1,
    newsData: { activeType: 0, detailId: null, detailType: 1, specialId: null },
    noticeData: {},
    isShowRideCode: false,
    getTrafficDate: () => undefined,
    clickFun: () => undefined,
    setHomePoi: () => undefined,
    updateHomeFun: () => undefined,
    updateBanner: () => undefined,
  };
}

afterEach(() => localStorage.clear());

describe('the latest-news card', () => {
  it('follows the stored type (absent: 2, stored); "0" takes the first five of all; a read item is dimmed', async () => {
    localStorage.setItem('languageType', '3');
    const empty = mount(TrafficNews, {
      props: { list: [] },
      global: { provide: { [HOME_PAGE_HOST as symbol]: pageHost() } },
    });
    expect(localStorage.getItem('subTypeNum')).toBe('2');
    // While it is first made with nothing, the card does not say so yet.
    expect(empty.text()).not.toContain('There is no content to display.');
    await empty.setProps({ list });
    expect(empty.text()).toContain('There is no content to display.');

    localStorage.setItem('subTypeNum', '0');
    // The stored id is a text while the list's ids are numbers, so 601 is dimmed only if the two
    // are compared across types.
    localStorage.setItem('readIds', '["601"]');
    const host = pageHost();
    const w = mount(TrafficNews, {
      props: { list },
      global: { provide: { [HOME_PAGE_HOST as symbol]: host } },
    });
    const items = w.findAll('.news-card__item');
    expect(items.map((i) => i.attributes('data-news'))).toEqual(['600', '601', '602', '603', '604']);
    expect(items[1].classes()).toContain('news-card__item--read');
    expect(w.find('.news-card__more').exists()).toBe(true);
    await items[2].trigger('click');
    // The click copies the item's own id and type: index 2 gives 602 and type 3, where the host
    // started with null and 1.
    expect([host.pageIndex, host.newsData.detailId, host.newsData.detailType]).toEqual([3, 602, 3]);
    expect(JSON.parse(localStorage.getItem('readIds') ?? '[]')).toEqual(['601', 602]);
    await w.find('.news-card__more').trigger('click');
    expect([host.pageIndex, host.newsData.activeType]).toEqual([1, 0]);
    await w.setProps({ list: list.slice(0, 2) });
    expect(w.emitted('changed')).toHaveLength(1);
  });
});

describe("the latest-news card's slider in the home page", () => {
  afterEach(() => {
    endFakeLayout();
    document.body.innerHTML = '';
  });

  it('is made once the page shows; news that come while it is hidden are measured when it shows again, once', async () => {
    // Must come before the mount: the carousel looks up `ResizeObserver` and measures its element
    // when it is made.
    useFakeLayout(350, 72);
    localStorage.setItem('subTypeNum', '0');
    const shown = ref(false);
    const w = mount(TrafficNews, {
      props: { list },
      attachTo: document.body,
      global: {
        provide: { [HOME_PAGE_HOST as symbol]: pageHost(), [CAROUSELS_SHOWN as symbol]: () => shown.value },
      },
    });
    const el = w.find('.news-card__slider').element as HTMLElement & { swiper?: Swiper };
    await frame();
    // Swiper hangs its instance on the element, so an undefined property proves that none was made
    // while `shown` is false.
    expect(el.swiper).toBeUndefined();
    // New news while it waits: still one slider, made on the slides standing then.
    await w.setProps({ list: list.slice(1) });
    await frame();
    shown.value = true;
    await frame();
    const s = el.swiper!;
    const first = () => s.slides[0]?.getAttribute('data-news');
    expect(s).toBeDefined();
    // Seven news are left, 601 to 607; five of them are drawn and one further slide follows, which
    // makes six.
    expect([s.slides.length, first()]).toEqual([6, '601']);
    // Records 350 x 72 as the laid-out size. The swiper already measured that much, so this report
    // lays out nothing.
    resize(el, 350, 72);
    const update = vi.spyOn(s, 'update');
    const resized = vi.fn();
    s.on('resize', resized);

    // Hidden (another slot): new news wait for the page to show.
    shown.value = false;
    // A zero `offsetWidth` is how `refresh` recognises a hidden element; it then marks the slides
    // stale instead of calling `update`.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(0);
    // A zero size is ignored, so the remembered 350 x 72 survives the hiding.
    resize(el, 0, 0);
    await w.setProps({ list: list.slice(2) });
    await flushPromises();
    expect(update).not.toHaveBeenCalled();
    // The swiper still holds its old slide list, though the news now start at 602.
    expect(first()).toBe('601');
    shown.value = true;
    // The measures must be back before the size is reported, since the layout that follows reads
    // them from the element.
    measureCarousels(350, 72);
    resize(el, 350, 72);
    await frame();
    // The size equals the remembered one, so only the stale mark gets past the early return; it is
    // cleared there, which keeps this to a single layout.
    expect(resized).toHaveBeenCalledTimes(1);
    expect([s.slides.length, first()]).toEqual([6, '602']);

    // Shown again at the same size with the same news: nothing is laid out.
    resize(el, 0, 0);
    resize(el, 350, 72);
    await w.setProps({ list: list.slice(2) });
    await frame();
    expect(resized).toHaveBeenCalledTimes(1);
    // The same instance served throughout: hiding, showing and new news did not rebuild it.
    expect(el.swiper).toBe(s);
    w.unmount();
  });
});
