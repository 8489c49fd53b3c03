// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive, ref } from 'vue';
import { afterFirstScreen, firstScreenStood, resetFirstScreen } from '../../mainpage/firstScreen';
import { HOME_HOST, type HomeHost } from '../host';
import { CAROUSELS_SHOWN } from '../banners/carousel';
import { endFakeLayout, frame, measureCarousels } from '../banners/carouselTesting';
import { ZARN_TRAFFIC } from '../tiles/records';
import type { Group } from '../tiles/zones';
import ZoneCarousel from './ZoneCarousel.vue';

// The rest of the pages come when the browser is idle: at once here, unless a test holds
// the idle steps to run them one by one.
const idle = vi.hoisted(() => ({ held: false, steps: [] as (() => void)[] }));
vi.mock('../../services/frames', async (load) => ({
  ...(await load<typeof import('../../services/frames')>()),
  whenIdle: (fn: () => void) => (idle.held ? idle.steps.push(fn) : fn()),
}));

const zone = (name: string, ids: number[]): Group[] => [
  {
    id: name,
    name,
    funs: ids.map((id) => ({
      id,
      name: `t${id}`,
      alias: '',
      icon: `https://img.test/${id}.png`,
      linkUrl: '',
    })),
  },
];
const zones = [zone('resident', [1, 2]), zone('tourist', [3]), zone('all', [4, 5, 6])];

const make = (start = 0) =>
  mount(ZoneCarousel, {
    props: { zones, start, showGrid: true, news: [] },
    attachTo: document.body,
    // The main page's host, as far as the carousel reaches it.
    global: {
      provide: { [HOME_HOST as symbol]: { afterMapDrawn: afterFirstScreen } as unknown as HomeHost },
    },
  });

/** The tiles of each slide of the ring (all, resident, tourist, all, resident). */
const tilesBySlide = (w: ReturnType<typeof make>) =>
  w.findAll('.swiper-slide').map((s) => s.findAll('.home-tile').length);

beforeEach(() => resetFirstScreen());
afterEach(() => {
  resetFirstScreen();
  idle.held = false;
  idle.steps = [];
  document.body.innerHTML = '';
});

