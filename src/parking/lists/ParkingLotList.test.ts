// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { PARKING_HOST, type ParkingHost } from '../host';
import TisParkingLot from './TisParkingLot.vue';

afterEach(() => {
  // The spy on the shared `common` object and the stored language would otherwise carry over into
  // a later test.
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * Twelve car parks, three more than the nine cards expected on the first page. Ids start at 1, so
 * the first card is car park 1.
 */
const list = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  title: `Lot ${i + 1}`,
  titlee: `Lot ${i + 1}`,
  lat: '10.35',
  lng: '-151.25',
  zone: 'North',
  subdistrict: 'Bay',
  areaId: 1,
  areaName: 'Bay',
  status: '0',
  data: [{ id: 1, type: 0, count: 3, degree: 20 }],
}));

describe('the public car-park list page', () => {
  it('shows the first page of cards, and a car park opens on the main map from the home list', async () => {
    localStorage.setItem('languageType', '3');
    vi.spyOn(common, 'ajaxGetData').mockImplementation(((
      path: string,
      _d: unknown,
      ok?: (r: ServerReply) => void,
    ) => {
      // Only the list request is answered, and at once, inside the call itself. Requests to other
      // paths get no reply.
      if (path.includes('listParking')) ok?.({ data: { resultCode: '0000' }, list } as ServerReply);
      return { abort: () => undefined };
    }) as typeof common.ajaxGetData);
    const host = {
      // Answers with null, so the page has to show its list without a device position.
      getCurrentPositionJustOnce: (cb: (p: [number, number] | null) => void) => cb(null),
      setTabIndex: vi.fn(),
      collectMapLoc: vi.fn(),
      lotPast: vi.fn(),
    } as unknown as ParkingHost;
    const w = mount(TisParkingLot, { global: { provide: { [PARKING_HOST as symbol]: host } } });
    await flushPromises();
    expect(w.find('.navbar').text()).toContain('Carpark');
    expect(w.findAll('[data-tab="0"] .lot-card')).toHaveLength(9);
    await w.find('[data-tab="0"] .lot-card .name').trigger('click');
    expect(host.setTabIndex).toHaveBeenCalledWith(0);
    // Kind 1 is a car park and the second 1 is its id. The final `true` marks the home list as the
    // origin, so closing the car park leads back to that list.
    expect(host.collectMapLoc).toHaveBeenCalledWith(1, 1, undefined, true);
    expect(w.emitted('homeTab')).toEqual([[0]]);
    w.unmount();
  });
});
