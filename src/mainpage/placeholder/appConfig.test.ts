/*
 * Checks how configuration replies end up in the key-value store. A fake request function records
 * each call, and the test answers it by hand through `ok`, so what is asked and what is stored can
 * be checked apart. The prompt merge is tested directly first, then through the fence request,
 * which reads the stored list, merges and writes back. The shared fence list is only ever handed
 * over as JSON text, so no test can alter it for the next.
 */
import { describe, expect, it } from 'vitest';
import { getFences, getInfoParam, mergeFencePrompts, storeAppConfig } from './appConfig';
import { fakeAjax, memoryStore } from './testing';

const fences = [
  { id: 'F1', prompt: 'old one', enable: 1 },
  { id: 'F2', prompt: 'two', enable: 1 },
];

describe('app configuration', () => {
  it('stores the parameters as JSON text and the fences when they differ', () => {
    const local = memoryStore({ configUrls: 'kept' });
    // The parameters go in as an object and are serialised, while the fences are already text and
    // are stored as they are. The unrelated `configUrls` key must survive both writes.
    storeAppConfig({ configParam: { roadCondition_freq: 3 }, fence: JSON.stringify(fences) }, local);
    expect(JSON.parse(local.get('configParam') ?? '')).toEqual({ roadCondition_freq: 3 });
    expect(JSON.parse(local.get('fence') ?? '')).toEqual(fences);
    expect(local.get('configUrls')).toBe('kept');
  });

  it('a reply without fences keeps the stored ones', () => {
    const local = memoryStore({ fence: '[{"id":"F9"}]' });
    storeAppConfig({ configParam: '{"a":1}' }, local);
    expect(local.get('fence')).toBe('[{"id":"F9"}]');
    expect(local.get('configParam')).toBe('{"a":1}');
  });

  it('asks with flag 8 and the version, system and vendor', () => {
    const { ajax, calls } = fakeAjax();
    const local = memoryStore();
    getInfoParam({ ajax, local, ver: 223, osType: () => 2, vendor: () => 'acme' });
    expect(calls[0]).toMatchObject({
      path: 'traffic/meManager/infoParam.htm',
      data: { flag: 8, ver: 223, osType: 2, vendor: 'acme' },
    });
    // Nothing is stored until the reply is answered here; the request alone leaves the store
    // empty.
    calls[0].ok({ entity: { configParam: { x: 1 } } });
    expect(local.get('configParam')).toBe('{"x":1}');
  });
});

describe('fence prompts', () => {
  const stored = JSON.stringify(fences);

  it('replaces the prompt of a stored twin and keeps the rest of the record', () => {
    // The reply carries no `enable`, so its survival shows that the prompt is written into the
    // stored record instead of the record being replaced.
    const next = mergeFencePrompts(stored, [{ id: 'F1', prompt: 'new one' }]);
    expect(JSON.parse(next ?? '')).toEqual([
      { id: 'F1', prompt: 'new one', enable: 1 },
      { id: 'F2', prompt: 'two', enable: 1 },
    ]);
  });

  // The rows end the merge at different points: a missing stored list, no twin, an equal text, a
  // reply that is no array, and a parse error. All give null, which tells the caller to skip the
  // write.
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
    expect(JSON.parse(local.get('fence') ?? '')[1].prompt).toBe('two, again');
  });
});
