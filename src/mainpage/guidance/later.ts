/**
 * The page's drive (./drive.ts) fetched on its first use or once the map has drawn, not with
 * the map page: the page holds this stand-in with the same operations from the start. A call
 * made before the drive exists (a card's "go", a resumed guidance, a tap on the map) loads
 * it and runs on it, in the order the calls came, as soon as it is there. The operation that
 * answers (`isSameNode`) and a tap for the point picker need no drive.
 */
import type { Guidance, GuidanceDeps } from './drive';
import { refuseSameEnds, tapForPicker } from './standIn';

export type DriveModule = typeof import('./drive');

const loadDrive = (): Promise<DriveModule> => import('./drive');

type Ops = Omit<Guidance, 'isSameNode' | 'mapMouseclick'>;

/** Every operation of the drive but those two: what the stand-in forwards. */
const OPS: Record<keyof Ops, true> = {
  lineNav: true,
  mapEntranceNav: true,
  confirmGather: true,
  lineNavDo: true,
  lineNavDo2: true,
  showNavigation: true,
  alwaysNav: true,
  afreshNav: true,
  replanPrompt: true,
  navHide: true,
  navBackDetail: true,
  navLightrail: true,
  switchStation: true,
  goDis: true,
  goDisPathObj: true,
  lineDetailShow: true,
  suspendNav: true,
  continueNav: true,
  mapMouseup: true,
  mapDragend: true,
  setNewEnd: true,
  movePoiMaps: true,
  dispose: true,
};

export interface LaterDrive extends Guidance {
  /** Loads the drive (once); the calls made meanwhile then run on it in order. */
  prepare(): Promise<void>;
  /** The drive exists. */
  ready(): boolean;
}

export function createLaterDrive(d: GuidanceDeps, load: () => Promise<DriveModule> = loadDrive): LaterDrive {
  let drive: Guidance | null = null;
  let loading: Promise<void> | null = null;
  let disposed = false;
  let queue: { key: keyof Ops; args: unknown[] }[] = [];

  const prepare = (): Promise<void> => {
    loading ??= load().then(
      ({ createGuidance }) => {
        if (disposed) return;
        const made = createGuidance(d);
        drive = made;
        const steps = queue;
        queue = [];
        const ops = made as unknown as Record<string, (...a: unknown[]) => unknown>;
        for (const step of steps) ops[step.key](...step.args);
      },
      () => {
        // Not fetched (no network): the calls wait for the next try.
        loading = null;
      },
    );
    return loading;
  };

  const forward = (key: keyof Ops) =>
    function (...args: unknown[]): void {
      if (drive) {
        (drive[key] as (...a: unknown[]) => unknown)(...args);
        return;
      }
      if (key === 'dispose') {
        disposed = true;
        queue = [];
        return;
      }
      queue.push({ key, args });
      void prepare();
    };

  const ops = Object.fromEntries(
    (Object.keys(OPS) as (keyof Ops)[]).map((k) => [k, forward(k)]),
  ) as unknown as Ops;
  return {
    ...ops,
    isSameNode: () => (drive ? drive.isSameNode() : refuseSameEnds(d)),
    mapMouseclick: (latlng) => tapForPicker(d.picker(), latlng),
    prepare,
    ready: () => drive !== null,
  };
}
