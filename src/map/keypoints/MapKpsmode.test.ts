// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { KPS_CARD_HOST, type KpsCardHost } from './cardHost';
import MapKpsmode from './MapKpsmode.vue';
import type { KeyPointDetail } from './types';

/**
 * The expected texts come from `tTitlee` and `categoryNamee`; `title` differs from `tTitlee` so
 * that a mix-up would show.
 */
const record: KeyPointDetail = {
  id: 'k1',
  lat: 10.35,
  lng: -151.25,
  isFavorites: 0,
  map: { defaultIcon: 'https://cdn.example/i.png' },
  mode: {
    type: 2,
    title: 'Fair',
    tTitlee: 'Harbour fair',
    categoryNamee: 'Venues',
    tlinkSet: 1,
    tlinkUrle: 'https://x.example/',
  },
};

/**
 * Builds new spies on each call, so calls counted for one card never mix with another's.
 */
function host(extra: Partial<KpsCardHost> = {}): KpsCardHost {
  return {
    isNaving: false,
    // Answers synchronously with latitude first. The longitude equals the record's, so the
    // distance is purely north-south: 950.5 / 110600 is about 0.0086 degrees, which the card shows
    // as 950 m.
    getCurrentPosition: (cb) => cb([10.35 - 950.5 / 110_600, -151.25]),
    allHide: vi.fn(),
    setShowKpsmode: vi.fn(),
    openSite: vi.fn(),
    pathObj: {},
    confirmGather: vi.fn(),
    ...extra,
  };
}

function mountCard(h: KpsCardHost) {
  return mount(MapKpsmode, {
    props: { mKps: record },
    global: { provide: { [KPS_CARD_HOST as symbol]: h } },
  });
}

// Stored values outlive a mounted card, so they are cleared before each test; the language has to
// be set before mounting.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  localStorage.setItem('languageType', '3');
});
afterEach(() => vi.restoreAllMocks());

describe('mapKpsmode', () => {
  it('opens with the distance and category, and toggles the favourite twice', async () => {
    const sent: Record<string, unknown>[] = [];
    vi.spyOn(common, 'ajaxGetData').mockImplementation(((
      _p: string,
      d: Record<string, unknown>,
      ok: (r: ServerReply) => void,
    ) => {
      // Records the request, then reports success before returning, so the second click already
      // meets the state the first one left.
      sent.push(d);
      ok({ data: { resultCode: '0000' } });
      return { abort: () => undefined };
    }) as typeof common.ajaxGetData);
    const h = host();
    const w = mountCard(h);
    expect(w.find('.kps-summary').text()).toBe('950 m | Venues');
    expect(h.allHide).toHaveBeenCalled();
    expect(h.setShowKpsmode).toHaveBeenLastCalledWith(true);
    await w.find('.kps-fav').trigger('click');
    await w.find('.kps-fav').trigger('click');
    await flushPromises();
    // The record starts as no favourite: the first click sends 1, the second sends 2, and the star
    // ends unlit.
    expect(sent.map((d) => d.flag)).toEqual([1, 2]);
    expect(w.find('.kps-star').classes()).not.toContain('on');
    expect(sessionStorage.getItem('isReloadFavorite')).toBe('1');
  });

  it('hides the link button when the configuration lists only favourite and route for key points', () => {
    // Written before mounting. The record does carry a link address, so the missing button is not
    // due to missing data.
    localStorage.setItem('unifyPoi', '1:1,2##9:1,2');
    const w = mountCard(host());
    expect(w.find('.kps-link').exists()).toBe(false);
    expect(w.find('.kps-fav').exists()).toBe(true);
    expect(w.find('.kps-route').exists()).toBe(true);
  });

  it('the route button plans a car trip to the point; the card ignores new records during a route', async () => {
    const h = host();
    const w = mountCard(h);
    await w.find('.kps-route').trigger('click');
    expect(h.confirmGather).toHaveBeenCalledWith(1);
    expect(h.pathObj).toMatchObject({ type: 1, fromType: 7, end: { type: 8, name: 'Harbour fair' } });
    const naving = host({ isNaving: true });
    const w2 = mountCard(naving);
    // The cast reaches a method that the mounted wrapper's type does not show.
    (w2.vm as unknown as { getPoiDetails: (r: KeyPointDetail) => void }).getPoiDetails({
      ...record,
      mode: { type: 2, tTitlee: 'Other' },
    });
    // Gives a wrongly accepted record time to render; without this wait the old title could still
    // be there and the check would prove nothing.
    await flushPromises();
    expect(w2.find('.kps-title').text()).toBe('Harbour fair');
  });
});
