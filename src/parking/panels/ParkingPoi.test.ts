// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { PARKING_HOST, type ParkingHost, type PointOfInterest } from '../host';
import ParkingPoi from './ParkingPoi.vue';

type Ok = (r: ServerReply) => void;
type Call = { path: string; data: Record<string, unknown>; ok: Ok; done?: () => void };

function fakeHost(extra: Partial<ParkingHost> = {}): ParkingHost {
  return {
    // Points here have latitude first, while the `coord` text of the lots below has longitude
    // first. The callback runs at once, so the position is known before the next statement.
    getCurrentPosition: (cb: (p: [number, number] | null) => void) => cb([10.35, -151.25]),
    // Calls back immediately, so whatever the panel does after hiding the others happens within
    // the same call.
    allHide: (cb?: () => void) => cb?.(),
    collectMapLoc: vi.fn(),
    showTempMarker: vi.fn(),
    lineNav: vi.fn(),
    movePoiMaps: vi.fn(),
    touchstart: vi.fn(),
    touchmove: vi.fn(),
    touchend: vi.fn(),
    lastSearchItem: null,
    ...extra,
  } as unknown as ParkingHost;
}

const reply = (extra: Partial<ServerReply> & Record<string, unknown>): ServerReply =>
  ({ data: { resultCode: '0000', message: '' }, ...extra }) as ServerReply;

let calls: Call[] = [];
/**
 * Replaces the request function with a recorder. Of the arguments after the success callback only
 * the sixth, the completion callback, is kept, because `answer` has to run it too.
 */
function answerWith() {
  calls = [];
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    data: Record<string, unknown>,
    ok: Ok,
    _f: unknown,
    _t: unknown,
    done?: () => void,
  ) => {
    calls.push({ path, data, ok, done: done ?? undefined });
    return { abort: () => undefined };
  }) as never);
}
/**
 * The index counts only requests whose path has this ending, so 1 means the second of its kind. If
 * no such request was sent, `c` is undefined and the test fails here. Success runs before
 * completion, so code waiting for the end of a request is exercised as well.
 */
const answer = (path: string, r: ServerReply, index = 0) => {
  const c = calls.filter((x) => x.path.endsWith(path))[index];
  c.ok(r);
  c.done?.();
};

function mountPanel(h: ParkingHost) {
  return mount(ParkingPoi, { global: { provide: { [PARKING_HOST as symbol]: h } } });
}

/**
 * Five lots, of which the second has type 1 and is therefore labelled as a parking meter. The
 * panel draws three of them but names the full number.
 */
const lots = Array.from({ length: 5 }, (_, i) => ({
  id: i + 1,
  type: i === 1 ? 1 : 2,
  name: `Lot ${i + 1}`,
  title: `Road ${i + 1}`,
  freeCount: 10 + i,
  coord: '-151.25,10.35',
  dis: 100 * (i + 1),
}));

// Language 3 selects the English wording that the assertions compare with.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  localStorage.setItem('languageType', '3');
  answerWith();
});
afterEach(() => vi.restoreAllMocks());

