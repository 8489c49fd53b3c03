// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { common } from '../services/common';
import type { ServerReply } from '../services/request';
import { CENTRE_HOST, type CentreHost } from './host';
import PersonCollection from './records/PersonCollection.vue';
import PersonParking from './reminders/PersonParking.vue';
import PersonTime from './reminders/PersonTime.vue';
import PersonVoice from './reminders/PersonVoice.vue';

/**
 * One request a page has sent, held unanswered until the test settles it, so the state before and
 * after the answer can each be checked.
 */
interface Pending {
  path: string;
  data: Record<string, unknown>;
  ok: (r?: Partial<ServerReply>) => void;
  refuse: () => void;
}

// Unmounts what a test mounted once that test ends, so a page left over from one test can't react
// in the next.
enableAutoUnmount(afterEach);

let pending: Pending[] = [];
/**
 * Matches the end of the path, so the tests need not repeat its prefix. It reads `pending` at call
 * time and keeps sending order: index 0 is the oldest request, and a refused one keeps its place,
 * which puts a retry at index 1.
 */
const sent = (path: string) => pending.filter((p) => p.path.endsWith(path));

/**
 * Stands in for the personal centre: each host method only logs its name, and `navMaps` its
 * arguments too. Tests compare the whole `calls` list, so an unexpected extra call fails as well
 * as a missing one. `tabIndex` starts at 5 so that a page setting it to 0 can be noticed.
 */
function fakeCentre() {
  const calls: string[] = [];
  const host: CentreHost = {
    tabIndex: 5,
    getSetData: () => calls.push('getSetData'),
    set: () => calls.push('set'),
    setFreeSpace: () => calls.push('setFreeSpace'),
    setHomeSort: () => calls.push('setHomeSort'),
    getRideCode: () => calls.push('getRideCode'),
    getCollect: () => calls.push('getCollect'),
    navMaps: (type, id) => calls.push(`navMaps ${type} ${id}`),
  };
  return { host, calls };
}

/**
 * The page is rendered inside a small parent, and the host reaches it by injection under
 * `CENTRE_HOST`. The returned wrapper belongs to that parent, so a test that needs the page's own
 * instance has to go through `findComponent`.
 */
function mountWith(page: Component, host: CentreHost) {
  const Host = defineComponent({
    setup() {
      return () => h(page);
    },
  });
  return mount(Host, { global: { provide: { [CENTRE_HOST as symbol]: host } }, attachTo: document.body });
}

beforeEach(() => {
  // The English texts expected below depend on language 3. It must be stored before a page is
  // mounted; the voice test overwrites it with 2 for its own case.
  localStorage.setItem('languageType', '3');
  pending = [];
  // Replaces the request function with one that sends nothing and records the call. The failure
  // callback is ignored here, so only success and refusal can be played.
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    data: Record<string, unknown>,
    ok?: (r: ServerReply) => void,
    _fail?: unknown,
    _t?: unknown,
    done?: () => void,
  ) => {
    // The data is copied at the moment of sending, so a later change to the page's object can't
    // alter what the test compares.
    pending.push({
      path,
      data: { ...data },
      // Success runs the success callback first and `done` second. The parts passed in are spread
      // over the default reply, so `ok({ list })` keeps resultCode '0000' and adds the list.
      ok: (r = {}) => {
        ok?.({ data: { resultCode: '0000' }, ...r } as ServerReply);
        done?.();
      },
      // A refusal reaches the page through `done` alone: neither the success nor the failure
      // callback runs.
      refuse: () => done?.(),
    });
    return { abort: () => undefined };
  }) as unknown as typeof common.ajaxGetData);
});

// The pages take their starting values from storage, so a value left behind would change what the
// next test sees at mounting.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  sessionStorage.clear();
  document.body.innerHTML = '';
});

