// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import CarGather from './CarGather.vue';
import { GATHER_CATEGORY_ID } from './gatherOpen';
import { CAR_GATHER_HOST, type CarGatherHost } from './host';

type Ok = (r: ServerReply) => void;
/**
 * One request the page made through the mocked `ajaxGetData`. `ok` delivers a reply and `done`
 * ends the request; they are kept apart so that a test can end a request without any reply.
 */
interface Pending {
  path: string;
  data: unknown;
  ok: Ok;
  done: () => void;
}

let pending: Pending[] = [];
/**
 * Backs the mocked `getPlusStorage` and `setPlusStorage`. A key that was not written reads as
 * null.
 */
let native: Record<string, string> = {};

beforeEach(() => {
  // The fake clock must be in place before a test mounts the page, or the 30 s refresh would run
  // on real time.
  vi.useFakeTimers();
  localStorage.setItem('languageType', '3');
  pending = [];
  native = {};
  // The mock only records the call. No reply arrives until the test asks for it, so the state
  // between request and reply can be checked.
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    data: unknown,
    ok: Ok,
    _fail: unknown,
    _t: unknown,
    done: () => void,
  ) => {
    // `done` falls back to an empty function, so `answer` can call it for any request.
    pending.push({ path, data, ok, done: done ?? (() => undefined) });
    return { abort: () => undefined };
  }) as unknown as typeof common.ajaxGetData);
  vi.spyOn(common, 'getPlusStorage').mockImplementation((k: string) => native[k] ?? null);
  vi.spyOn(common, 'setPlusStorage').mockImplementation((k: string, v: string) => void (native[k] = v));
});