describe('parkingPoi', () => {
  it('opens a favourite place: "Saved to Favorites", and hands the record with its point back', async () => {
    const w = mountPanel(fakeHost());
    const done = vi.fn();
    // The method is reached through a cast because the component's type does not declare it to the
    // test.
    (w.vm as unknown as { getPoiDetails: (...a: unknown[]) => void }).getPoiDetails('PL-1', 18, done);
    const place: PointOfInterest = { id: 'PL-1', ename: 'Pier', coord: [10.36, -151.25], poiType: 18 };
    // The first reply delivers the place itself and triggers the callback; the request for the
    // same path answered further down (index 1) carries the favourite id for the panel.
    answer('infoPoiFavorite.htm', reply({ entity: { ...place, favoriteId: 'F1' } }));
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ coord: [10.36, -151.25] }));
    expect(calls[0].data).toEqual({ facId: 'PL-1', type: 3, poiType: 18 });
    answer('infoPoiFavorite.htm', reply({ entity: { id: 'PL-1', favoriteId: 'F1' } }), 1);
    answer('createLotRemind.htm', reply({ list: lots }));
    await flushPromises();
    expect(w.text()).toContain('Pier');
    expect(w.text()).toContain('Saved to Favorites');
    // From latitude 10.35 to 10.36 is 0.01 degree, and a degree is about 111 km, so the distance
    // is about 1.1 km.
    expect(w.text()).toContain('Distance from me 1.1 km');
    expect(w.text()).toContain('There are 5 parking spaces which are nearest');
    expect(w.findAll('.poi__lot')).toHaveLength(3);
    expect(w.text()).toContain('Parking meter Lot 2');
    // Removing it asks once however often it is tapped.
    await w.find('.poi__button').trigger('click');
    // The first removal is still unanswered at this second tap, so the tap has to be ignored
    // rather than sent again.
    await w.find('.poi__button').trigger('click');
    expect(calls.filter((c) => c.path.endsWith('createFavorites.htm'))).toHaveLength(1);
    expect(calls.at(-1)?.data).toMatchObject({ flag: 2, id: 'F1', type: 3 });
  });

  it('drops the reply of an earlier place and shows no old distance', async () => {
    // Without a position there is nothing to measure from, so the distance must read "--".
    const w = mountPanel(fakeHost({ getCurrentPosition: (cb) => cb(null) }));
    const vm = w.vm as unknown as { setPoi: (p: PointOfInterest) => void };
    vm.setPoi({ ename: 'First', coord: [10.4, -151.2] });
    vm.setPoi({ ename: 'Second', coord: [10.3, -151.2] });
    // Index 0 belongs to the first place, which the second `setPoi` has already replaced. Its
    // reply must not open the panel; only the reply at index 1 may.
    answer('createLotRemind.htm', reply({ list: lots.slice(0, 1) }), 0);
    await flushPromises();
    expect(w.find('#parkingPoi').exists()).toBe(false);
    answer('createLotRemind.htm', reply({ list: lots.slice(0, 1) }), 1);
    await flushPromises();
    expect(w.text()).toContain('Second');
    expect(w.text()).toContain('Distance from me -- ');
    expect(w.text()).toContain('There is 1 parking space which is nearest');
  });

  it('names a tapped spot without a place "Select location" for the travel button and the route', async () => {
    const h = fakeHost();
    const w = mountPanel(h);
    (w.vm as unknown as { setPoiCorrd: (p: [number, number]) => void }).setPoiCorrd([10.3, -151.3]);
    // A row without an English name counts as none.
    answer('listPois.htm', reply({ list: [{ code: 'X', cname: '地方', lat: 10.3, lng: -151.3 }] }));
    answer('createLotRemind.htm', reply({ list: [] }));
    await flushPromises();
    // The tapped point stays the search item's position although no usable place was found there.
    expect(h.lastSearchItem).toMatchObject({ rtype: 2, ename: 'Select location', coord: [10.3, -151.3] });
    expect(w.text()).toContain('There is no information point 100m around');
    await w.find('.poi__button--go').trigger('click');
    // All four language fields get the same text, so the route has a name whichever language reads
    // it.
    expect(h.lineNav).toHaveBeenCalledWith(
      expect.objectContaining({
        cname: 'Select location',
        sname: 'Select location',
        pname: 'Select location',
        ename: 'Select location',
      }),
      4,
    );
  });

  it('never runs markup planted in a key-point summary', async () => {
    // The real function is taken before the spy replaces it. Looking it up on `common` inside the
    // mock would call the mock itself without end.
    const { getPlusStorage } = common;
    vi.spyOn(common, 'getPlusStorage').mockImplementation((k: string) =>
      k === 'kpsCategory'
        ? JSON.stringify([{ id: 'c', user: { enable: 1, mapShow: 1 } }])
        : getPlusStorage(k),
    );
    const w = mountPanel(fakeHost());
    (w.vm as unknown as { setPoi: (p: PointOfInterest) => void }).setPoi({
      ename: 'P',
      coord: [10.3, -151.2],
    });
    answer('createLotRemind.htm', reply({ list: lots }));
    // The key points are requested after the lots have been answered, so this is the latest call
    // and can be answered next.
    expect(calls.at(-1)?.data).toMatchObject({ ids: '' });
    answer(
      'nearbyKps.htm',
      reply({
        list: [{ id: 'k', no: '7', type: 1, title: 'T', summary: '<img src=x onerror="alert(1)">ok' }],
      }),
    );
    await flushPromises();
    expect(w.find('.poi__kp').text()).toContain('7');
    // This check is stricter than looking for an element: even escaped markup would still contain
    // the word, so the handler has to be gone from the summary entirely.
    expect(w.html()).not.toContain('onerror');
  });
});