describe('the zone carousel', () => {
  it('fills only its start page until the map has drawn, a touch or a turn, then every page', async () => {
    const waiting = make(1);
    await flushPromises();
    expect(tilesBySlide(waiting)).toEqual([0, 0, 1, 0, 0]);
    firstScreenStood();
    await flushPromises();
    expect(tilesBySlide(waiting)).toEqual([3, 2, 1, 3, 2]);
    waiting.unmount();

    resetFirstScreen();
    const touched = make(0);
    await flushPromises();
    expect(tilesBySlide(touched)).toEqual([0, 2, 0, 0, 0]);
    await touched.find('.zones').trigger('pointerdown');
    expect(tilesBySlide(touched)).toEqual([3, 2, 1, 3, 2]);
    touched.unmount();

    resetFirstScreen();
    const turned = make(0);
    await flushPromises();
    (turned.vm as unknown as { slideTo(zone: number): void }).slideTo(2);
    await flushPromises();
    expect(tilesBySlide(turned)).toEqual([3, 2, 1, 3, 2]);
    turned.unmount();

    // Made after the map drew: every page at once.
    firstScreenStood();
    expect(tilesBySlide(make(2))).toEqual([3, 2, 1, 3, 2]);
  });

  it("keeps a tile icon's load from the carousel, but not other pictures' loads", async () => {
    const w = make(0);
    await flushPromises();
    const heard: string[] = [];
    w.find('.zones').element.addEventListener('load', (e) => heard.push((e.target as Element).className), {
      capture: true,
    });
    const icon = w.find('.home-tile__icon').element;
    icon.dispatchEvent(new Event('load'));
    const other = document.createElement('img');
    other.className = 'news-picture';
    w.find('.swiper-slide-active, .swiper-slide').element.appendChild(other);
    other.dispatchEvent(new Event('load'));
    expect(heard).toEqual(['news-picture']);
  });

  // A zone's data as the home page hands it each time: new arrays, equal or not.
  const copy = (z: Group[]): Group[] => JSON.parse(JSON.stringify(z)) as Group[];
  const news = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: 900 + i, type: 2, title: `News ${i}`, pubDate: 0 }));
  const withNews = (z: Group[]): Group[] => [{ id: ZARN_TRAFFIC, name: 'news', funs: [] }, ...z];

  /** Mounts the filled carousel and watches each slide for any change of its nodes. */
  async function watched(start: Group[][], newsList = news(0)) {
    firstScreenStood();
    const w = mount(ZoneCarousel, {
      props: { zones: start, start: 0, showGrid: true, news: newsList },
      attachTo: document.body,
      global: {
        provide: { [HOME_HOST as symbol]: { afterMapDrawn: afterFirstScreen } as unknown as HomeHost },
      },
    });
    await flushPromises();
    const root = w.find('.zones').element as HTMLElement & { swiper?: unknown };
    const swiper = root.swiper;
    const slides = w.findAll('.zones > .swiper-wrapper > .swiper-slide').map((s) => s.element);
    const touched = new Set<string>();
    const observers = slides.map((slide, i) => {
      const o = new MutationObserver((records) =>
        records.forEach((r) => {
          const inNews = (r.target as Element).closest?.('.news-card') !== null;
          touched.add(`${i}${inNews ? ' news' : ''}`);
        }),
      );
      o.observe(slide, { subtree: true, childList: true, attributes: true, characterData: true });
      return o;
    });
    const tiles = () => slides.map((s) => [...s.querySelectorAll('.home-tile')]);
    const before = tiles();
    return {
      w,
      /** The slides whose nodes changed, and whether the carousel and the untouched slides' tiles are the same objects. */
      async after(change: () => Promise<unknown>) {
        await change();
        await flushPromises();
        observers.forEach((o) => o.takeRecords().length > 0 && o.disconnect());
        await new Promise((r) => setTimeout(r, 0));
        observers.forEach((o) => o.disconnect());
        const now = tiles();
        const keptTiles = now.every(
          (t, i) => touched.has(String(i)) || t.every((el, j) => el === before[i]?.[j]),
        );
        return { touched: [...touched].sort(), sameSwiper: root.swiper === swiper, keptTiles };
      },
    };
  }

  it.each([
    ['one zone changed: its page only', [zones[0], zone('tourist', [3, 7]), zones[2]], ['2']],
    [
      'the first zone, which has a copy: both its slides',
      [zone('resident', [2, 1]), zones[1], zones[2]],
      ['1', '4'],
    ],
    ['nothing changed, new arrays: no page', zones, []],
    [
      'every zone changed: every page',
      [zone('r', [1]), zone('t', [2]), zone('a', [3])],
      ['0', '1', '2', '3', '4'],
    ],
  ])(
    'new tiles redraw only the pages whose data changed (%s), in the same carousel',
    async (_, next, redrawn) => {
      const t = await watched(zones);
      const seen = await t.after(() => t.w.setProps({ zones: next.map(copy) }));
      expect(seen).toEqual({ touched: redrawn, sameSwiper: true, keptTiles: true });
      expect(tilesBySlide(t.w)).toEqual(RING_OF(next));
      t.w.unmount();
    },
  );

  it('new news redraw the news cards only: no tile, no page of tiles, the same carousel', async () => {
    const t = await watched([withNews(zones[0]), zones[1], withNews(zones[2])], news(2));
    const sliders = () =>
      t.w.findAll('.news-card__slider').map((n) => (n.element as HTMLElement & { swiper?: object }).swiper);
    const before = sliders();
    expect(before.filter(Boolean)).toHaveLength(4);
    const seen = await t.after(() => t.w.setProps({ news: news(4) }));
    // Each news card's own slider takes the new slides: the same slider, on the first news.
    expect(sliders().every((s, i) => s === before[i])).toBe(true);
    expect(seen).toEqual({
      touched: ['0 news', '1 news', '3 news', '4 news'],
      sameSwiper: true,
      keptTiles: true,
    });
    expect(t.w.findAll('.swiper-slide-active .news-card__item').map((n) => n.text())).toHaveLength(4);
    // The same news again change nothing at all.
    const again = await watched([withNews(zones[0]), zones[1], zones[2]], news(2));
    expect(await again.after(() => again.w.setProps({ news: news(2) }))).toEqual({
      touched: [],
      sameSwiper: true,
      keptTiles: true,
    });
    t.w.unmount();
    again.w.unmount();
  });

  it.each([
    ['after the map drew', true],
    ['before: the zone gone back to is filled first', false],
  ])("a restart stands on the zone's own page without a new carousel (%s)", async (_, drawn) => {
    if (drawn) firstScreenStood();
    const w = make(0);
    await flushPromises();
    const root = w.find('.zones').element as HTMLElement & { swiper?: { activeIndex: number } };
    const swiper = root.swiper;
    (w.vm as unknown as { restart(zone: number): void }).restart(2);
    await flushPromises();
    expect(root.swiper).toBe(swiper);
    expect(root.swiper?.activeIndex).toBe(3);
    expect(w.emitted('change')?.at(-1)).toEqual([2]);
    // Before: the start page drawn first stays as it is.
    expect(tilesBySlide(w)).toEqual(drawn ? [3, 2, 1, 3, 2] : [0, 2, 0, 3, 0]);
  });
});

