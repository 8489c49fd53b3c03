/*
 * Checks how server replies end up in the app's local store: the flag-8 configuration, the grey
 * style, the fence prompts, the user's settings and the map credit line. Pure functions are called
 * directly on a memory store. The request functions go through a fake ajax that records each call,
 * and the test answers by calling the recorded `ok` itself, so nothing is stored before that line.
 */
import { describe, expect, it } from 'vitest';
import {
  getFences,
  getInfoParam,
  getSetData,
  isGreyStyle,
  mergeFencePrompts,
  offlineMapTime,
  storeAppConfig,
} from './appConfig';
import { storeSettings } from '../services/settingsMirror';
import { fakeAjax, memoryStore } from './testing';

const fences = [
  { id: 'F1', prompt: 'old one', enable: 1 },
  { id: 'F2', prompt: 'two', enable: 1 },
];

describe('the flag-8 configuration', () => {
  it('stores each field under its key in its form', () => {
    const local = memoryStore();
    // The last argument is the merged-build switch; with true the car-park and taxi fields are
    // stored as well.
    const effects = storeAppConfig(
      {
        configParam: { roadCondition_freq: 3 },
        avgSpeed: '30',
        navTime: { speed: 28, jamRate: 0.5, turnTime: 9, other: 1 },
        configUrls: '{"suggestion":{"en":"https://x/s"}}',
        fence: JSON.stringify(fences),
        unifyPoi: '1:1,2##2:7',
        zarnDisplay: { traffic: '111' },
        zarnVideoPlay: { time: 120 },
        roadRatio: { taxiRatio: 1.2 },
        lightRailMode: '2',
        zovLinkInfo: '{"tc":"a"}',
        zovUrl: '{"en":"b"}',
        opinionSet: '1',
        lotConfine: '{"enable":1}',
        lotFreqDest: '60',
        lotFreqOther: '120',
        lotNearbyDistance: '500',
        roadworkControl: { traffic: 1 },
        gatherControl: { traffic: 0, bus: 1 },
        taxiFree: 800,
        banner: [{ id: 1 }],
        verCheck: { version: {} },
      },
      local,
      true,
    );
    // Compares the whole store, so a key written by mistake fails too. Objects are stored as JSON
    // and texts as they are, with two special cases: `navTimeParam` keeps three fields of
    // `navTime` and drops `other`, and `zovUrl` is encoded again although it is already text, so a
    // reader has to parse it twice.
    expect(Object.fromEntries(local.map)).toEqual({
      configParam: '{"roadCondition_freq":3}',
      navAvgSpeed: '30',
      navTimeParam: '{"speed":28,"jamRate":0.5,"turnTime":9}',
      configUrls: '{"suggestion":{"en":"https://x/s"}}',
      fence: JSON.stringify(fences),
      unifyPoi: '1:1,2##2:7',
      zarnDisplay: '{"traffic":"111"}',
      zarnVideoPlay: '{"time":120}',
      roadRatio: '{"taxiRatio":1.2}',
      lightRailMode: '2',
      zovLinkInfo: '{"tc":"a"}',
      zovUrl: '"{\\"en\\":\\"b\\"}"',
      opinionSet: '1',
      lotConfine: '{"enable":1}',
      lotFreqDest: '60',
      lotFreqOther: '120',
      lotNearbyDistance: '500',
      roadworkControl: '{"traffic":1}',
      gatherControl: '{"traffic":0,"bus":1}',
      taxiFreeDis: '800',
    });
    // The banner and the version check are handed back to the caller and not stored, which is why
    // neither has a key above.
    expect(effects).toEqual({ banner: [{ id: 1 }], verCheck: { version: {} }, greyChanged: false });
  });

  it('keeps what the reply leaves out, empty or 0, and the merged-build fields without the switch', () => {
    const local = memoryStore({ configUrls: 'kept', unifyPoi: 'old', lotFreqDest: '30' });
    // The first two fields are skipped for being empty or 0, the last two because the switch is
    // off, although they carry real values.
    storeAppConfig({ configUrls: '', unifyPoi: 0, lotFreqDest: '90', taxiFree: 5 }, local, false);
    expect(local.get('configUrls')).toBe('kept');
    expect(local.get('unifyPoi')).toBe('old');
    expect(local.get('lotFreqDest')).toBe('30');
    expect(local.get('taxiFreeDis')).toBeNull();
  });

  it('writes the fences only when they differ from the stored text', () => {
    const writes: string[] = [];
    const local = memoryStore({ fence: JSON.stringify(fences) });
    // Notes the key of each write and then passes it on to the real store, so a write of an
    // unchanged value would show up as well.
    const watched = { ...local, set: (k: string, v: string) => (writes.push(k), local.set(k, v)) };
    storeAppConfig({ fence: JSON.stringify(fences) }, watched, true);
    expect(writes).toEqual([]);
  });

  it('asks with flag 8, the version, system and vendor, and hands on its effects', () => {
    const { ajax, calls } = fakeAjax();
    const seen: unknown[] = [];
    getInfoParam({
      ajax,
      local: memoryStore(),
      ver: 202030,
      mergeII: true,
      osType: () => 2,
      vendor: () => 'acme',
      onEffects: (e) => seen.push(e),
    });
    expect(calls[0]).toMatchObject({
      path: 'traffic/meManager/infoParam.htm',
      data: { flag: 8, ver: 202030, osType: 2, vendor: 'acme' },
    });
    // Nothing was stored under `isGrey` before, so a grey style counts as a change and the effect
    // reports it.
    calls[0].ok({ entity: { homeStyle: { off: 1, list: [{ id: 1, off: 1 }] } } });
    expect(seen).toEqual([{ greyChanged: true }]);
  });
});

