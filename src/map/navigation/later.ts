/**
 * The guidance engine fetched when it is first needed, not with the map page: the map view
 * holds this stand-in from the start. Calls that change the engine (a new guidance, the
 * suspension, the end's parking, a dropped prompt) made before it exists are kept and run
 * on it in their order once it is loaded; a step needs the engine, so the page asks for one
 * through `whenReady`, which runs at once when the engine is there.
 */
import type { LatLng } from '../route/types';
import type { Guidance, GuidanceDeps } from './guidance';
import type { NavStep } from './types';

export type GuidanceModule = typeof import('./guidance');

const loadGuidance = (): Promise<GuidanceModule> => import('./guidance');

export class LaterGuidance {
  private engine: Guidance | null = null;
  private loading: Promise<Guidance | null> | null = null;
  private pending: ((g: Guidance) => void)[] = [];
  private waiting: (() => void)[] = [];
  /** The suspension as it will be once the kept calls have run. */
  private suspend: 0 | 1 = 0;

  constructor(
    private readonly deps: GuidanceDeps,
    private readonly load: () => Promise<GuidanceModule> = loadGuidance,
  ) {}

  /** The engine is loaded. */
  get ready(): boolean {
    return this.engine !== null;
  }

  /**
   * Loads the engine (once); the kept calls run on it first, then the waiting ones. A load
   * that fails (no network) keeps them, and the next call tries again.
   */
  prepare(): Promise<Guidance | null> {
    this.loading ??= this.load().then(
      ({ Guidance: G }) => {
        const g = new G(this.deps);
        const kept = this.pending;
        this.pending = [];
        for (const call of kept) call(g);
        this.engine = g;
        const waiting = this.waiting;
        this.waiting = [];
        for (const run of waiting) run();
        return g;
      },
      () => {
        this.loading = null;
        return null;
      },
    );
    return this.loading;
  }

  /** Runs `run` now when the engine is loaded, else once it is (loading it). */
  whenReady(run: () => void): void {
    if (this.engine) {
      run();
      return;
    }
    this.waiting.push(run);
    void this.prepare();
  }

  private call(fn: (g: Guidance) => void): void {
    if (this.engine) {
      fn(this.engine);
      return;
    }
    this.pending.push(fn);
    void this.prepare();
  }

  get suspendNav(): 0 | 1 {
    return this.engine ? this.engine.suspendNav : this.suspend;
  }

  set suspendNav(v: 0 | 1) {
    this.suspend = v;
    this.call((g) => {
      g.suspendNav = v;
    });
  }

  initNavParm(): void {
    // A new guidance starts unsuspended.
    this.suspend = 0;
    this.call((g) => {
      g.initNavParm();
    });
  }

  /** One step on the loaded engine; none before it exists (ask through `whenReady`). */
  realTimeNav(...args: Parameters<Guidance['realTimeNav']>): NavStep | undefined {
    if (!this.engine) {
      void this.prepare();
      return undefined;
    }
    return this.engine.realTimeNav(...args);
  }

  loadEndRemind(end: LatLng): void {
    this.call((g) => {
      g.loadEndRemind(end);
    });
  }

  turnPromptDropped(): void {
    this.call((g) => {
      g.turnPromptDropped();
    });
  }
}