describe('the zone carousel made once its page shows', () => {
  type Vm = { restart(zone: number): void; slideTo(zone: number): void; update(): void };
  const shown = ref(false);
  afterEach(() => {
    shown.value = false;
    endFakeLayout();
  });
  const makeShown = (start: number) =>
    mount(ZoneCarousel, {
      props: { zones, start, showGrid: true, news: [] },
      attachTo: document.body,
      global: {
        provide: {
          [HOME_HOST as symbol]: { afterMapDrawn: afterFirstScreen } as unknown as HomeHost,
          [CAROUSELS_SHOWN as symbol]: () => shown.value,
        },
      },
    });
  const parts = (w: ReturnType<typeof makeShown>) => {
    const root = w.find('.zones').element as HTMLElement & { swiper?: { activeIndex: number } };
    return {
      root,
      swiper: () => root.swiper,
      /** The slide standing in place while it is not made (by style), and the one its style moves to. */
      standing: () => w.findAll('.swiper-slide').findIndex((s) => s.attributes('data-start') !== undefined),
      moved: () => root.style.getPropertyValue('--zones-start'),
    };
  };

  it.each([
    ['nothing meanwhile', (_: Vm) => undefined, 1],
    ['a restart meanwhile (the tiles set afresh)', (vm: Vm) => vm.restart(2), 3],
    ['a zone tab meanwhile', (vm: Vm) => vm.slideTo(1), 2],
    ['a tab to the first zone', (vm: Vm) => vm.slideTo(0), 1],
  ])(
    'is not made in the hidden page nor in the task that shows it, then on the right page (%s)',
    async (_, meanwhile, slide) => {
      firstScreenStood();
      const w = makeShown(0);
      const p = parts(w);
      await frame();
      expect(p.swiper()).toBeUndefined();
      expect([p.standing(), p.moved()]).toEqual([1, '1']);
      meanwhile(w.vm as unknown as Vm);
      await flushPromises();
      expect([p.standing(), p.moved()]).toEqual([slide, String(slide)]);
      shown.value = true;
      await flushPromises();
      expect(p.swiper()).toBeUndefined();
      await frame();
      expect(p.swiper()?.activeIndex).toBe(slide);
      // It tells the zone it stands on.
      expect(w.emitted('change')?.at(-1)).toEqual([slide - 1]);
      // Made, it hands a tile's id on and a restart stays on the same carousel.
      await w.find(`.swiper-slide-active [data-fun] .home-tile__name`).trigger('click');
      expect(w.emitted('tap')).toHaveLength(1);
      const made = p.swiper();
      (w.vm as unknown as Vm).restart(1);
      await flushPromises();
      expect(p.swiper()).toBe(made);
      expect(p.swiper()?.activeIndex).toBe(2);
      w.unmount();
    },
  );

  it('measures its pages again while shown, not while hidden (then once it shows)', async () => {
    firstScreenStood();
    shown.value = true;
    measureCarousels(390, 600);
    const w = makeShown(0);
    await frame();
    const s = parts(w).swiper() as unknown as { update(): void };
    const updates = vi.spyOn(s, 'update');
    const vm = w.vm as unknown as Vm;
    vm.update();
    vm.update();
    await flushPromises();
    expect(updates).toHaveBeenCalledTimes(1);
    // Hidden: no box to measure; nothing is laid out.
    measureCarousels(0, 0);
    vm.update();
    vm.restart(2);
    await flushPromises();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(parts(w).swiper()?.activeIndex).toBe(3);
    w.unmount();
  });
});