describe('the free-space reminder page', () => {
  it('with nothing stored shows both switches off, 1 minute and 100 m', () => {
    const w = mountWith(PersonParking, fakeCentre().host);
    expect(w.findAll('[role="switch"]').map((s) => s.attributes('aria-checked'))).toEqual(['false', 'false']);
    expect(w.find('.parking__frequency').text()).toContain('1 min / time');
    expect(w.find('.parking__range').text()).toContain('100 m');
    expect(sessionStorage.getItem('canBack')).toBe('1');
  });

  // The stored 0 has to be read as "off" and not as a missing value. Clicking the lot switch turns
  // lotSpace from 0 to 1, while meterSpace 1, lotFrequency 5 and lotDistance 300 must travel along
  // unchanged.
  it('a stored 0 keeps the switch; a switch sends all four fields and stores them once taken', async () => {
    localStorage.setItem('freeSpace', '{"lotSpace":0,"meterSpace":1,"lotFrequency":5,"lotDistance":300}');
    const w = mountWith(PersonParking, fakeCentre().host);
    expect(w.findAll('[role="switch"]').map((s) => s.attributes('aria-checked'))).toEqual(['false', 'true']);
    await w.find('.parking__lot').trigger('click');
    expect(sent('createSetup.htm')[0].data).toEqual({
      lotSpace: 1,
      meterSpace: 1,
      lotFrequency: 5,
      lotDistance: 300,
    });
    sent('createSetup.htm')[0].ok();
    await flushPromises();
    expect(JSON.parse(localStorage.getItem('freeSpace') ?? '')).toEqual({
      lotSpace: 1,
      meterSpace: 1,
      lotFrequency: 5,
      lotDistance: 300,
    });
    expect(w.find('.parking__lot').attributes('aria-checked')).toBe('true');
  });

  // Covers three passes through the same box: confirming the value already set, a save that is
  // refused, and a retry that succeeds.
  it('confirm without a change sends nothing; a refused box save keeps the box open and the row as saved', async () => {
    const w = mountWith(PersonParking, fakeCentre().host);
    await w.find('.parking__frequency').trigger('click');
    await w.find('.choice-box__ok').trigger('click');
    expect(pending).toEqual([]);
    expect(w.find('.choice-box').exists()).toBe(false);

    await w.find('.parking__frequency').trigger('click');
    const items = w.findAll('.choice-box__item');
    expect(items.map((i) => i.text())).toEqual([
      '1 min / time',
      '3 min / time',
      '5 min / time',
      '10 min / time',
      '15 min / time',
    ]);
    // Items count from 0, so index 3 is '10 min / time', sent as lotFrequency 10.
    await items[3].trigger('click');
    await w.find('.choice-box__ok').trigger('click');
    expect(sent('createSetup.htm')[0].data).toMatchObject({ lotFrequency: 10 });
    // After a refusal the box still marks 10 min, but the row behind it stays at 1 min and nothing
    // is stored: the choice and the saved value are separate until the server accepts.
    sent('createSetup.htm')[0].refuse();
    await flushPromises();
    expect(w.find('.choice-box').exists()).toBe(true);
    expect(w.find('.choice-box__item--on').text()).toBe('10 min / time');
    expect(w.find('.parking__frequency').text()).toContain('1 min / time');
    expect(localStorage.getItem('freeSpace')).toBeNull();

    // The choice survived the refusal, so pressing OK again is enough to send a second request,
    // found at index 1.
    await w.find('.choice-box__ok').trigger('click');
    sent('createSetup.htm')[1].ok();
    await flushPromises();
    expect(w.find('.choice-box').exists()).toBe(false);
    expect(w.find('.parking__frequency').text()).toContain('10 min / time');
  });

  it('cancel resets the pending choice; back returns to the menu and rebuilds its summary', async () => {
    const { host, calls } = fakeCentre();
    const w = mountWith(PersonParking, host);
    // The third distance is picked but cancelled; on reopening, the mark must be back on the saved
    // 100 m, not on the abandoned choice.
    await w.find('.parking__range').trigger('click');
    await w.findAll('.choice-box__item')[2].trigger('click');
    await w.find('.choice-box__cancel').trigger('click');
    await w.find('.parking__range').trigger('click');
    expect(w.find('.choice-box__item--on').text()).toBe('100 m');
    await w.find('#backs').trigger('click');
    expect(host.tabIndex).toBe(0);
    expect(calls).toEqual(['setFreeSpace']);
    // Unmounted by hand because the automatic unmount would come too late for the check: `canBack`
    // is '1' while the page is mounted and '0' after it has gone.
    w.unmount();
    expect(sessionStorage.getItem('canBack')).toBe('0');
  });
});

describe('the reminder interval page', () => {
  it('a stored "10" ticks 10; a choice is kept once taken and the centre re-reads the settings', async () => {
    localStorage.setItem('parkingReminder', '10');
    const { host, calls } = fakeCentre();
    const w = mountWith(PersonTime, host);
    // A function and not a value, so the ticks are read afresh from the page at each check.
    const selected = () => w.findAll('[role="option"]').map((o) => o.attributes('aria-selected'));
    expect(selected()).toEqual(['false', 'true', 'false', 'false']);
    await w.findAll('[role="option"]')[3].trigger('click');
    expect(sent('createSetup.htm')[0].data).toEqual({ parkingReminder: 30 });
    // The refused choice of 30 leaves the tick on 10. As `calls` holds a single 'getSetData' at
    // the end, the refusal also made no call to the centre.
    sent('createSetup.htm')[0].refuse();
    await flushPromises();
    expect(selected()).toEqual(['false', 'true', 'false', 'false']);
    await w.findAll('[role="option"]')[3].trigger('click');
    sent('createSetup.htm')[1].ok();
    await flushPromises();
    expect(selected()).toEqual(['false', 'false', 'false', 'true']);
    expect(localStorage.getItem('parkingReminder')).toBe('30');
    expect(calls).toEqual(['getSetData']);
  });

  // 15 is not among the offered intervals, and the page must not fall back to ticking a neighbour
  // or a default.
  it('a stored value off the list ticks no row', () => {
    localStorage.setItem('parkingReminder', '15');
    const w = mountWith(PersonTime, fakeCentre().host);
    expect(w.findAll('[aria-selected="true"]')).toHaveLength(0);
  });
});

