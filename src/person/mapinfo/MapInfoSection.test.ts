// @vitest-environment happy-dom
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { common } from '../../services/common';
import { globals } from '../../services/globals';
import { textsOf } from '../../text';
import MapInfoSection from './MapInfoSection.vue';
import { useMapInfo } from './useMapInfo';

// Unmounts what each test mounted, so no component stays alive into the next one.
enableAutoUnmount(afterEach);

const sm = textsOf(3).mapText.setMore;
const kp = textsOf(3).mapText.keyPoint;

/**
 * Writes go into the object handed in, so a test can read `data.kpsCategory` after a click, and a
 * second mount over the same object starts from what the first one stored.
 */
function memoryStore(native: Record<string, string>) {
  return { get: (k: string) => native[k] ?? null, set: (k: string, v: string) => (native[k] = v) };
}

function mountSection(native: Record<string, string>) {
  const store = memoryStore(native);
  // Assigned inside `setup`, which runs during `mount`, hence the definite assignment and the
  // getter in the result.
  let info!: ReturnType<typeof useMapInfo>;
  const Host = defineComponent({
    setup() {
      info = useMapInfo(3, { ...sm, summary2: kp.summary2, name: kp.name }, store);
      // Runs before the render function is returned, so the first render already has its rows.
      info.initKPointCategory();
      return () => h(MapInfoSection, { info, texts: sm });
    },
  });
  return { wrapper: mount(Host), info: () => info };
}

describe('"Other map information" in the group form', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // A category switch hands `common.ajaxGetData` to the server save; the stub sends nothing and
    // gives back only an abort handle.
    vi.spyOn(common, 'ajaxGetData').mockImplementation(() => ({ abort: () => undefined }));
    // Has to be set before mounting, because `useMapInfo` reads it once while it builds its state.
    globals._useKpcategoryGroups = 1;
  });
  afterEach(() => {
    // `restoreAllMocks` undoes spies only, so this plain value on the shared object is put back by
    // hand.
    globals._useKpcategoryGroups = 0;
    vi.restoreAllMocks();
  });

  // A function, so each test gets its own object to write into. In both lists the `sort` values
  // run against the array order, so an unsorted result would show.
  const native = () => ({
    kpsCategory: JSON.stringify([
      { id: 'venue', namee: 'Events', sort: 2, user: { enable: 1 }, remind: 1 },
      { id: 'bus', alias: 'bus_station', namee: 'Bus stops', sort: 1, user: { enable: 1 } },
      { id: 'cam', alias: 'road_camera', namee: 'Cameras', sort: 3 },
    ]),
    kpsCategoryGroups: JSON.stringify([
      { id: 'g2', namee: 'Transport', sort: 2, children: [{ id: 'bus' }, { id: 'cam' }] },
      { id: 'g1', namee: 'City', sort: 1, children: [{ id: 'venue' }] },
    ]),
  });

  it('shows the groups by sort with their rows, seeds the POI flags, and each row switches its own thing', async () => {
    const data = native();
    const { wrapper } = mountSection(data);
    expect(wrapper.findAll('.map-info__group-title').map((g) => g.text())).toEqual(['City', 'Transport']);
    // The bus-stop row, enabled, seeded its POI slot.
    expect(localStorage.getItem('stationPois')).toBe('0,1,0,0,0,0,0');
    const rows = wrapper.findAll('.map-info__row');
    expect(rows.map((r) => r.attributes('data-id'))).toEqual(['venue', 'bus', 'cam']);
    expect(rows[0].find('.map-info__more').text()).toBe('More');

    // The three clicks take the three branches of `toggleMapInfo`: the bus row has POI slot 1, the
    // camera row is known by its alias, and the venue row has neither, so its stored category
    // flips from 1 to 0.
    await rows[1].find('[role="switch"]').trigger('click');
    expect(localStorage.getItem('stationPois')).toBe('0,0,0,0,0,0,0');
    await rows[2].find('[role="switch"]').trigger('click');
    expect(localStorage.getItem('showRoadVideo')).toBe('1');
    await rows[0].find('[role="switch"]').trigger('click');
    expect(JSON.parse(data.kpsCategory)[0].user.enable).toBe(0);
    expect(sessionStorage.getItem('isReloadMap')).toBe('2');
  });

  it('closes a group by its title, stores it closed, and shows it closed next time', async () => {
    const data = native();
    const { wrapper } = mountSection(data);
    await wrapper.findAll('.map-info__group-title')[0].trigger('click');
    // Only the clicked group is recorded; `g2` is absent from the record and so still counts as
    // open.
    expect(JSON.parse(localStorage.getItem('kpsCategoryGroupOpen') ?? '{}')).toEqual({ g1: 0 });
    expect(wrapper.findAll('.map-info__row').map((r) => r.attributes('data-id'))).toEqual(['bus', 'cam']);
    wrapper.unmount();
    const again = mountSection(data).wrapper;
    expect(again.findAll('.map-info__group-title')[0].attributes('aria-expanded')).toBe('false');
  });
});
