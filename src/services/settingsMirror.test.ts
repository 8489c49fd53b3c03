/*
 * Checks which local keys a settings reply writes, first as the plain list from settingsWrites,
 * then through storeSettings into an in-memory store. Stores are often filled beforehand with a
 * marker value, so that a key left alone can be told from one written again.
 */
import { describe, expect, it } from 'vitest';
import { settingInt, settingsWrites, storeSettings } from './settingsMirror';

/**
 * A missing key must read as null, because storeSettings takes any other value as stored and would
 * then skip filterMap. The map is exposed to look at all the keys at once.
 */
const store = (init: Record<string, string> = {}) => {
  const map = new Map(Object.entries(init));
  return { get: (k: string) => map.get(k) ?? null, set: (k: string, v: string) => void map.set(k, v), map };
};

/**
 * Numbers and numeric texts are mixed on purpose, since a reply field may hold either.
 */
const full = {
  gps: '1',
  wifiUpdate: 0,
  sound: '0',
  vibration: 1,
  voice: 3,
  parkingReminder: '20',
  lotSpace: 1,
  meterSpace: '0',
  lotFrequency: 5,
  lotDistance: 300,
  filerLotSpace: 1,
  filterMeter: 0,
  filterNoStart: 1,
  filterInProgress: 0,
  trafficAlert: 1,
};

describe('the settings mirror', () => {
  it('each writer writes only its own keys', () => {
    // Answering false for every key makes filterMap due, so it appears in the main page's list.
    const keys = (w: 'main' | 'centre') => settingsWrites(full, w, () => false).map(([k]) => k);
    expect(keys('main')).toEqual([
      'isGatherGPS',
      'wifiUpdate',
      'voice',
      'alertSound',
      'alertVibration',
      'parkingReminder',
      'freeSpace',
      'filterMap',
    ]);
    expect(keys('centre')).toEqual(['voice', 'alertSound', 'alertVibration', 'parkingReminder', 'freeSpace']);
  });

  // The expected objects are matched in part: freeSpace is written in every row as well, but not
  // listed.
  it.each([
    [
      'numbers and numeric texts',
      full,
      { alertSound: '0', alertVibration: '1', voice: '3', parkingReminder: '20' },
    ],
    [
      'a falsy voice and reminder leave their keys',
      { ...full, voice: 0, parkingReminder: '0' },
      { voice: 'kept', parkingReminder: 'kept' },
    ],
    [
      'missing switches leave their keys',
      { voice: 2 },
      { alertSound: 'kept', alertVibration: 'kept', voice: '2' },
    ],
    [
      'non-numbers leave their keys',
      { sound: 'x', vibration: null, parkingReminder: '' },
      { alertSound: 'kept', alertVibration: 'kept' },
    ],
  ])('centre: %s', (_name, reply, expected) => {
    const local = store({
      alertSound: 'kept',
      alertVibration: 'kept',
      voice: 'kept',
      parkingReminder: 'kept',
    });
    storeSettings(reply, local, 'centre');
    expect(Object.fromEntries(local.map)).toMatchObject(expected);
    // Covers the keys a row leaves out, such as parkingReminder in the last one.
    expect([...local.map.values()]).not.toContain('NaN');
  });

  it('freeSpace is the four fields as received, whatever their form', () => {
    const local = store();
    storeSettings({ lotSpace: '1', meterSpace: 0, lotFrequency: '10' }, local, 'centre');
    // lotDistance is absent from the reply, so JSON.stringify leaves it out instead of writing
    // null.
    expect(local.get('freeSpace')).toBe('{"lotSpace":"1","meterSpace":0,"lotFrequency":"10"}');
  });

  it('the main page writes no "0" for a missing gps or Wi-Fi field, and filterMap only once', () => {
    const local = store({ isGatherGPS: '1' });
    storeSettings({ sound: 1 }, local, 'main');
    expect(local.get('isGatherGPS')).toBe('1');
    expect(local.get('wifiUpdate')).toBeNull();
    const first = local.get('filterMap');
    expect(JSON.parse(first ?? '')).toMatchObject({ lotSpace: 1, prlotNoSpace: 0, prlotSpace: 1 });
    storeSettings({ ...full, filerLotSpace: 0 }, local, 'main');
    // This reply has another filerLotSpace, so a rebuilt filter would differ from the first text.
    expect(local.get('filterMap')).toBe(first);
    // A real 0 is written under the whole-number rule, unlike a 0 for voice.
    expect(local.get('wifiUpdate')).toBe('0');
  });

  it('a reply that is no record writes nothing', () => {
    // An array is an object to typeof, so it needs its own exclusion.
    for (const e of [null, undefined, 'x', [1]]) expect(settingsWrites(e, 'main', () => false)).toEqual([]);
  });

  // parseInt alone would read "1.5" as 1; the pattern refuses it first.
  it.each([
    [1, 1],
    ['0', 0],
    [' 12 ', 12],
    ['1.5', null],
    [1.5, null],
    [NaN, null],
    ['', null],
    [undefined, null],
    [true, null],
  ])('settingInt(%j) = %j', (v, n) => expect(settingInt(v)).toBe(n));
});
