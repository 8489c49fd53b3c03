// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../services/common';
import type { ServerReply } from '../services/request';
import HomePage from './HomePage.vue';
import { HOME_HOST, type HomeHost, type HomePageRef } from './host';
import { fakeHomeHost } from './testing';
import { frame } from './banners/carouselTesting';
import { BANNER_PATH, SPECIAL_PATH } from './banners/bannerRecords';
import { LIST_PATH } from './ridecode/apps';
import { NEWS_LIST_PATH } from './traffic/news/records';

let runtime = false;
vi.mock('../services/nativeStore', async (load) => ({
  ...(await load<typeof import('../services/nativeStore')>()),
  hasRuntime: () => runtime,
}));

const host = (slot = 15): HomeHost => fakeHomeHost(slot);

// The fake host's map has drawn already, and the rest of the zone pages come when the
// browser is idle: at once here, so every zone page is drawn at once
// (grid/ZoneCarousel.test.ts tells what comes before and how the rest comes).
vi.mock('../services/frames', async (load) => ({
  ...(await load<typeof import('../services/frames')>()),
  whenIdle: (fn: () => void) => fn(),
}));

const stored = {
  categorys: [{ id: 'c', nameE: 'Cards', sort: 1 }],
  functions: [
    { id: 1, categoryId: 'c', type: 1, alias: 'Information', zone: '123', nameE: 'Messages', sort: 1 },
    {
      id: 2,
      categoryId: 'c',
      type: 1,
      alias: 'carGather',
      zone: '123',
      nameE: 'Congestion',
      sort: 2,
      useCount: 4,
    },
  ],
};

/** Replies by path; anything else answers nothing. */
let replies: Record<string, ServerReply> = {};

