// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { common } from './common';
import type { NativeBridge } from './native/bridge';

// The getters read these stores at each call, so a leftover languageType or token would decide the
// next case. Deleting the bridge puts the tests back in the state without a runtime.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  delete window.velmoraNative;
});

/**
 * Installs a bridge that has nothing but storage, backed by a map. The returned map lets a test
 * seed native values or inspect what was written; a missing key reads as null.
 */
function withNativeStore(): Map<string, string> {
  const m = new Map<string, string>();
  window.velmoraNative = {
    storage: {
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => void m.set(k, v),
      removeItem: (k: string) => void m.delete(k),
    },
  } as unknown as NativeBridge;
  return m;
}

describe('getLang', () => {
  // With no stored choice the answer is 1 and the phone's language is not consulted. A choice such
  // as '' or '7' falls through to defaultLangType, and to 1 when that is missing too.
  it.each([
    [null, null, 1],
    ['0', '3', 3],
    ['', '4', 4],
    ['0', null, 1],
    ['2', '3', 2],
    // A stored choice that is none of 0 to 4 follows the phone, as 0 does.
    ['7', '3', 3],
    ['zh', '4', 4],
    ['-1', null, 1],
  ])('languageType %j with defaultLangType %j gives %s', (choice, phone, lang) => {
    // Null leaves the key unset, which getLang treats differently from a stored empty text.
    if (choice !== null) localStorage.setItem('languageType', choice);
    if (phone !== null) localStorage.setItem('defaultLangType', phone);
    expect(common.getLang()).toBe(lang);
  });

  it('voice follows the language', () => {
    localStorage.setItem('languageType', '4');
    expect(common.getVoice()).toBe(2);
  });
});

describe('converMeter uses the unit words of the language', () => {
  // Metres lose their fraction instead of being rounded, so 12.7 gives 12, and 1049 m shows as 1
  // km without decimals.
  it.each([
    ['3', 1000, '1 km'],
    ['3', 12.7, '12 m'],
    ['4', 1049, '1 km'],
  ])('language %s, %s m', (lang, m, text) => {
    localStorage.setItem('languageType', lang);
    expect(common.converMeter(m)).toBe(text);
  });

  it('Chinese texts take the words of the table', () => {
    localStorage.setItem('languageType', '1');
    expect(common.converMeter(12.7)).toMatch(/^12 \S+$/);
    expect(common.converMeter(12.7)).not.toBe('12 m');
  });
});

describe('app parameters', () => {
  // A falsy stored value counts as not set, so 0, '' and false give the default 1.2. Text that is
  // not JSON ends there too, through the catch.
  it.each([
    [null, 1.2],
    [JSON.stringify({ walk_speed: 0 }), 1.2],
    [JSON.stringify({ walk_speed: '' }), 1.2],
    [JSON.stringify({ walk_speed: false }), 1.2],
    [JSON.stringify({ walk_speed: 1.5 }), 1.5],
    ['not json', 1.2],
  ])('configParam %s gives walk_speed %s', (stored, value) => {
    if (stored !== null) localStorage.setItem('configParam', stored);
    expect(common.getAppParam('walk_speed', 1.2)).toBe(value);
  });
});

describe('checkUnifyPoi', () => {
  it('is true with nothing stored', () => {
    expect(common.checkUnifyPoi(9, 8)).toBe(true);
  });

  it.each([
    [9, 8, false],
    [9, 2, true],
    [9, '1', true],
    [3, 1, false],
    [1, 5, true],
  ])('type %s item %s: %s', (type, id, out) => {
    // Splitting at ## gives 9:1,2 and 1:5,6. Type 3 has no entry and is refused, unlike the case
    // with nothing stored; ids are compared as text, so '1' and 1 match alike.
    localStorage.setItem('unifyPoi', '9:1,2##1:5,6');
    expect(common.checkUnifyPoi(type, id)).toBe(out);
  });
});

describe('storage', () => {
  it('getToken copies the native token back into local storage', () => {
    const native = withNativeStore();
    native.set('token', 'abc');
    expect(common.getToken()).toBe('abc');
    expect(localStorage.getItem('token')).toBe('abc');
  });

  it('setToken writes both stores; getStorage falls back to the native store', () => {
    const native = withNativeStore();
    common.setToken('t1');
    expect(native.get('token')).toBe('t1');
    // Written to the native side alone, so the local lookup gives null and getStorage has to fall
    // back, then keeps a local copy.
    native.set('isLook', '1');
    expect(common.getStorage('isLook')).toBe('1');
    expect(localStorage.getItem('isLook')).toBe('1');
  });

  it('without the runtime the native store is not there', () => {
    expect(common.getPlusStorage('x')).toBeNull();
    expect(common.getToken()).toBeNull();
  });

  it('getUrlParams decodes pairs and lists repeated names', () => {
    // A repeated name becomes a list in order of appearance, an empty value stays as '', and a
    // name without an equals sign is dropped.
    expect(common.getUrlParams('https://a.example/p?x=1&y=%E4%B8%AD&x=2&z=&bare')).toEqual({
      x: ['1', '2'],
      y: '中',
      z: '',
    });
    expect(common.getUrlParams('a=1&b=2', 'b')).toBe('2');
  });

  it('randomWord draws from the alphabet without "y"', () => {
    const w = common.randomWord(false, 500);
    expect(w).toHaveLength(500);
    expect(/^[0-9a-xz]+$/.test(w)).toBe(true);
    // With the flag set, the length is a rounded draw between both bounds, 3 and 6 included;
    // without it, the length is exactly min.
    const r = common.randomWord(true, 3, 6).length;
    expect(r >= 3 && r <= 6).toBe(true);
  });
});