afterEach(() => {
  // The stores are cleared as well as the mocks: `isReloadMap`, written to `sessionStorage` by one
  // test, would otherwise still be there in the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * Answers request `i`, counted from 0 in the order of sending: the reply first, then the end of
 * the request. It does not wait for rendering, so a test must await `flushPromises` before it
 * reads the page.
 */
function answer(i: number, roadList: unknown, extra: { poiList?: unknown[]; lastTime?: number } = {}) {
  const p = pending[i];
  p.ok({
    data: { resultCode: '0000', lastTime: extra.lastTime },
    entity: { poiList: extra.poiList ?? [], roadList },
  });
  p.done();
}

/**
 * Region 1 has no gathering road; region 2 has one road with a `poiId` and one without. That
 * covers both the "-" row and the filter.
 */
const ROADS = [
  { regionId: 1, regionName: 'Old Town', roadName: 'Market Street' },
  { regionId: 2, regionName: 'Central', roadName: 'Harbour Avenue', poiId: 'k1' },
  { regionId: 2, regionName: 'Central', roadName: 'Bay Road' },
];

/**
 * `tabs` collects the slots in the order the page sets them. The page is attached to the document
 * because clicks bubble up to `document` only from attached elements.
 */
function mountPage() {
  const tabs: number[] = [];
  const map = { updateKPS: vi.fn(), initKPS: vi.fn(), clickKps: vi.fn(() => true) };
  const host: CarGatherHost = { setTabIndex: (n) => tabs.push(n), map: () => map };
  const wrapper = mount(CarGather, {
    global: { provide: { [CAR_GATHER_HOST as symbol]: host } },
    attachTo: document.body,
  });
  return { wrapper, tabs, map };
}

describe('congestion list page', () => {
  it('loads with the overlay, then every 30 s without it', async () => {
    const { wrapper } = mountPage();
    // Checked before any await: the first request goes out during the mount itself.
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({
      path: 'traffic/keyPoiManager/v2/listFencemix.htm',
      data: { time: 0 },
    });
    await flushPromises();
    expect(wrapper.find('.loading').exists()).toBe(true);
    expect(wrapper.find('.cg-update').text()).toBe('Updated on --');
    answer(0, ROADS);
    await flushPromises();
    expect(wrapper.find('.loading').exists()).toBe(false);
    vi.advanceTimersByTime(30_000);
    expect(pending).toHaveLength(2);
    await flushPromises();
    // The second request is still unanswered here, so a missing overlay shows that a refresh runs
    // without one.
    expect(wrapper.find('.loading').exists()).toBe(false);
    wrapper.unmount();
    // Two more periods of 30 s pass after the unmount and the count stays at 2, so the page must
    // stop its timer when it goes away.
    vi.advanceTimersByTime(60_000);
    expect(pending).toHaveLength(2);
  });

  it('shows gathering roads only by default, "-" for a region without any, all roads on request', async () => {
    const { wrapper } = mountPage();
    answer(0, ROADS, { lastTime: 1_700_000_000 });
    await flushPromises();
    const rows = wrapper.findAll('.cg-region');
    expect(rows.map((r) => r.find('.cg-region-name').text())).toEqual(['Old Town', 'Central']);
    expect(rows[0].find('.cg-roads').text()).toBe('-');
    expect(rows[1].findAll('.cg-road').map((r) => r.text())).toEqual(['Harbour Avenue']);
    // Only the shape is compared, as the local time depends on the time zone of the machine.
    expect(wrapper.find('.cg-update').text()).toMatch(/^Updated on \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await wrapper.find('.cg-select').trigger('click');
    expect(wrapper.find('.cg-select-item').text()).toBe('Display all roads');
    await wrapper.find('.cg-select-item').trigger('click');
    expect(wrapper.find('.cg-select-text').text()).toBe('Display all roads');
    expect(wrapper.find('.cg-select-list').exists()).toBe(false);
    const all = wrapper.findAll('.cg-region');
    expect(all[0].findAll('.cg-road').map((r) => r.text())).toEqual(['Market Street']);
    expect(all[1].findAll('.cg-road').map((r) => [r.text(), r.classes('cg-road-gather')])).toEqual([
      ['Harbour Avenue', true],
      ['Bay Road', false],
    ]);
  });

  it('a tap elsewhere on the page closes the filter list', async () => {
    const { wrapper } = mountPage();
    await wrapper.find('.cg-select').trigger('click');
    expect(wrapper.find('.cg-select-list').exists()).toBe(true);
    await wrapper.find('.cg-tips').trigger('click');
    expect(wrapper.find('.cg-select-list').exists()).toBe(false);
  });

  it('an empty road list shows the no-data text; a failed first load shows neither', async () => {
    const { wrapper } = mountPage();
    await flushPromises();
    expect(wrapper.find('.cg-empty').exists()).toBe(false);
    // Ending the request without a reply plays a failed load. The overlay must go, but "No data"
    // must not appear, because nothing is known about the roads yet.
    pending[0].done();
    await flushPromises();
    expect(wrapper.find('.loading').exists()).toBe(false);
    expect(wrapper.find('.cg-empty').exists()).toBe(false);
    // The next refresh adds the second request, hence index 1 in the answer.
    vi.advanceTimersByTime(30_000);
    answer(1, []);
    await flushPromises();
    expect(wrapper.find('.cg-empty').text()).toBe('No data');
  });

  it('feeds the gathering areas to the key points', async () => {
    const { map } = mountPage();
    answer(0, ROADS, { poiList: [{ id: 'k1', lat: 1, lng: 2 }] });
    // No await comes before this check: the areas are passed on while the reply is being handled.
    expect(map.updateKPS).toHaveBeenCalledWith([{ id: 'k1', lat: 1, lng: 2 }]);
    expect(map.initKPS).toHaveBeenCalledTimes(1);
  });

  it('a gathering road switches the category on, shows the map and opens its key point', async () => {
    // The category starts disabled and has no push part, so `saveToServer` sends nothing and only
    // the stored `enable` changes.
    native.kpsCategory = JSON.stringify([{ id: GATHER_CATEGORY_ID, user: { enable: 0 } }]);
    const { wrapper, tabs, map } = mountPage();
    answer(0, ROADS);
    await flushPromises();
    await wrapper.find('.cg-road-gather').trigger('click');
    await flushPromises();
    expect(JSON.parse(native.kpsCategory)[0].user.enable).toBe(1);
    expect(sessionStorage.getItem('isReloadMap')).toBe('2');
    expect(tabs).toEqual([0]);
    expect(map.clickKps).toHaveBeenCalledWith('k1');
  });

  it('a road without a gathering area does nothing; the title bar returns to the home page', async () => {
    const { wrapper, tabs, map } = mountPage();
    answer(0, ROADS);
    await flushPromises();
    // Bay Road has no `poiId` and is hidden under the default filter, so all roads must be
    // displayed before it can be tapped.
    await wrapper.find('.cg-select').trigger('click');
    await wrapper.find('.cg-select-item').trigger('click');
    await wrapper
      .findAll('.cg-road')
      .find((r) => r.text() === 'Bay Road')!
      .trigger('click');
    await flushPromises();
    expect(tabs).toEqual([]);
    expect(map.clickKps).not.toHaveBeenCalled();
    await wrapper.find('.navbar-left').trigger('click');
    // Slot 15 is the only entry, so the tap on the road added none.
    expect(tabs).toEqual([15]);
  });
});
