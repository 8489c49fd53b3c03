// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenStood, resetFirstScreen } from '../../mainpage/firstScreen';
import { HOME_HOST, type HomeHost } from '../host';
import type { Group } from '../tiles/zones';
import ZoneCarousel from './ZoneCarousel.vue';

// The rest of the pages come when the browser is idle: at once here.
vi.mock('../../services/frames', async (load) => ({
  ...(await load<typeof import('../../services/frames')>()),
  whenIdle: (fn: () => void) => fn(),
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
});
