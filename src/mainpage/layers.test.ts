/*
 * Tests the layer switches against a fake server, an in-memory store and a map of spies. `setup`
 * builds a fresh set for each case and hands back all its parts, so a test can flip a switch and
 * then look at the state, the saved text, the requests and the map calls. Requests stay unanswered
 * unless a test calls their `ok`, which separates what happens on sending from what happens on
 * success.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLayerSwitches, type LayerMap } from './layers';
import { DEFAULT_TYPE_KINDS } from './state';
import { fakeAjax, memoryStore } from './testing';

/**
 * The order matters: the switches pick texts by index, so 1 must be the closed label and 2 the
 * open one.
 */
const FIX = ['Help', 'Layers', 'Hide', 'Traffic', 'Carpark', 'Meters', 'More', 'Opinions'];

function setup(stored: Record<string, string> = {}) {
  const { ajax, calls } = fakeAjax();
  const local = memoryStore(stored);
  const map: LayerMap = {
    showHideLayer: vi.fn(),
    getList: vi.fn(),
    showSpaceLayer: vi.fn(),
    showLayer: vi.fn(),
  };
  // The default kinds are copied, since the switches change the object in place and would
  // otherwise carry a flip into the next case.
  const state = { typeKinds: { ...DEFAULT_TYPE_KINDS }, isShowLayer: false, showLayerName: 'Layers' };
  const layers = createLayerSwitches({
    state,
    rightFixText: () => FIX,
    map: () => map,
    ajax,
    getls: local.get,
    setls: local.set,
  });
  return { layers, calls, local, map, state };
}

describe('postTrafficSet', () => {
  // Columns: case name, stored entries, value to set, whether a request goes out, and the filter
  // text afterwards. In the third row `Number("1")` equals 1, so nothing is sent and the text
  // keeps its quotes.
  it.each<[string, Record<string, string>, 0 | 1, boolean, string | null]>([
    [
      'the filter already says so: nothing sent',
      { filterMap: '{"trafficAlert":0,"lotSpace":1}' },
      0,
      false,
      '{"trafficAlert":0,"lotSpace":1}',
    ],
    [
      'the filter says otherwise: sent, then the filter follows',
      { filterMap: '{"trafficAlert":1,"lotSpace":1}' },
      0,
      true,
      '{"trafficAlert":0,"lotSpace":1}',
    ],
    [
      'a text value counts as its number',
      { filterMap: '{"trafficAlert":"1"}' },
      1,
      false,
      '{"trafficAlert":"1"}',
    ],
    ['no filter stored: sent, nothing stored', {}, 1, true, null],
    ['an unreadable filter counts as none', { filterMap: '{broken' }, 1, true, '{broken'],
  ])('%s', (_name, stored, v, sent, after) => {
    const { layers, calls, local } = setup(stored);
    layers.postTrafficSet(v);
    expect(calls.length).toBe(sent ? 1 : 0);
    if (sent) {
      expect(calls[0]).toMatchObject({
        path: 'traffic/meManager/createSetup.htm',
        data: { trafficAlert: v },
      });
      // Answers the request by hand; only now may the stored filter change. With no readable
      // filter the answer stores nothing, so `{broken` stays as it was.
      calls[0].ok({});
    }
    expect(local.get('filterMap')).toBe(after);
  });

  it('a refused or failed request changes nothing stored', () => {
    const { layers, calls, local } = setup({ filterMap: '{"trafficAlert":1}' });
    // The stored 1 differs from 0, so a request goes out, but its `ok` is never called and the
    // filter must keep its 1.
    layers.postTrafficSet(0);
    expect(calls).toHaveLength(1);
    expect(local.get('filterMap')).toBe('{"trafficAlert":1}');
  });
});

describe('the layer switches', () => {
  it('the traffic switch flips, saves, tells the server and shows or hides the layer', () => {
    const { layers, calls, local, map, state } = setup({ filterMap: '{"trafficAlert":1}' });
    layers.trafficSwitch();
    expect(state.typeKinds.isTraffic).toBe(false);
    expect(JSON.parse(local.get('typeKinds') ?? '')).toEqual({ ...DEFAULT_TYPE_KINDS, isTraffic: false });
    // The switch starts on, so the flip sends 0; the stored filter says 1, otherwise the request
    // would be skipped.
    expect(calls[0].data).toEqual({ trafficAlert: 0 });
    expect(map.showHideLayer).toHaveBeenLastCalledWith(false);
  });

  it('trafficSwitchSet with the value already set does nothing, not even a save', () => {
    const { layers, local, map, calls } = setup();
    layers.trafficSwitchSet(true);
    // An empty store proves that no save took place, as a save would have written `typeKinds`.
    expect(local.map.size).toBe(0);
    expect(map.showHideLayer).not.toHaveBeenCalled();
    layers.trafficSwitchSet(false);
    expect(local.get('typeKinds')).toContain('"isTraffic":false');
    // Even a real change from the settings page is only saved and drawn; this path sends no
    // request.
    expect(calls).toHaveLength(0);
  });

  it('the car-park and meter switches redraw the points with clearing', () => {
    const { layers, map, state } = setup();
    layers.parkingSwitch();
    expect(state.typeKinds.isParking).toBe(false);
    // The 1 is the clear flag, without which the map would not be told to clear the old points
    // before the redraw.
    expect(map.getList).toHaveBeenLastCalledWith(null, 1);
    layers.mibSwitch();
    expect(state.typeKinds.isMib).toBe(false);
    expect(map.showSpaceLayer).toHaveBeenLastCalledWith(false);
    expect(map.showLayer).toHaveBeenCalled();
    // One redraw for each of the two switches.
    expect(map.getList).toHaveBeenCalledTimes(2);
  });

  it('the layers button names the action: "Hide" while open, "Layers" while closed', () => {
    const { layers, state } = setup();
    layers.showLayer();
    // The label follows the new state: opening gives index 2 of `FIX`, closing gives index 1.
    expect([state.isShowLayer, state.showLayerName]).toEqual([true, 'Hide']);
    layers.showLayer();
    expect([state.isShowLayer, state.showLayerName]).toEqual([false, 'Layers']);
  });
});