describe('isGrey', () => {
  // Grey needs both the style itself and its entry of id 1 to have `off` equal to 1, wherever that
  // entry stands in the list. Numbers may come as text and the whole style as JSON text; text that
  // cannot be parsed counts as not grey.
  it.each<[string, unknown, boolean]>([
    [
      'off with entry 1 off',
      {
        off: 1,
        list: [
          { id: 2, off: 0 },
          { id: 1, off: 1 },
        ],
      },
      true,
    ],
    ['the same as JSON text with text numbers', '{"off":"1","list":[{"id":"1","off":"1"}]}', true],
    ['off but entry 1 on', { off: 1, list: [{ id: 1, off: 0 }] }, false],
    ['off without a list', { off: 1 }, false],
    ['off without an entry of id 1', { off: 1, list: [{ id: 2, off: 1 }] }, false],
    ['on', { off: 0, list: [{ id: 1, off: 1 }] }, false],
    ['unreadable text', '{off:1', false],
  ])('%s', (_name, style, grey) => {
    expect(isGreyStyle(style)).toBe(grey);
    // The key starts out as '1', so a style that is not grey must remove it, which then reads as
    // null.
    const local = memoryStore({ isGrey: '1' });
    storeAppConfig({ homeStyle: style }, local, true);
    expect(local.get('isGrey')).toBe(grey ? '1' : null);
  });

  it('a reply without homeStyle leaves isGrey as stored', () => {
    const local = memoryStore({ isGrey: '1' });
    // Without `homeStyle` there is no verdict at all, which differs from a style that is not grey:
    // the stored value stays and no change is reported.
    expect(storeAppConfig({ configParam: '{}' }, local, true).greyChanged).toBe(false);
    expect(local.get('isGrey')).toBe('1');
  });
});

describe('fence prompts', () => {
  const stored = JSON.stringify(fences);

  it('replaces the prompt of a stored twin and keeps the rest of the record', () => {
    // The reply's record has only an id and a prompt; `enable` comes from the stored record, and
    // the stored order is kept.
    const next = mergeFencePrompts(stored, [{ id: 'F1', prompt: 'new one' }]);
    expect(JSON.parse(next ?? '')).toEqual([
      { id: 'F1', prompt: 'new one', enable: 1 },
      { id: 'F2', prompt: 'two', enable: 1 },
    ]);
  });

  // Null tells the caller that there is nothing to write. Prompts only update fences that are
  // already stored: an unknown id such as F7 is not added, and a prompt equal to the stored one is
  // no change.
  it.each<[string, string | null, unknown]>([
    ['nothing stored', null, [{ id: 'F1', prompt: 'x' }]],
    ['no stored twin', stored, [{ id: 'F7', prompt: 'x' }]],
    ['the same texts', stored, [{ id: 'F2', prompt: 'two' }]],
    ['no list in the reply', stored, undefined],
    ['an unreadable stored list', 'not json', [{ id: 'F1', prompt: 'x' }]],
  ])('changes nothing with %s', (_name, s, prompts) => {
    expect(mergeFencePrompts(s, prompts)).toBeNull();
  });

  it('the fence request rewrites the stored list only when a prompt changed', () => {
    const { ajax, calls } = fakeAjax();
    const local = memoryStore({ fence: stored });
    getFences({ ajax, local });
    expect(calls[0].data).toEqual({ flag: 6 });
    calls[0].ok({ entity: { fenceEPLot: [{ id: 'F2', prompt: 'two, again' }] } });
    // F2 is the second stored fence, so its new text is read at index 1.
    expect(JSON.parse(local.get('fence') ?? '')[1].prompt).toBe('two, again');
  });
});

