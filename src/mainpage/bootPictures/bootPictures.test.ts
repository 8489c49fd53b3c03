import { describe, expect, it } from 'vitest';
import type { Ajax } from '../../services/request';
import { bootKeys, doBootPage, loadBootPage, parseQueryString, saveBootImgParams } from './bootPictures';
import { memoryStore } from '../testing';

/** Pictures load at once with a data address naming them; `broken` ones never load. */
function loader(broken: string[] = []) {
  // Records requests, not successes: the address is pushed before the `broken` check, so a failing
  // picture is listed too.
  const loaded: string[] = [];
  return {
    loaded,
    saveImg: (url: string, done: (d: string) => void) => {
      loaded.push(url);
      // For a broken address `done` is never called, which matches the `SaveImg` contract that a
      // failure reports nothing.
      if (!broken.includes(url)) done(`data:image/png;base64,${btoa(url)}`);
    },
  };
}

/**
 * A name or query given here must hold no comma, because the lists below are joined with commas
 * and `doBootPage` splits at them.
 */
const pic = (name: string, query = '') => `http://pics.example/${name}.png${query}`;

describe('parseQueryString', () => {
  it.each<[string, string, Record<string, string>]>([
    ['empty address', '', {}],
    ['no query after "?"', 'http://a/b.png?', {}],
    ['plain query', 'http://a/b.png?type=2&jumpUrl=http%3A%2F%2Fx%2Fy', { type: '2', jumpUrl: 'http://x/y' }],
    ['a second "?" ends the query', 'http://a/?a=1?b=2', { a: '1' }],
    ['a "#" ends the query', 'http://a/?a=1#b=2', { a: '1' }],
    ['the same name twice: the second', 'http://a/?a=1&a=2', { a: '2' }],
    ['an item without "=": empty value', 'http://a/?flag&b=', { flag: '', b: '' }],
    ['empty items skipped, "=" inside a value kept', 'http://a/?&&a=x=y&', { a: 'x=y' }],
    ['no "?": the text is the query', 'lng=113.5&lat=22.1', { lng: '113.5', lat: '22.1' }],
  ])('%s', (_name, url, expected) => {
    // The parser returns an object without a prototype; the spread turns it into an ordinary one
    // for the comparison.
    expect({ ...parseQueryString(url) }).toEqual({ ...expected });
  });

  it('keeps a parameter named like the prototype as an ordinary one', () => {
    const q = parseQueryString('http://a/?__proto__=1&type=2');
    // On an ordinary object, assigning the string '1' to `__proto__` would be silently ignored and
    // only `type` would remain.
    expect(Object.keys(q ?? {})).toEqual(['__proto__', 'type']);
    expect(q?.['__proto__']).toBe('1');
  });

  it('a malformed escape gives nothing', () => {
    // The last escape is cut short, so decoding throws and the whole result is null, even though
    // `b=1` is readable.
    expect(parseQueryString('http://a/?a=%E0%A4%A&b=1')).toBeNull();
  });
});

describe('boot picture tap actions', () => {
  it.each<[string, string, Record<string, string | undefined>]>([
    [
      'place and type',
      '?lng=113.55&lat=22.19&type=1',
      { lnglat: '113.55,22.19', type: '1', jumpUrl: undefined },
    ],
    ['lng without lat: no place', '?lng=113.55&type=1', { lnglat: undefined, type: '1' }],
    [
      'web page',
      '?type=2&jumpUrl=https%3A%2F%2Fzarn.example%2Fa',
      { type: '2', jumpUrl: 'https://zarn.example/a' },
    ],
    [
      'a jump address that is not http(s)',
      '?type=2&jumpUrl=javascript%3Aalert(1)',
      { type: '2', jumpUrl: undefined },
    ],
    ['empty values count as absent', '?type=&lng=&lat=1', { type: undefined, lnglat: undefined }],
  ])('%s', (_name, query, expected) => {
    // All three keys start as 'old', so an expected `undefined` proves that the key was removed.
    const store = memoryStore({
      'boot-imglnglat-1': 'old',
      'boot-imgtype-1': 'old',
      'boot-imgjumpurl-1': 'old',
    });
    saveBootImgParams(store, 1, pic('a', query));
    const k = bootKeys(1);
    const got = { lnglat: store.get(k.lnglat), type: store.get(k.type), jumpUrl: store.get(k.jumpUrl) };
    // Only the keys named in `expected` are compared; a row that leaves out `jumpUrl` says nothing
    // about it. The store's null for a missing key is turned into `undefined` to match the rows.
    for (const [key, v] of Object.entries(expected))
      expect(got[key as keyof typeof got] ?? undefined).toBe(v);
  });

  it('an address whose query cannot be read leaves the picture without tap actions', () => {
    const store = memoryStore({ 'boot-imgtype-2': '2', 'boot-imgjumpurl-2': 'https://old.example' });
    saveBootImgParams(store, 2, pic('b', '?type=2&jumpUrl=%zz'));
    // `type=2` was decoded before `%zz` threw, yet it is dropped as well: null from the parser
    // clears all the tap keys.
    expect(store.get('boot-imgtype-2')).toBeNull();
    expect(store.get('boot-imgjumpurl-2')).toBeNull();
  });
});