beforeEach(() => {
  localStorage.setItem('languageType', '3');
  vi.spyOn(common, 'ajaxGetData').mockImplementation((path, _data, ok) => {
    const r = replies[path];
    if (r && ok) ok(r as never);
    return { abort: () => undefined };
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  replies = {};
  runtime = false;
  localStorage.clear();
  sessionStorage.clear();
  document.documentElement.style.filter = '';
});

const mountHome = (h: HomeHost) => mount(HomePage, { global: { provide: { [HOME_HOST as symbol]: h } } });

describe('the home page', () => {
  it.each([
    ['a scroll of the page', (w: ReturnType<typeof mountHome>) => w.find('.home__scroll').trigger('scroll')],
    [
      'a touch above the carousel',
      (w: ReturnType<typeof mountHome>) => w.find('.home__scroll').trigger('pointerdown'),
    ],
    ['the layout switch', (w: ReturnType<typeof mountHome>) => w.find('.home__layout').trigger('click')],
  ])("before the map has drawn, %s draws the carousel's cards below the fold", async (_, act) => {
    // Seven cards of one tile each, every one in every zone.
    const categorys = Array.from({ length: 7 }, (_, i) => ({ id: `c${i}`, nameE: `Cards ${i}`, sort: i }));
    const functions = categorys.map((c, i) => ({
      id: 10 + i,
      categoryId: c.id,
      type: 1,
      alias: 'Information',
      zone: '123',
      nameE: `Tile ${i}`,
      sort: 1,
    }));
    localStorage.setItem('homeFunctions', JSON.stringify({ categorys, functions }));
    const w = mountHome(fakeHomeHost(15, { afterMapDrawn: () => () => undefined }));
    // The carousel is made after the frame that shows the page.
    await frame();
    const shown = () => w.findAll('.swiper-slide-active .zone__card').length;
    expect(shown()).toBe(3);
    await act(w);
    await flushPromises();
    expect(shown()).toBe(7);
    expect(w.findAll('.swiper-slide-active .home-tile').map((t) => t.attributes('data-fun'))).toEqual(
      functions.map((f) => String(f.id)),
    );
  });

  it('the launch pop-ups and the ride-code chooser are made a task after the page; a tap before takes effect', async () => {
    const rideTile = { ...stored.functions[0], id: 7, alias: 'RideCode', nameE: 'Ride code' };
    localStorage.setItem('homeFunctions', JSON.stringify({ ...stored, functions: [rideTile] }));
    // The ride-code apps, the launch pop-up's pictures and the special-news pop-up's item.
    const laterAsks = () =>
      vi
        .mocked(common.ajaxGetData)
        .mock.calls.filter(
          ([path, data]) =>
            path === LIST_PATH ||
            (path === BANNER_PATH && (data as { type?: number }).type === 1) ||
            (path === SPECIAL_PATH && (data as { pageSize?: number }).pageSize === 1),
        )
        .map(([path]) => path);
    const w = mountHome(host());
    expect(laterAsks()).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
    expect(laterAsks().sort()).toEqual([BANNER_PATH, LIST_PATH, SPECIAL_PATH].sort());
    await w.find('[data-fun="7"]').trigger('click');
    expect(w.find('#rideCodeChooser').exists()).toBe(true);
    w.unmount();

    // A tap on the ride-code tile before the chooser is made makes it and opens it.
    const early = mountHome(host());
    await early.find('[data-fun="7"]').trigger('click');
    await flushPromises();
    expect(early.find('#rideCodeChooser').exists()).toBe(true);
  });

  it('its stored tiles, header button and tab bar open the main page slots', async () => {
    localStorage.setItem('homeFunctions', JSON.stringify(stored));
    const h = host();
    const w = mountHome(h);
    await flushPromises();
    await w.find('.home__person').trigger('click');
    await w.find('[data-fun="1"]').trigger('click');
    const tabs = w.findAll('.tab-bar__tab');
    await tabs[1].trigger('click');
    await tabs[2].trigger('click');
    await tabs[3].trigger('click');
    expect(vi.mocked(h.setTabIndex).mock.calls.map((c) => c[0])).toEqual([2, 1, 0, 10]);
    expect(h.openWebsite).toHaveBeenCalledWith(15);
    expect(JSON.parse(localStorage.getItem('homeFunctions') ?? '{}').functions[0].useCount).toBe(1);
    expect(localStorage.getItem('homeSort')).toBe('1');
  });

  it('the tile reply is merged and lifts the mask; a reply with nothing new keeps the copy and the time', async () => {
    localStorage.setItem('homeFunctions', JSON.stringify(stored));
    localStorage.setItem('homeTime', '5');
    replies['traffic/homeManager/v1/getFunctions.htm'] = { data: { resultCode: '0000' } };
    const same = mountHome(host());
    await flushPromises();
    const resident = same.findAll('.swiper-slide[data-zone="0"]')[0];
    expect([localStorage.getItem('homeTime'), resident.findAll('.home-tile').length]).toEqual(['5', 2]);
    same.unmount();

    replies['traffic/homeManager/v1/getFunctions.htm'] = {
      data: { resultCode: '0000' },
      entity: { functions: [{ id: '2', categoryId: 'c', type: 1, zone: '1', nameE: 'Jams', sort: 2 }] },
    };
    const w = mountHome(host());
    await flushPromises();
    const saved = JSON.parse(localStorage.getItem('homeFunctions') ?? '{}');
    expect(saved.functions).toEqual([expect.objectContaining({ id: '2', nameE: 'Jams', useCount: 4 })]);
    expect(Number(localStorage.getItem('homeTime'))).toBeGreaterThan(1_600_000_000);
    // Only the all zone shows it (its page and the ring's copy of it).
    expect(w.findAll('.home-tile').map((b) => b.text())).toEqual(['Jams', 'Jams']);
    expect(w.findAll('.swiper-slide[data-zone="0"] .home-tile')).toHaveLength(0);
    const ref = w.vm as unknown as HomePageRef;
    ref.showHomeMask();
    await w.vm.$nextTick();
    expect(w.find('.home__mask').exists()).toBe(true);
  });

  it('a banner list handed to the page shows in its top banner and is kept for the next start', async () => {
    const w = mountHome(host());
    const ref = w.vm as unknown as HomePageRef;
    const list = [{ id: 3, type: 2, picBigUrl: 'https://pics.example/3-big.png' }];
    ref.showBanner(list);
    await w.vm.$nextTick();
    expect(w.find('.top-banner__one img').attributes('src')).toBe('https://pics.example/3-big.png');
    expect(JSON.parse(localStorage.getItem('homeBannerData') ?? '[]')).toEqual(list);
  });

  it('the main page reads and writes its sub-page fields; grey only on the grid of slot 15', async () => {
    localStorage.setItem('isGrey', '1');
    const w = mountHome(host());
    const ref = w.vm as unknown as HomePageRef;
    ref.setGrey(15);
    expect(document.documentElement.style.filter).toBe('grayscale(1)');
    ref.tabIndex = 1;
    await w.vm.$nextTick();
    expect(ref.tabIndex).toBe(1);
    expect(document.documentElement.style.filter).toBe('');
    expect(w.find('#reservePage').exists()).toBe(true);
    ref.tabIndex = 0;
    ref.pageIndex = 2;
    await w.vm.$nextTick();
    expect(document.documentElement.style.filter).toBe('');
    ref.pageIndex = 0;
    ref.setGrey(0);
    expect(document.documentElement.style.filter).toBe('');
  });

  it("the marquee goes to the map's top bar too, but not while the map was never shown", async () => {
    replies['traffic/mapManager/listJTLamp.htm'] = {
      data: { resultCode: '0000' },
      list: [{ summary: 'Road works' }, { summary: 'Jam' }],
    };
    const h = host();
    const w = mountHome(h);
    const ref = w.vm as unknown as HomePageRef;
    sessionStorage.setItem('isFirstMap', '1');
    ref.getLampList();
    await flushPromises();
    expect(w.find('.marquee').text()).toContain('Road works');
    expect(h.getLampList).not.toHaveBeenCalled();
    sessionStorage.setItem('isFirstMap', '0');
    ref.getLampList();
    expect(h.getLampList).toHaveBeenCalledWith([{ summary: 'Road works' }, { summary: 'Jam' }]);
  });

  // It loads the lazy news pages the first time: slow on a loaded machine.
  it('a pushed news item opens as a push notification and is read; "2" opens the congestion list', async () => {
    const h = host();
    const w = mountHome(h);
    const ref = w.vm as unknown as HomePageRef;
    sessionStorage.setItem('runArgs', '{"tripvel_data":"1###77"}');
    runtime = true;
    ref.initStartup();
    await flushPromises();
    expect(ref.pageIndex).toBe(3);
    // The item's page comes with its first showing.
    await vi.waitFor(() => expect(w.find('.news-detail .navbar').text()).toContain('Push notification'), {
      timeout: 10_000,
    });
    expect(JSON.parse(localStorage.getItem('readIds') ?? '[]')).toEqual(['77']);
    ref.pageIndex = 0;
    sessionStorage.setItem('runArgs', '{"tripvel_data":"2"}');
    sessionStorage.setItem('firstStartup', '1');
    ref.initStartup();
    await flushPromises();
    expect(h.setTabIndex).toHaveBeenCalledWith(18);
  }, 20_000);

  it('new news or tiles set afresh redraw only what changed, in the same carousel, on the stored zone', async () => {
    const data = {
      categorys: [{ id: 'zarnTraffic', sort: 0, nameE: 'News', display: '111' }, ...stored.categorys],
      functions: [
        // Resident, and all.
        { id: 1, categoryId: 'c', type: 1, zone: '2', nameE: 'Messages', sort: 1 },
        { id: 2, categoryId: 'c', type: 1, zone: '1', nameE: 'Congestion', sort: 2 },
      ],
    };
    localStorage.setItem('homeFunctions', JSON.stringify(data));
    localStorage.setItem('swiperIndex', '2');
    let answerNews: (list: unknown[]) => void = () => undefined;
    vi.spyOn(common, 'ajaxGetData').mockImplementation((path, _data, ok) => {
      if (path === NEWS_LIST_PATH)
        answerNews = (list) => ok?.({ data: { resultCode: '0000' }, list } as never);
      return { abort: () => undefined };
    });
    const w = mountHome(host());
    await frame();
    const root = w.find('.zones').element as HTMLElement & { swiper?: { activeIndex: number } };
    expect(root.swiper).toBeDefined();
    const swiper = root.swiper;
    const tiles = (zone: string) =>
      w.findAll(`.swiper-slide[data-zone="${zone}"] .home-tile`).map((t) => t.element);
    const [resident, everything] = [tiles('0'), tiles('2')];
    expect(resident).toHaveLength(2);

    answerNews([1, 2, 3].map((i) => ({ id: i, type: 2, title: `News ${i}`, pubDate: 0 })));
    await flushPromises();
    expect(w.findAll('.swiper-slide[data-zone="1"] .news-card__item').map((n) => n.text())).toEqual([
      expect.stringContaining('News 1'),
      expect.stringContaining('News 2'),
      expect.stringContaining('News 3'),
    ]);
    expect(root.swiper).toBe(swiper);
    expect(
      tiles('0').every((t, i) => t === resident[i]) && tiles('2').every((t, i) => t === everything[i]),
    ).toBe(true);

    // The editor renames a resident tile: only the resident pages change; the carousel stands
    // on the stored zone again.
    data.functions[0] = { ...data.functions[0], nameE: 'Notices' };
    localStorage.setItem('homeFunctions', JSON.stringify(data));
    (w.vm as unknown as HomePageRef).updateHomeFun(true);
    await flushPromises();
    expect(root.swiper).toBe(swiper);
    expect(root.swiper?.activeIndex).toBe(3);
    expect(tiles('0').map((t) => t.textContent)).toEqual(['Notices', 'Notices']);
    expect(tiles('2').every((t, i) => t === everything[i])).toBe(true);
    expect(w.find('.home__zone--on').text()).toBe('All');
  });
});