describe('the settings mirror', () => {
  const reply = {
    gps: '1',
    wifiUpdate: 0,
    sound: 1,
    vibration: '0',
    voice: 2,
    parkingReminder: 0,
    lotSpace: 1,
    meterSpace: 0,
    lotFrequency: 5,
    lotDistance: 300,
    filerLotSpace: 1,
    filterMeter: 1,
    filterNoStart: 0,
    filterInProgress: 1,
    trafficAlert: 1,
  };

  it('a first start writes every key, filterMap with the fixed car-park choices', () => {
    const local = memoryStore();
    storeSettings(reply, local, 'main');
    // Some settings are stored under other names than the reply uses, such as `gps` as
    // `isGatherGPS` and `sound` as `alertSound`. Single values become text, so a 0 is stored as
    // '0' and not skipped as in the configuration above.
    expect(Object.fromEntries(local.map)).toMatchObject({
      isGatherGPS: '1',
      wifiUpdate: '0',
      voice: '2',
      alertSound: '1',
      alertVibration: '0',
      freeSpace: '{"lotSpace":1,"meterSpace":0,"lotFrequency":5,"lotDistance":300}',
    });
    // The reply does carry `parkingReminder`, but the 'main' variant leaves it out of the store.
    expect(local.get('parkingReminder')).toBeNull();
    // `prlotNoSpace` 0 and `prlotSpace` 1 are not in the reply; they are the fixed choices, while
    // the other fields are copied from it.
    expect(JSON.parse(local.get('filterMap') ?? '')).toEqual({
      filerLotSpace: 1,
      lotSpace: 1,
      prlotNoSpace: 0,
      prlotSpace: 1,
      filterMeter: 1,
      filterNoStart: 0,
      filterInProgress: 1,
      trafficAlert: 1,
    });
  });

  it('a later start keeps filterMap but rewrites freeSpace', () => {
    const local = memoryStore({ filterMap: '{"lotSpace":0}', freeSpace: '{}' });
    const { ajax, calls } = fakeAjax();
    getSetData({ ajax, local });
    expect(calls[0]).toMatchObject({ path: 'traffic/meManager/infoSetup.htm', data: {} });
    calls[0].ok({ entity: { ...reply, lotSpace: 0 } });
    // `filterMap` is only written when it is missing, so the user's own filter survives later
    // starts; the text is compared whole to show that no field was added. `freeSpace` follows the
    // server each time and gets the new `lotSpace` of 0.
    expect(local.get('filterMap')).toBe('{"lotSpace":0}');
    expect(JSON.parse(local.get('freeSpace') ?? '').lotSpace).toBe(0);
  });
});

describe('the map credit line', () => {
  it('stores the credit line (empty when absent) and hands on the offline map time', () => {
    const { ajax, calls } = fakeAjax();
    const local = memoryStore({ mapCopyright: 'old' });
    const times: string[] = [];
    offlineMapTime({ ajax, local }, (t) => times.push(t));
    expect(calls[0].data).toEqual({ flag: 5 });
    calls[0].ok({ entity: { offlineVer: { time: '2025-03-01' } } });
    // The reply has no credit line, and here a missing value overwrites the old one with an empty
    // text, whereas the configuration keeps what a reply leaves out.
    expect(local.get('mapCopyright')).toBe('');
    // The map time is passed to the callback.
    expect(times).toEqual(['2025-03-01']);
  });
});
