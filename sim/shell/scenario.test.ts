/*
 * Checks that query strings become complete scenarios and that session state carries over only
 * between loads of one address. Parsing results are matched partially, so a row states just the
 * fields its query should affect. The session case passes one Map-backed store through successive
 * loads; a load reads and then rewrites the same entry, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { loadSession, parseScenario, SESSION_KEY } from './scenario';

const DEFAULTS = { position: [10.35, -151.25] as [number, number], appVersion: '2.2.3' };

describe('parseScenario', () => {
  it('gives an Android phone on WiFi in English at the city centre by default', () => {
    expect(parseScenario('', DEFAULTS)).toMatchObject({
      os: 'android',
      language: 'en-GB',
      network: 3,
      position: [10.35, -151.25],
      coordsType: 'wgs84',
      confirm: 0,
      canBack: null,
      fcmToken: null,
      launchArgs: '',
    });
  });

  it.each([
    ['lang=tc', { language: 'zh-Hant-HK' }],
    ['lang=2', { language: 'zh-CN' }],
    ['lang=pt', { language: 'pt-PT' }],
    ['lang=zh_CN_%23Hans', { language: 'zh_CN_#Hans' }],
    ['os=IOS', { os: 'ios', osVersion: '17.4' }],
    ['net=1', { network: 1 }],
    ['net=8', { network: 3 }],
    ['net=wifi', { network: 3 }],
    ['pos=none', { position: null }],
    ['pos=22.2,113.5', { position: [22.2, 113.5] }],
    ['pos=x,y', { position: [10.35, -151.25] }],
    ['push=-1', { fcmToken: '-1', hmsToken: '-1' }],
    ['push=-1&fcm=abc', { fcmToken: 'abc', hmsToken: '-1' }],
    ['confirm=dialog', { confirm: 'dialog' }],
    ['confirm=-1', { confirm: -1 }],
    ['canback=0', { canBack: false }],
    ['launch=tripvel%3A%2F%2Fh%3Fa%3D1', { launchArgs: 'tripvel://h?a=1' }],
    ['noplug=ihms,%20ifcm', { missingPlugins: ['ihms', 'ifcm'] }],
    ['screenh=900&shortloads=3', { screenHeight: 900, shortLoads: 3 }],
  ])('reads %s', (query, expected) => {
    // The leading "?" is dropped and percent escapes are decoded by URLSearchParams. Out-of-range
    // net=8 and non-numeric net=wifi both come back from int as null and fall to 3, while
    // confirm=-1 lies within its range of -1 to 99 and is kept.
    expect(parseScenario('?' + query, DEFAULTS)).toMatchObject(expected);
  });
});

describe('loadSession', () => {
  function memoryStorage(): Storage {
    const m = new Map<string, string>();
    return {
      getItem: (k) => m.get(k) ?? null,
      setItem: (k, v) => void m.set(k, v),
      removeItem: (k) => void m.delete(k),
      clear: () => m.clear(),
      key: (i) => [...m.keys()][i] ?? null,
      get length() {
        return m.size;
      },
    };
  }

  it('counts reloads of one address and starts afresh for another or after damage', () => {
    const s = memoryStorage();
    expect(loadSession(s, '?a').loads).toBe(1);
    const second = loadSession(s, '?a');
    expect(second.loads).toBe(2);
    expect(loadSession(s, '?b').loads).toBe(1);
    // The damaged text replaces the state of ?b, so JSON.parse throws and the count restarts at 1
    // instead of reaching 2.
    s.setItem(SESSION_KEY, '{broken');
    expect(loadSession(s, '?b').loads).toBe(1);
    expect(loadSession(null, '?b').loads).toBe(1);
  });
});
