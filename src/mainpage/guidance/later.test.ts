import { describe, expect, it } from 'vitest';
import type { GuidanceDeps } from './drive';
import { createLaterDrive, type DriveModule } from './later';

/** A drive module whose operations log their calls; it arrives when `release` is called. */
function fakeDrive() {
  const log: string[] = [];
  let release: ((ok: boolean) => void) | null = null;
  let loads = 0;
  const createGuidance = () =>
    new Proxy({} as Record<string, unknown>, {
      get: (_, key) =>
        key === 'isSameNode'
          ? () => true
          : (...args: unknown[]) => {
              log.push(`${String(key)}(${args.join(',')})`);
            },
    });
  const load = () =>
    new Promise<DriveModule>((resolve, reject) => {
      loads += 1;
      // Each load overwrites `release`, so it settles only the newest fetch.
      release = (ok) =>
        ok ? resolve({ createGuidance } as unknown as DriveModule) : reject(new Error('offline'));
    });
  return {
    log,
    load,
    loads: () => loads,
    release: async (ok = true) => {
      release?.(ok);
      // The zero timeout lets pending promise callbacks finish before the test asserts.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/**
 * Both ends share type and point, so only the name separates A from B.
 */
const end = (name: string) => ({ type: 1, name, position: '', latlng: [22.19, 113.54] as [number, number] });
const deps = (same: boolean) =>
  ({
    state: { pathObj: { start: end('A'), end: end(same ? 'A' : 'B') }, boxTips: '' },
    route: () => null,
    texts: () => ({ eMsg: { E210: 'Start and end are the same' } }),
  }) as unknown as GuidanceDeps;

describe('the drive loaded on first use', () => {
  it('replays the calls made before it exists, in their order, and forwards the later ones', async () => {
    const f = fakeDrive();
    const drive = createLaterDrive(deps(false), f.load);
    drive.lineNavDo({} as never);
    drive.mapMouseup();
    drive.showNavigation();
    expect(drive.ready()).toBe(false);
    expect(f.log).toEqual([]);
    await f.release();
    expect(drive.ready()).toBe(true);
    expect(f.log).toEqual(['lineNavDo([object Object])', 'mapMouseup()', 'showNavigation()']);
    drive.navHide();
    expect(f.log.at(-1)).toBe('navHide()');
    expect(drive.isSameNode()).toBe(true);
    expect(f.loads()).toBe(1);
  });

  it('answers whether the ends are one place before it exists', () => {
    const f = fakeDrive();
    const same = deps(true);
    expect(createLaterDrive(same, f.load).isSameNode()).toBe(true);
    expect(same.state.boxTips).toBe('Start and end are the same');
    expect(createLaterDrive(deps(false), f.load).isSameNode()).toBe(false);
    // A tap on the map reaches the open point picker at once.
    const picked: unknown[] = [];
    const withPicker = {
      ...deps(false),
      picker: () => ({ showSelectPoi: true, clickPoi: (at: unknown) => picked.push(at) }),
    } as GuidanceDeps;
    createLaterDrive(withPicker, f.load).mapMouseclick([22.19, 113.54]);
    expect(picked).toEqual([[22.19, 113.54]]);
    expect(f.loads()).toBe(0);
  });

  it('keeps the calls through a failed fetch and drops them once the page is gone', async () => {
    const f = fakeDrive();
    const drive = createLaterDrive(deps(false), f.load);
    drive.lineNav({} as never, 1);
    await f.release(false);
    expect(drive.ready()).toBe(false);
    // This call has to start a second fetch: without one, `release` would act on the already
    // rejected promise and the log would stay empty.
    drive.afreshNav();
    await f.release();
    expect(f.log).toEqual(['lineNav([object Object],1)', 'afreshNav()']);

    const g = fakeDrive();
    const gone = createLaterDrive(deps(false), g.load);
    gone.lineNav({} as never, 1);
    gone.dispose();
    // The fetch still succeeds here, after `dispose`, yet the queued `lineNav` must not run.
    await g.release();
    expect(gone.ready()).toBe(false);
    expect(g.log).toEqual([]);
  });
});
