/*
 * Exercises `createCentre` without a component or a network: `make` wires it to in-memory stores,
 * a recording request function and arrays that note outgoing calls. A test triggers an operation,
 * then answers the recorded request or the folder removal by hand, so it can check the state both
 * before and after the reply. Each `make` call builds its own stores and arrays, so two centres
 * within one test do not affect each other. The cases cover creation, the settings reply, the
 * switches, the clearing, the labels and navigation.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../../text';
import { memoryKeys, recordingAjax } from '../testing';
import { createCentre, type CentreDeps } from './centre';
import { OFFLINE_VER_RESET } from './rules';

/**
 * `init` goes over a stored language choice of 3, and `over` replaces single dependencies, such as
 * `hasHomePage`.
 */
function make(init: Record<string, string> = {}, over: Partial<CentreDeps> = {}) {
  const { ajax, calls, to } = recordingAjax();
  const local = memoryKeys({ languageType: '3', ...init });
  const session = memoryKeys();
  const native = memoryKeys();
  const toasts: string[] = [];
  const mainSlots: number[] = [];
  const mapLocs: [number, string | number][] = [];
  const guides: [string, string][] = [];
  let confirmAnswer = true;
  // Holds the removal's answer until `removed` passes a code; it stays null when the removal was
  // never asked for.
  let removal: ((code: number) => void) | null = null;
  const deps: CentreDeps = {
    ajax,
    local,
    session,
    setPlusStorage: native.set,
    removeDirectory: (_path, answer) => {
      removal = answer;
    },
    lang: () => 3,
    voice: () => 3,
    osType: () => 1,
    helpUrl: () => 'https://help.example/stc/h5help/instruction/index.html',
    withTexts: (lang, then) => then(textsOf(lang)),
    toast: (t) => toasts.push(t),
    confirm: (_t, answer) => answer(confirmAnswer),
    setMainSlot: (s) => mainSlots.push(s),
    collectMapLoc: (k, id) => mapLocs.push([k, id]),
    hasHomePage: () => true,
    openGuide: (title, url) => guides.push([title, url]),
    ...over,
  };
  const centre = createCentre(deps, textsOf(3));
  return {
    centre,
    calls,
    to,
    local,
    session,
    native,
    toasts,
    mainSlots,
    mapLocs,
    guides,
    // `confirm` reads the answer when it is called, so this has to run before `clearOfflineMap`.
    setConfirm: (a: boolean) => (confirmAnswer = a),
    removed: (code: number) => removal?.(code),
    removalAsked: () => removal !== null,
  };
}