describe('the voice page', () => {
  it('starts from the stored voice, else from the language, and changes it once taken', async () => {
    localStorage.setItem('languageType', '2');
    const { host, calls } = fakeCentre();
    const w = mountWith(PersonVoice, host);
    const vm = w.findComponent(PersonVoice).vm as unknown as {
      voice: number | string;
      voiceChange(c: number): void;
    };
    // No voice is stored yet, so language 2 decides and gives voice 1.
    expect(vm.voice).toBe(1);
    vm.voiceChange(3);
    expect(sent('createSetup.htm')[0].data).toEqual({ voice: 3 });
    // No waiting is needed here: `ok` runs the page's callback before it returns, so the new
    // voice, the stored value and the centre's call can be checked at once.
    sent('createSetup.htm')[0].ok();
    expect(vm.voice).toBe(3);
    expect(localStorage.getItem('voice')).toBe('3');
    expect(calls).toEqual(['getSetData']);
    // A stored voice wins over the language and is taken as the string '2', not turned into a
    // number; `toBe` would fail on 2.
    localStorage.setItem('voice', '2');
    const again = mountWith(PersonVoice, fakeCentre().host);
    expect((again.findComponent(PersonVoice).vm as unknown as { voice: unknown }).voice).toBe('2');
  });
});

describe('the collections page', () => {
  // One car park (type 1) whose title is markup, and one meter (type 2). The ids differ from the
  // facIds so that a mix-up of the two would show.
  const list = [
    { id: 71, type: 1, facId: 5, title: '<img src=x onerror=alert(1)>', summary: 'Quay Street' },
    { id: 72, type: 2, facId: 9, sense: 2, title: 'M-9', summary: 'Bay Road' },
  ];

  it('shows titles as text, opens a place on the map and deletes after asking', async () => {
    const { host, calls } = fakeCentre();
    const w = mountWith(PersonCollection, host);
    // The list is requested on mounting, without any click.
    expect(sent('listPageFavorites.htm')[0].data).toEqual({ pageSize: 200 });
    sent('listPageFavorites.htm')[0].ok({ list });
    await flushPromises();
    expect(w.findAll('.collection__title').map((t) => t.text())).toEqual([
      '<img src=x onerror=alert(1)>',
      'Parking meter (No.:M-9)',
    ]);
    expect(w.find('.collection__title img').exists()).toBe(false);

    // The map gets the record's type 2 and its facId 9, not its id 72.
    await w.findAll('.collection__open')[1].trigger('click');
    expect(calls).toEqual(['navMaps 2 9']);

    // Closing the question must send nothing, which is why the first confirmed deletion is still
    // request 0 further down.
    await w.findAll('.collection__delete')[0].trigger('click');
    await w.find('#closeBoxConfirm').trigger('click');
    expect(sent('createFavorites.htm')).toEqual([]);
    await w.findAll('.collection__delete')[0].trigger('click');
    expect(w.find('.confirm-content').text()).toBe('Are you sure to delete?');
    await w.find('#sureBoxConfirm').trigger('click');
    expect(sent('createFavorites.htm')[0].data).toEqual({ id: 71, flag: 2 });
    // A row leaves the list only after the server accepts, so a refused deletion keeps both.
    sent('createFavorites.htm')[0].refuse();
    await flushPromises();
    expect(w.findAll('.collection')).toHaveLength(2);

    // The accepted deletion removes its row, has the centre call `getCollect` and sets the reload
    // flag. The earlier refusal did not add a 'getCollect', since the final list holds only one.
    await w.findAll('.collection__delete')[1].trigger('click');
    await w.find('#sureBoxConfirm').trigger('click');
    sent('createFavorites.htm')[1].ok();
    await flushPromises();
    expect(w.findAll('.collection__title').map((t) => t.text())).toEqual(['<img src=x onerror=alert(1)>']);
    expect(calls).toEqual(['navMaps 2 9', 'getCollect']);
    expect(sessionStorage.getItem('isReloadFavorite')).toBe('1');
  });
});
