/*
 * Exercises the image registry against a fake map, with the real image folder behind the lookups
 * but no network. A shared builder wires a recording loader, a hand-cranked clock and a queue of
 * postponed tasks into the registry, so each test decides which pictures fail, how much time
 * passes and when later work runs. The first group drives loading on demand, the second drives
 * loading in bulk, and the last checks what the registry promises about ids not yet registered.
 */
import { describe, expect, it } from 'vitest';
import { FakeMap } from '../testing/fakeRenderer';
import type { MapImage } from '../renderer/types';
import { createImageRegistry, type ImageRegistryDeps } from './registry';
import { images } from './lookup';
import type { PictureLoader } from './load';

/**
 * One RGBA pixel, hence the 4 bytes.
 */
const pic: MapImage = { width: 1, height: 1, data: new Uint8Array(4) };
/**
 * The last entry names a picture the folder lacks, so its lookup gives null; the "parking-group"
 * key lets an http address through as it stands.
 */
const table = {
  lot_11: 'lot/11',
  lot_12: 'lot/12',
  'mib-icon-0100000': 'mib-icon/0100000',
  'parking-group-7': 'https://cdn.example/g7.png',
  missing: 'nope/none',
};

/**
 * `fails` holds fragments of addresses: a load whose address contains one of them is rejected.
 * `over` is spread last, so a test can replace any dependency.
 */
function setup(over: Partial<ImageRegistryDeps> = {}, fails: string[] = []) {
  const map = new FakeMap();
  const loads: string[] = [];
  const loader: PictureLoader = (url) => {
    loads.push(url);
    return fails.some((f) => url.includes(f)) ? Promise.reject(new Error('404')) : Promise.resolve(pic);
  };
  // Postponed work is queued here and runs when a test takes it out. With the clock at rest a
  // slice never uses up its time, so `done` is called without the queue.
  const tasks: (() => void)[] = [];
  let clock = 0;
  const registry = createImageRegistry({
    map,
    table,
    lookups: images,
    loader,
    isCurrent: () => true,
    later: (fn) => tasks.push(fn),
    now: () => clock,
    ...over,
  });
  const tick = (ms: number) => {
    clock += ms;
  };
  return { map, loads, registry, tasks, tick };
}

describe('pictures registered when the renderer asks for them', () => {
  it('loads a picture of the table once, however often it is asked for, and registers it under "iv-"', async () => {
    const { map, loads, registry } = setup();
    // The second call finds the first one's promise still pending and shares it; the third, after
    // the await, returns early because the map holds the picture.
    await Promise.all([registry.resolve('iv-lot_11'), registry.resolve('iv-lot_11')]);
    await registry.resolve('iv-lot_11');
    expect(loads).toEqual([images.byPng('lot/11.png')]);
    expect(map.hasImage('iv-lot_11')).toBe(true);
    expect(map.hasImage('iv-lot_12')).toBe(false);
  });

  it.each([
    ['an id without the prefix', 'lot_11'],
    ['a key the table does not hold', 'iv-lot_99'],
    ['a name the image folder does not hold', 'iv-missing'],
  ])('leaves %s alone', async (_what, id) => {
    const { map, loads, registry } = setup();
    await registry.resolve(id);
    expect(loads).toEqual([]);
    expect(map.images.size).toBe(0);
  });

  it('does not ask again for a picture that failed', async () => {
    const { map, loads, registry } = setup({}, ['g7']);
    await registry.resolve('iv-parking-group-7');
    await registry.resolve('iv-parking-group-7');
    expect(loads).toEqual(['https://cdn.example/g7.png']);
    expect(map.hasImage('iv-parking-group-7')).toBe(false);
    expect(registry.failed('parking-group-7')).toBe(true);
  });

  it('registers nothing on a map that was replaced meanwhile', async () => {
    let current = true;
    const { map, registry } = setup({ isCurrent: () => current });
    // The loader is called at once, but registering waits for its promise, so the flag flips
    // before `isCurrent` is read.
    const asked = registry.resolve('iv-lot_11');
    current = false;
    await asked;
    expect(map.images.size).toBe(0);
  });
});

describe('pictures loaded up front', () => {
  it('registers in slices that give the browser a turn, and ends once when all are in', async () => {
    const { map, registry, tasks, tick } = setup({ sliceMs: 8 });
    // Each registration takes 5 ms of the clock.
    const add = map.addImage.bind(map);
    map.addImage = (id, img) => {
      tick(5);
      add(id, img);
    };
    let ended = 0;
    registry.preload(['lot_11', 'lot_12', 'mib-icon-0100000', 'parking-group-7', 'missing'], () => ended++);
    // A macrotask lets all the loader promises settle and the first slice run.
    await new Promise((r) => setTimeout(r, 0));
    // The first slice may last until 8 ms: the clock reads 5 after one picture and 10 after two,
    // so it stops there and queues the rest.
    expect(map.images.size).toBe(2);
    expect(ended).toBe(0);
    // The second slice starts at 10 and ends at 20 with two more pictures. The third meets the
    // failed entry, which costs no time, and so calls `done` directly.
    while (tasks.length) tasks.shift()?.();
    expect(ended).toBe(1);
    expect([...map.images.keys()].sort()).toEqual([
      'iv-lot_11',
      'iv-lot_12',
      'iv-mib-icon-0100000',
      'iv-parking-group-7',
    ]);
  });

  it('skips what the map holds already, so loading twice registers nothing twice', async () => {
    const { map, loads, registry } = setup();
    await new Promise<void>((r) => registry.preload(['lot_11'], r));
    await new Promise<void>((r) => registry.preload(['lot_11', 'lot_12'], r));
    expect(loads).toHaveLength(2);
    expect(map.images.size).toBe(2);
  });
});

describe('pictures a symbol may name before they are registered', () => {
  it('expects a table picture until it fails, tells of the failure once, and counts each change', async () => {
    const failed: string[] = [];
    const { map, registry } = setup({ failed: (k) => failed.push(k) }, ['g7']);
    const v0 = registry.version();
    expect(registry.expects('iv-parking-group-7')).toBe(true);
    expect(registry.expects('iv-lot_99')).toBe(false);
    // The table has this key, but its source has no address. Asking does not mark it as failed, so
    // the version stays put.
    expect(registry.expects('iv-missing')).toBe(false);
    expect(registry.expects('lot_11')).toBe(false);
    // Both calls share one load, so the failure is reported once and the version rises by one.
    await Promise.all([registry.resolve('iv-parking-group-7'), registry.resolve('iv-parking-group-7')]);
    expect(registry.expects('iv-parking-group-7')).toBe(false);
    expect(failed).toEqual(['parking-group-7']);
    expect(registry.version()).toBe(v0 + 1);
    // A picture the map holds, whoever registered it, is expected.
    map.addImage('iv-other', pic);
    // The table has no such key; the map's own answer comes first, and adding to the map directly
    // leaves the version alone.
    expect(registry.expects('iv-other')).toBe(true);
    registry.extend({ 'parking-group-8': 'https://cdn.example/g8.png' });
    expect(registry.version()).toBe(v0 + 2);
    expect(registry.expects('iv-parking-group-8')).toBe(true);
  });
});