describe('the personal centre', () => {
  it('on creation reads the settings, the favourites and the unread count, and writes canBack 0', () => {
    const { centre, calls, session } = make();
    centre.create();
    // The order is fixed by `create`: `set` sends nothing, then come settings, favourites and
    // unread count. The indexes 1 and 2 below rely on it.
    expect(calls.map((c) => [c.path, c.data])).toEqual([
      ['traffic/meManager/infoSetup.htm', {}],
      ['traffic/meManager/listPageFavorites.htm', {}],
      ['traffic/meManager/infoParam.htm', { flag: 1 }],
    ]);
    expect(session.get('canBack')).toBe('0');
    calls[1].ok({ list: [{}, {}] });
    calls[2].ok({ entity: { unread: 2 } });
    expect(centre.state.collectNum).toBe(2);
    expect(centre.state.showPoint).toBe(true);
  });

  it('takes the reply into the page and its share of the mirror; missing switches keep their values', () => {
    const { centre, to, local } = make({ alertSound: '1', autoDriving: '0' });
    centre.getSetData();
    // The driving mode is read from the store as soon as the request is sent, without waiting for
    // the reply.
    expect(centre.state.autoDriving).toBe(0);
    to('infoSetup.htm')[0].ok({
      entity: {
        gps: '0',
        wifiUpdate: 'x',
        vibration: '0',
        voice: 2,
        parkingReminder: '10',
        lotSpace: 1,
        lotFrequency: 3,
        lotDistance: 200,
      },
    });
    // The gps text "0" becomes 0, while "x" is no readable number and sound is absent from the
    // reply, so both keep their starting 1.
    expect(centre.state).toMatchObject({
      gps: 0,
      wifiUpdate: 1,
      sound: 1,
      vibration: 0,
      voiceLanguage: 2,
      parkingReminder: '10',
    });
    expect(local.get('alertSound')).toBe('1');
    expect(local.get('alertVibration')).toBe('0');
    expect(local.get('wifiUpdate')).toBeNull();
    // The page takes gps, yet the centre's share of the mirror leaves its key alone.
    expect(local.get('isGatherGPS')).toBeNull();
    // The reply is stored before `set` builds this text, so frequency 3 and distance 200 already
    // show in it.
    expect(centre.state.lotSpaceText).toBe('3 min / time<br>200 m');
  });

  it.each([
    ['sound', 'sound', 'alertSound'],
    ['vibration', 'vibration', 'alertVibration'],
    ['wifiUpdate', 'wifiUpdate', 'wifiUpdate'],
  ] as const)('the %s switch sends its one field and keeps the value once taken', (which, field, key) => {
    const { centre, to, local } = make();
    centre.toggle(which);
    centre.toggle(which);
    const sent = to('createSetup.htm');
    // Two taps before a reply send the same value twice.
    expect(sent.map((c) => c.data)).toEqual([{ [field]: 0 }, { [field]: 0 }]);
    expect(centre.state[which]).toBe(1);
    // A refusal skips the success callback, so neither the state nor the store moves.
    sent[0].refuse();
    expect(centre.state[which]).toBe(1);
    expect(local.get(key)).toBeNull();
    sent[1].ok();
    expect(centre.state[which]).toBe(0);
    expect(local.get(key)).toBe('0');
  });

  it('automatic driving mode is kept on the phone only', () => {
    const { centre, calls, local } = make();
    centre.toggleAutoDriving();
    expect(local.get('autoDriving')).toBe('0');
    expect(calls).toEqual([]);
  });

  it('clearing: a removal answered 0 resets the versions, asks for a rebuild and says so', () => {
    const t = make();
    t.centre.clearOfflineMap();
    // The confirm box answers at once, so the removal is already waiting here.
    t.removed(0);
    expect(t.local.get('offlineVer')).toBe(OFFLINE_VER_RESET);
    expect(t.native.get('offlineVer')).toBe(OFFLINE_VER_RESET);
    expect(t.session.get('isReloadMap')).toBe('1');
    expect(t.toasts).toEqual(['Cleared up']);
  });

  it('clearing: a failed removal changes nothing; cancel removes nothing; no answer does nothing', () => {
    const failed = make({ offlineVer: 'old' });
    failed.centre.clearOfflineMap();
    failed.removed(-2);
    expect([failed.local.get('offlineVer'), failed.session.get('isReloadMap'), failed.toasts]).toEqual([
      'old',
      null,
      [],
    ]);
    const cancelled = make();
    cancelled.setConfirm(false);
    cancelled.centre.clearOfflineMap();
    expect(cancelled.removalAsked()).toBe(false);
    const silent = make();
    silent.centre.clearOfflineMap();
    expect([silent.session.get('isReloadMap'), silent.toasts]).toEqual([null, []]);
  });

  it('the labels follow the stored choices; the ride-code row needs the tile and the home page', () => {
    const tiles = JSON.stringify({ functions: [{ alias: 'RideCode' }] });
    const app = JSON.stringify({ ename: 'Alpha Pay' });
    // The stored choice "0" is kept as it is, while the ride-code name follows `lang()`, which is
    // 3, hence `ename`; order 2 picks the second label.
    const t = make({
      languageType: '0',
      homeSort: '2',
      homeFunctions: tiles,
      rideCodeOpen: '1',
      rideCode: app,
    });
    t.centre.set();
    expect(t.centre.state).toMatchObject({
      languageType: '0',
      homeSort: 'Sort by times',
      showRideCode: true,
      rideCode: 'Alpha Pay',
    });
    // Without a home page `set` skips the tile check and the row keeps its starting false.
    const noHome = make({ homeFunctions: tiles }, { hasHomePage: () => false });
    noHome.centre.set();
    expect(noHome.centre.state.showRideCode).toBe(false);
  });

  it('the guide opens with its address and title in slot 7; the map opens a place and shows slot 0', () => {
    const t = make();
    t.centre.showHelp();
    expect(t.guides).toEqual([
      ['Guide to use', 'https://help.example/stc/h5help/instruction/index.html?lang=3&type=1&os=1'],
    ]);
    expect(t.centre.state.tabIndex).toBe(7);
    t.centre.navMaps(1, 42);
    expect(t.mapLocs).toEqual([[1, 42]]);
    t.centre.close();
    // Only `navMaps` (0) and `close` (15) move the main page here; the guide's 7 is the centre's
    // own tab.
    expect(t.mainSlots).toEqual([0, 15]);
    expect(t.session.get('canBack')).toBe('0');
  });
});
