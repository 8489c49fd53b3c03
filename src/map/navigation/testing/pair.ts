/**
 * Runs the fast step and the plain reference side by side on the same fixes, each with
 * its own state, and tells where they part.
 */
import type { RouteRoadTraffic } from '../../route/types';
import { literalNavStep } from '../literal';
import { PreparedRoute, fastNavStep } from '../prepared';
import {
  DEFAULT_NAV_PARAMS,
  initialGuidanceState,
  type GuidanceState,
  type NavContext,
  type NavInput,
  type NavOutcome,
  type NavTexts,
} from '../types';
import type { BuiltRoute } from './routeFixtures';

export const TEXTS_EN: NavTexts = {
  titEnd: 'Destination',
  anonName: 'Nameless road',
  afreshNav: 'You are going off the route,do you want to plan the route again?',
  lang: 3,
};

export function context(over: Partial<NavContext> = {}): NavContext {
  return { params: DEFAULT_NAV_PARAMS, texts: TEXTS_EN, navTotalTimes: 0, ...over };
}

/** The state as plain data, for comparison. */
export function plainState(s: GuidanceState): Record<string, unknown> {
  return { ...s, coordCheck: { ...s.coordCheck }, jumpNodes: [...s.jumpNodes].sort((a, b) => a - b) };
}

/** A description of the first difference between two outcomes, or null when they agree. */
export function difference(a: NavOutcome, b: NavOutcome): string | null {
  if (!!a.step !== !!b.step) return `step ${a.step ? 'only in fast' : 'only in reference'}`;
  if (a.step && b.step) {
    const keys = Object.keys(a.step) as (keyof typeof a.step)[];
    for (const k of keys) {
      const x = a.step[k];
      const y = b.step[k];
      if (k === 'times') {
        if (Math.abs(Number(x) - Number(y)) > 1e-6) return `times ${String(x)} vs ${String(y)}`;
      } else if (x !== y) return `${k} ${String(x)} vs ${String(y)}`;
    }
  }
  const ea = JSON.stringify(a.effects);
  const eb = JSON.stringify(b.effects);
  if (ea !== eb) return `effects ${ea} vs ${eb}`;
  const da = JSON.stringify(a.draw ?? null);
  const db = JSON.stringify(b.draw ?? null);
  if (da !== db) return `draw ${da} vs ${db}`;
  return null;
}

export class StepPair {
  readonly fast: PreparedRoute;
  readonly fastState = initialGuidanceState();
  readonly refState = initialGuidanceState();
  traffic: RouteRoadTraffic[];

  constructor(
    readonly built: BuiltRoute,
    traffic: RouteRoadTraffic[] = [],
    readonly lang = 3,
  ) {
    this.traffic = traffic;
    this.fast = new PreparedRoute(built.active, lang, traffic);
  }

  setTraffic(list: RouteRoadTraffic[]): void {
    this.traffic = list;
    this.fast.setTraffic(list);
  }

  /** Applies a change to both states (as the page would to the one state). */
  both(change: (s: GuidanceState) => void): void {
    change(this.fastState);
    change(this.refState);
  }

  /**
   * One fix through both. Where the route passes the fix more than once the fast step
   * chooses by continuity and the plain one takes the nearest, and a lone fix off the
   * user's plausible way the fast step holds back: they are not compared, and the
   * reference goes on from the fast step's state.
   */
  run(
    input: NavInput,
    ctx: NavContext = context(),
  ): { fast: NavOutcome; ref: NavOutcome; diff: string | null; compared: boolean } {
    const fast = fastNavStep(this.fast, this.fastState, input, ctx);
    const ref = literalNavStep(this.built.active, this.traffic, this.lang, this.refState, input, ctx) ?? {
      effects: [],
    };
    if (this.fast.lastPassCount > 1 || this.fast.lastLone) {
      copyState(this.fastState, this.refState);
      return { fast, ref, diff: null, compared: false };
    }
    let diff = difference(fast, ref);
    if (!diff) {
      const sa = JSON.stringify(plainState(this.fastState));
      const sb = JSON.stringify(plainState(this.refState));
      if (sa !== sb) diff = `state ${sa} vs ${sb}`;
    }
    return { fast, ref, diff, compared: true };
  }
}

function copyState(from: GuidanceState, to: GuidanceState): void {
  Object.assign(to, from, {
    coordCheck: { ...from.coordCheck },
    jumpNodes: new Set(from.jumpNodes),
  });
}