describe('doBootPage', () => {
  it('stores the first three of four pictures with their data and tap actions', () => {
    const store = memoryStore();
    const l = loader();
    const list = [pic('a', '?type=1&lng=1&lat=2'), pic('b'), pic('c', '?type=3'), pic('d')];
    doBootPage({ store, saveImg: l.saveImg }, list.join(','));
    expect(l.loaded).toEqual(list.slice(0, 3));
    // The stored address keeps its query, since the next run compares the full text to decide
    // whether to download.
    expect(store.get('boot-imgurl-1')).toBe(list[0]);
    expect(store.get('boot-img-2')).toMatch(/^data:image\/png/);
    expect(store.get('boot-imglnglat-1')).toBe('1,2');
    expect(store.get('boot-imgtype-3')).toBe('3');
    expect(store.get('boot-imgurl-4')).toBeNull();
  });

  it('does not download an unchanged picture but rewrites its tap actions', () => {
    const store = memoryStore({ 'boot-imgurl-1': pic('a', '?type=1'), 'boot-img-1': 'data:old' });
    // A value that differs from the address's `type=1` makes the rewrite visible.
    store.set('boot-imgtype-1', '9');
    const l = loader();
    doBootPage({ store, saveImg: l.saveImg }, pic('a', '?type=1'));
    expect(l.loaded).toEqual([]);
    expect(store.get('boot-img-1')).toBe('data:old');
    expect(store.get('boot-imgtype-1')).toBe('1');
  });

  it('a list shrinking from three to one removes pictures 2 and 3 with all their keys', () => {
    const store = memoryStore();
    const l = loader();
    doBootPage(
      { store, saveImg: l.saveImg },
      [pic('a'), pic('b', '?type=2&jumpUrl=http://x'), pic('c', '?type=1')].join(','),
    );
    // With one entry left, picture 3 is removed and then picture 2, while picture 1 matches its
    // stored address and is not loaded again.
    doBootPage({ store, saveImg: l.saveImg }, pic('a'));
    // Without a "?" the whole address is read as a query, giving one odd name with an empty value,
    // so picture 1 gets no tap keys.
    expect([...store.map.keys()].sort()).toEqual(['boot-img-1', 'boot-imgurl-1']);
  });

  it('a picture that does not load keeps the one stored before, with its address and keys', () => {
    const store = memoryStore({
      'boot-imgurl-1': pic('old'),
      'boot-img-1': 'data:old',
      'boot-imgtype-1': '2',
    });
    // The broken address must include the query, as the loader compares complete addresses.
    const l = loader([pic('new', '?type=1')]);
    doBootPage({ store, saveImg: l.saveImg }, pic('new', '?type=1'));
    // Address, data and tap keys are written together in the load callback. As the old address
    // stays, the new one still differs on the next run and is tried again.
    expect(store.get('boot-imgurl-1')).toBe(pic('old'));
    expect(store.get('boot-img-1')).toBe('data:old');
    expect(store.get('boot-imgtype-1')).toBe('2');
  });

  it('an empty list removes every picture', () => {
    const store = memoryStore();
    const l = loader();
    doBootPage({ store, saveImg: l.saveImg }, [pic('a', '?type=1'), pic('b'), pic('c')].join(','));
    // Splitting '' would give one empty entry and spare picture 1, so the empty list has its own
    // branch that removes all three.
    doBootPage({ store, saveImg: l.saveImg }, '');
    expect(store.map.size).toBe(0);
  });

  it('a malformed escape in one address skips its keys and goes on with the others', () => {
    const store = memoryStore();
    const l = loader();
    doBootPage(
      { store, saveImg: l.saveImg },
      [pic('a', '?type=%'), pic('b', '?type=2&jumpUrl=https://z.example')].join(','),
    );
    expect(store.get('boot-img-1')).not.toBeNull();
    // The unreadable query costs picture 1 only its tap actions; its image is stored all the same.
    expect(store.get('boot-imgtype-1')).toBeNull();
    expect(store.get('boot-imgjumpurl-2')).toBe('https://z.example');
  });
});

describe('loadBootPage', () => {
  // Runs `loadBootPage` against a store holding one picture; an `undefined` reply stands for a
  // server that has not answered, so neither callback runs.
  function withReply(reply: unknown) {
    const sent: unknown[] = [];
    const ajax = ((path, data, ok, fail, timeout) => {
      sent.push({ path, data, timeout, hasFail: typeof fail === 'function' });
      if (reply !== undefined) (ok as (r: unknown) => void)(reply);
    }) as Ajax;
    const store = memoryStore({ 'boot-imgurl-1': pic('a'), 'boot-img-1': 'data:a' });
    loadBootPage({ ajax, osType: () => 2, store, saveImg: loader().saveImg });
    return { sent, store };
  }

  it('asks flag 9 with the system type within 5 s', () => {
    const { sent } = withReply(undefined);
    expect(sent).toEqual([
      { path: 'traffic/meManager/infoParam.htm', data: { flag: 9, osType: 2 }, timeout: 5000, hasFail: true },
    ]);
  });

  it('a reply without a record leaves the set; one without pictures empties it', () => {
    // Without `entity` the handler returns early. With an empty `entity` the missing `bootPage` is
    // passed on as null, which `doBootPage` treats like an empty list.
    expect(withReply({ data: { resultCode: '0000' } }).store.get('boot-img-1')).toBe('data:a');
    expect(withReply({ data: { resultCode: '0000' }, entity: {} }).store.get('boot-img-1')).toBeNull();
  });
});
