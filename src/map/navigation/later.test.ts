/*
 * Checks that calls made on `LaterGuidance` before the engine module has arrived are kept and
 * replayed on it. A fake module stands in for the real one, and its load promise stays open until
 * the test settles it, so each test decides what happens before and after loading. The shared log
 * records the order in which the engine's methods and the waiting callbacks ran. One test covers a
 * load that succeeds, the other a load that fails first and is started again by a later call.
 */
import { describe, expect, it } from 'vitest';
import type { GuidanceDeps } from './guidance';
import { LaterGuidance, type GuidanceModule } from './later';

/** An engine module that logs what is called on it, loaded when `release` is called. */
function fakeModule() {
  const log: string[] = [];
  class Guidance {
    suspendNav: 0 | 1 = 0;
    initNavParm() {
      this.suspendNav = 0;
      log.push('init');
    }
    realTimeNav(lat: number | null) {
      log.push(`step ${String(lat)}`);
      return { status: 0 };
    }
    loadEndRemind(end: [number, number]) {
      log.push(`end ${end.join(',')}`);
    }
    turnPromptDropped() {
      log.push('dropped');
    }
  }
  let release: (() => void) | null = null;
  let fail = false;
  let loads = 0;
  const load = () =>
    new Promise<GuidanceModule>((resolve, reject) => {
      // Each load replaces `release`, so it settles the latest promise only. `fail` is read when
      // `release` runs, not when the load starts.
      loads += 1;
      release = () =>
        fail ? reject(new Error('offline')) : resolve({ Guidance } as unknown as GuidanceModule);
    });
  return {
    log,
    load,
    release: async () => {
      release?.();
      // A zero timeout runs after the queued promise callbacks, so the replay inside `prepare` has
      // finished before the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    },
    failNext: (v: boolean) => (fail = v),
    loads: () => loads,
  };
}

/**
 * The fake engine has no constructor that reads its dependencies, so an empty object will do.
 */
const deps = {} as GuidanceDeps;

describe('the guidance engine loaded on first use', () => {
  it('runs the calls made before it exists on it, in their order, then the waiting steps', async () => {
    const mod = fakeModule();
    const g = new LaterGuidance(deps, mod.load);
    g.initNavParm();
    g.suspendNav = 1;
    expect(g.suspendNav).toBe(1);
    expect(g.realTimeNav(1, 2, 1, [3, 4])).toBeUndefined();
    g.whenReady(() => mod.log.push(`waited ${String(g.realTimeNav(5, 6, 1, [3, 4])?.status)}`));
    g.loadEndRemind([3, 4]);
    g.turnPromptDropped();
    expect(g.ready).toBe(false);
    await mod.release();
    expect(g.ready).toBe(true);
    // The step asked for with latitude 1 is missing because `realTimeNav` is not kept. 'step 5'
    // comes before 'waited 0' because the callback takes its step while building the text it logs.
    expect(mod.log).toEqual(['init', 'end 3,4', 'dropped', 'step 5', 'waited 0']);
    // The kept `initNavParm` sets 0 and the kept setter then sets 1; replayed the other way round,
    // the suspension would be lost.
    expect(g.suspendNav).toBe(1);
    expect(mod.loads()).toBe(1);
    // Once there, calls go straight to it.
    g.whenReady(() => mod.log.push('now'));
    g.initNavParm();
    expect(mod.log.slice(-2)).toEqual(['now', 'init']);
    expect(g.suspendNav).toBe(0);
  });

  it('keeps the calls through a failed load and tries again on the next call', async () => {
    const mod = fakeModule();
    const g = new LaterGuidance(deps, mod.load);
    mod.failNext(true);
    g.initNavParm();
    await mod.release();
    expect(g.ready).toBe(false);
    mod.failNext(false);
    g.whenReady(() => mod.log.push('step'));
    // The failed load cleared the stored promise, so `whenReady` starts a second one.
    expect(mod.loads()).toBe(2);
    await mod.release();
    expect(mod.log).toEqual(['init', 'step']);
  });
});