describe('the zone carousel drawn in steps', () => {
  /** A zone of `n` cards of two tiles each (ids from `first`). */
  const cards = (name: string, n: number, first: number): Group[] =>
    Array.from({ length: n }, (_, i) => zone(`${name}${i}`, [first + 2 * i, first + 2 * i + 1])[0]);
  const big = [cards('r', 5, 100), cards('t', 4, 200), cards('a', 3, 300)];
  const cardsBySlide = (w: { findAll(s: string): { findAll(s: string): unknown[] }[] }) =>
    w.findAll('.zones > .swiper-wrapper > .swiper-slide').map((s) => s.findAll('.zone__card').length);
  const host = (over: object = {}) => reactive({ tabIndex: 15, afterMapDrawn: afterFirstScreen, ...over });
  const makeBig = (start: number, h: object = host(), zones = big) =>
    mount(ZoneCarousel, {
      props: { zones, start, showGrid: true, news: [] },
      attachTo: document.body,
      global: { provide: { [HOME_HOST as symbol]: h as unknown as HomeHost } },
    });
  /** Runs the idle steps one at a time; the cards of each slide after each. */
  async function stepThrough(w: ReturnType<typeof makeBig>): Promise<number[][]> {
    const seen: number[][] = [];
    while (idle.steps.length > 0) {
      idle.steps.shift()?.();
      await flushPromises();
      seen.push(cardsBySlide(w));
    }
    return seen;
  }

  it('after the map has drawn, the rest comes two cards a step: the start page, its neighbours, the copies', async () => {
    idle.held = true;
    const w = makeBig(0);
    await flushPromises();
    const root = w.find('.zones').element as HTMLElement & { swiper?: unknown };
    const swiper = root.swiper;
    // The start page's first cards only, until the map's first screen stands.
    expect(cardsBySlide(w)).toEqual([0, 3, 0, 0, 0]);
    expect(idle.steps).toHaveLength(0);
    firstScreenStood();
    const seen = await stepThrough(w);
    expect(seen).toEqual([
      [0, 5, 0, 0, 0],
      [2, 5, 0, 0, 0],
      [3, 5, 0, 0, 0],
      [3, 5, 2, 0, 0],
      [3, 5, 4, 0, 0],
      [3, 5, 4, 2, 0],
      [3, 5, 4, 3, 0],
      [3, 5, 4, 3, 2],
      [3, 5, 4, 3, 4],
      [3, 5, 4, 3, 5],
      [3, 5, 4, 3, 5],
    ]);
    // Every page has its tiles, in the same carousel, and a tile drawn last hands its id on.
    expect(tilesBySlide(w)).toEqual(RING_OF(big));
    expect(root.swiper).toBe(swiper);
    await w.findAll('.swiper-slide')[4].find('[data-fun="109"] .home-tile__name').trigger('click');
    expect(w.emitted('tap')).toEqual([['109']]);
    // Drawn whole for good: new tiles come whole too.
    await w.setProps({ zones: [cards('r', 6, 100), big[1], big[2]] });
    expect(cardsBySlide(w)).toEqual([3, 6, 4, 3, 6]);
    expect(idle.steps).toHaveLength(0);
  });

  it.each([
    ['a touch', (w: ReturnType<typeof makeBig>) => w.find('.zones').trigger('pointerdown')],
    [
      'a finger',
      (w: ReturnType<typeof makeBig>) =>
        w
          .find('.zones')
          .trigger('touchstart', { targetTouches: [{ identifier: 1, pageX: 200, pageY: 500 }] }),
    ],
    [
      'a zone tab',
      (w: ReturnType<typeof makeBig>) => (w.vm as unknown as { slideTo(zone: number): void }).slideTo(2),
    ],
  ])(
    '%s in the middle of the steps draws every page at once, and the page turned to shows',
    async (_, act) => {
      idle.held = true;
      firstScreenStood();
      const w = makeBig(1);
      await flushPromises();
      idle.steps.shift()?.();
      await flushPromises();
      expect(cardsBySlide(w)).toEqual([0, 0, 4, 0, 0]);
      await act(w);
      await flushPromises();
      expect(cardsBySlide(w)).toEqual([3, 5, 4, 3, 5]);
      const active = w.find('.swiper-slide-active');
      expect(active.findAll('.home-tile').length).toBeGreaterThan(0);
      // What was left of the steps does nothing more.
      await stepThrough(w);
      expect(cardsBySlide(w)).toEqual([3, 5, 4, 3, 5]);
    },
  );

  describe('the start page down past the fold', () => {
    // A slide's box as a phone would lay it out: from 400 px, 200 px a card; none while hidden.
    let hidden = false;
    const innerHeight = window.innerHeight;
    beforeEach(() => {
      hidden = false;
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        const n = this.classList.contains('swiper-slide') ? this.querySelectorAll('.zone__card').length : 0;
        const height = hidden ? 0 : 200 * n;
        return { top: 400, bottom: 400 + height, height, width: hidden ? 0 : 390 } as DOMRect;
      });
    });
    afterEach(() => {
      vi.restoreAllMocks();
      Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true });
    });
    const screen = (h: number) =>
      Object.defineProperty(window, 'innerHeight', { value: h, configurable: true });

    // A start page of nine cards.
    const tall = [cards('r', 9, 100), big[1], big[2]];

    it.each([
      ['a phone: the first cards reach past the fold', 844, 3],
      ['a tall screen: more cards until past it', 1300, 5],
      ['a taller one: the whole page', 3000, 9],
    ])('%s', async (_, height, drawn) => {
      screen(height);
      const w = makeBig(0, host(), tall);
      // Measured as the next frame starts: there before it is drawn.
      await flushPromises();
      expect(cardsBySlide(w)[1]).toBe(3);
      await frame();
      expect(cardsBySlide(w)[1]).toBe(drawn);
      expect(cardsBySlide(w).filter((_, i) => i !== 1)).toEqual([0, 0, 0, 0]);
    });

    it('a page drawn unseen (its slot hidden) draws down to the fold once its slot shows', async () => {
      screen(1500);
      hidden = true;
      const h = host({ tabIndex: 0 });
      const w = makeBig(0, h, tall);
      await flushPromises();
      expect(cardsBySlide(w)[1]).toBe(3);
      hidden = false;
      h.tabIndex = 15;
      await frame();
      expect(cardsBySlide(w)[1]).toBe(7);
    });
  });
});

/** The tiles of each slide of the ring for three zones. */
function RING_OF(z: Group[][]): number[] {
  return [2, 0, 1, 2, 0].map((i) => z[i]?.reduce((n, g) => n + g.funs.length, 0) ?? 0);
}
