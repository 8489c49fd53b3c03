/**
 * Path planning of the map view: the car and walking requests, the conversion of the
 * answer, the route guidance follows, its road speeds and times, and the small lookups
 * that go with a route (car-park free spaces, the place query).
 */
import type { Ajax, FailedRequest } from '../../services/request';
import {
  activate,
  buildSteps,
  failureCode,
  hasGuideItems,
  nodesMatch,
  nodesText,
  toPathPlan,
} from './convert';
import { readNetworkPath, type NetworkFailure } from './networkPath';
import {
  clearNavLayers,
  drawLineParkingToEnd,
  drawPathLine,
  NAV_PREFIX,
  type ParkPoiTexts,
  type RouteLayerSink,
} from './draw';
import {
  carSeconds,
  drivingSeconds,
  parseNavAvgSpeed,
  parseRoadRatio,
  toEstimate,
  trafficLightSeconds,
  walkSeconds,
} from './time';
import {
  DEFAULT_NAV_SPEED,
  DEFAULT_WALK_SPEED,
  RoadTrafficIndex,
  passTrafficTime,
  speedOr,
  type SpeedFallback,
} from './traffic';
import type {
  ActiveRoute,
  CarPlanResult,
  LatLng,
  PathPlan,
  PlanPath,
  PreloadedAnswer,
  RouteLine,
  RouteRoadTraffic,
  RouteTimeEstimate,
  ServerRoute,
} from './types';
import { carInfoText, freeCountFor, getCarNavType, getCarType, parseMyCar } from './vehicle';

export const PLAN_TIMEOUT_MS = 30_000;

/**
 * The road speeds only refine a route's time: a route and its cards wait this long for
 * them at most, then go on with the fall-back speeds, as after a refusal.
 */
export const ROAD_SPEED_TIMEOUT_MS = 3_000;

export interface PlannerTexts extends ParkPoiTexts {
  eMsg: { E210: string; E217: string };
}

export interface PlannerDeps {
  ajax: Ajax;
  getls(key: string): string | null;
  /** An app parameter with the reader's default. */
  param(key: string, defaultValue: number): number;
  lang(): number;
  phaseII(): number;
  navTypeListII(): number[];
  texts(): PlannerTexts;
  sink: RouteLayerSink;
  /** The main page's drop test: the route mode changed since the request, or the point picker is open. */
  isStale(type: number): boolean;
  removeTempMarker(): void;
  removeTipPopup(): void;
  /** A planning request failed on the network: the main page drops its loading overlay and shows the tip. */
  onNetworkFailure(tip: string): void;
  /** A planning made a new route the active one. */
  onActive?(route: ActiveRoute | null): void;
  /**
   * The GIS server's find-path between two ends (walking routes of builds without the
   * second-phase features): its answer, or why there is none.
   */
  networkPath?(start: LatLng, end: LatLng): Promise<{ answer: unknown } | { failure: NetworkFailure }>;
}

/**
 * (line, nothing, plan) once drawn, or (nothing, failure code) when there is no route: the
 * server's code, `PLAN_REFUSED` when the server refused the request, `PLAN_NETWORK` when it
 * failed on the way (time-out, no network, an unreadable answer; the tip is already shown).
 */
export type PlanCallback = (line: RouteLine | undefined, code?: number | string, plan?: PathPlan) => void;

/** The server refused the planning request (its message was shown as a toast). */
export const PLAN_REFUSED = 'refused';
/** The planning request failed on the way; `onNetworkFailure` has shown its tip. */
export const PLAN_NETWORK = 'network';

/** One element of the place query. */
export interface PoiResult {
  id: unknown;
  cname?: string;
  sname?: string;
  pname?: string;
  ename?: string;
  /** [latitude, longitude] */
  coord: [unknown, unknown];
  poiType: unknown;
  photo: unknown;
  scenicHeat: unknown;
}

/** The place name the screens show for a language: 1 `sname`, 2 `cname`, 4 `pname`, else `ename`. */
export function getQString(
  item: { cname?: unknown; sname?: unknown; pname?: unknown; ename?: unknown },
  lang: number,
): string {
  const v = lang === 1 ? item.sname : lang === 2 ? item.cname : lang === 4 ? item.pname : item.ename;
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

function sameEnds(a: LatLng | null, b: LatLng): boolean {
  return !!a && Number(a[0]) === Number(b[0]) && Number(a[1]) === Number(b[1]);
}

function routeWeight(route: ServerRoute): number {
  const path = route.pathList?.[0];
  return Number(route.weight ?? path?.weight ?? path?.route?.weight) || 0;
}

export class RoutePlanner {
  /** The route guidance follows; replaced, never cleared, by the next active planning. */
  active: ActiveRoute | null = null;
  /** Road speeds of the active route. */
  traffic = new RoadTrafficIndex();
  /** 1 while remaining car times are stretched (the active route is a short trip). */
  navTotalTimes: 0 | 1 = 0;
  start: LatLng | null = null;
  end: LatLng | null = null;
  /** Counts plannings and clearings: a late answer of an earlier one draws nothing. */
  private planSeq = 0;

  constructor(private readonly deps: PlannerDeps) {}

  private fallback(): SpeedFallback {
    return {
      navAvgSpeed: parseNavAvgSpeed(this.deps.getls('navAvgSpeed')),
      navSpeed: speedOr(this.deps.param('nav_speed', DEFAULT_NAV_SPEED), DEFAULT_NAV_SPEED),
    };
  }

  /** Seconds to drive metres of an active-route edge. */
  passTrafficTime(id: number | string, metres: number): number {
    return passTrafficTime(this.traffic, id, metres, this.fallback());
  }

  hasRoadTraffic(id: number | string): boolean {
    return this.traffic.hasRoadTraffic(id);
  }

  getRoadColor(id: number | string | undefined, type: number): string {
    return this.traffic.roadColor(id, type === 3);
  }

  findPathProcess(
    start: LatLng,
    end: LatLng,
    planIndex: number | null | undefined,
    type: number,
    callback: PlanCallback,
    preloaded?: PreloadedAnswer | null,
  ): void {
    const d = this.deps;
    this.start = start;
    this.end = end;
    d.sink.clearPrefix(NAV_PREFIX);
    d.removeTempMarker();
    d.removeTipPopup();
    this.traffic = new RoadTrafficIndex();

    const seq = ++this.planSeq;
    // A reply to an older request is dropped: the user has asked for other ends since.
    const newest = (): boolean => sameEnds(this.start, start) && sameEnds(this.end, end);
    let reported = false;
    /** An answer or a failure reached its handler; a completion without one was a refusal. */
    let answered = false;
    const report = (code: string): void => {
      if (reported || d.isStale(type) || !newest()) return;
      reported = true;
      callback(undefined, code);
    };
    const handle = (answer: PreloadedAnswer): void => {
      answered = true;
      if (d.isStale(type) || !newest()) return;
      const result = answer.entity?.result ?? undefined;
      if (!result || !hasGuideItems(result)) {
        if (!reported) {
          reported = true;
          callback(undefined, failureCode(result));
        }
        return;
      }
      reported = true;
      const plan = toPathPlan(answer.entity.nodes, result, answer.resData);
      // The ends the server planned for must be those of the newest request (checked above to be ours).
      if (!nodesMatch(answer.entity.nodes, start, end)) return;
      this.useAnswer(plan, start, end, planIndex, type, callback, seq);
    };
    const netFail = (f: Pick<FailedRequest, 'reason'>): void => {
      answered = true;
      if (!newest()) return;
      const t = d.texts().eMsg;
      d.onNetworkFailure(t.E210 + (f?.reason === 'timeout' ? t.E217 : ''));
      report(PLAN_NETWORK);
    };
    // Refused requests reach neither handler: the completion tells the caller, so that
    // nothing waits for an answer that never comes.
    const done = (): void => {
      if (!answered) report(PLAN_REFUSED);
    };

    if (type !== 3) {
      const car = parseMyCar(d.getls('myCarData'));
      const data: Record<string, unknown> = {
        nodes: nodesText(start, end),
        navType: getCarNavType(d.getls('myCarSpaces'), car),
        verInfo: 1,
      };
      const carInfo = carInfoText(car);
      if (carInfo !== undefined) data.carInfo = carInfo;
      if (d.phaseII() === 1 && d.navTypeListII()[0] === 1) {
        if (preloaded) {
          handle(preloaded);
          return;
        }
        d.ajax(
          'traffic/mapManager/v2/pathPlanning.htm',
          data,
          (reply) => {
            const e = (reply.entity ?? {}) as { nodes?: string; result?: CarPlanResult };
            const res = e.result;
            const route = res
              ? (res.nonstopt ?? (res.error ? ({ error: res.error } as ServerRoute) : undefined))
              : undefined;
            handle({ entity: { result: route, nodes: e.nodes }, resData: res });
          },
          netFail,
          PLAN_TIMEOUT_MS,
          done,
        );
      } else {
        d.ajax(
          'traffic/mapManager/pathPlanning.htm',
          data,
          (reply) => {
            const e = (reply.entity ?? {}) as { nodes?: string; result?: ServerRoute };
            handle({ entity: { result: e.result, nodes: e.nodes }, resData: e.result });
          },
          undefined,
          PLAN_TIMEOUT_MS,
          done,
        );
      }
      return;
    }

    if (preloaded) {
      handle(preloaded);
      return;
    }
    if (d.phaseII() !== 1) {
      this.planOnNetwork(start, end, {
        stale: () => d.isStale(type) || !newest(),
        answered: () => {
          answered = true;
        },
        failed: (code) => {
          if (reported) return;
          reported = true;
          callback(undefined, code);
        },
        netFail,
        use: (plan) => {
          reported = true;
          this.useAnswer(plan, start, end, planIndex, type, callback, seq);
        },
      });
      return;
    }
    const avoid = Number(d.getls('isAvoidWalk'));
    d.ajax(
      'traffic/routeManager/walkPathPlanning.htm',
      {
        startCoord: `${start[1]},${start[0]}`,
        endCoord: `${end[1]},${end[0]}`,
        avoid: Number.isFinite(avoid) ? avoid : 0,
      },
      (reply) => {
        const e = reply.entity as ServerRoute | undefined;
        if (e && Array.isArray(e.pathList))
          handle({ entity: { result: e, nodes: nodesText(start, end) }, resData: e });
        else handle({ entity: { result: e } });
      },
      netFail,
      PLAN_TIMEOUT_MS,
      done,
    );
  }

  /** A walking route planned by the GIS server's network analysis; its answer is already a plan. */
  private planOnNetwork(
    start: LatLng,
    end: LatLng,
    on: {
      stale(): boolean;
      answered(): void;
      failed(code: number | string): void;
      netFail(f: Pick<FailedRequest, 'reason'>): void;
      use(plan: PathPlan): void;
    },
  ): void {
    const ask = this.deps.networkPath;
    if (!ask) {
      on.failed(1);
      return;
    }
    const nodes = nodesText(start, end);
    void ask(start, end).then((r) => {
      on.answered();
      if ('failure' in r) {
        on.netFail({ reason: r.failure === 'timeout' ? 'timeout' : 'network' });
        return;
      }
      if (on.stale()) return;
      const read = readNetworkPath(r.answer);
      if ('code' in read) on.failed(read.code);
      else
        on.use({
          object: { options: { params: { nodes } } },
          result: { pathList: read.paths, pathPoiList: [] },
          resData: r.answer,
        });
    });
  }

  private useAnswer(
    plan: PathPlan,
    start: LatLng,
    end: LatLng,
    planIndex: number | null | undefined,
    type: number,
    callback: PlanCallback,
    seq: number,
  ): void {
    const d = this.deps;
    const makeActive = planIndex === 0 || planIndex === 1 || planIndex === null || planIndex === undefined;
    if (makeActive) {
      const active = activate(plan);
      this.active = active;
      d.onActive?.(active);
    }
    // Drawn, listed and followed alike: the active route's form (its last turn ahead).
    const path = plan.result.pathList[0];
    const finish = (traffic: RoadTrafficIndex): void => {
      if (d.isStale(type) || seq !== this.planSeq) return;
      const lang = d.lang();
      drawPathLine(d.sink, {
        path,
        start,
        end,
        type,
        resData: plan.resData,
        lang,
        traffic,
        texts: d.texts(),
        getParkFreeCount: (id, cb) => this.getParkFreeCount(id, cb),
        isCurrent: () => seq === this.planSeq,
      });
      const lights = trafficLightSeconds(plan.result.pathPoiList);
      let time: number;
      if (type === 3) {
        time = walkSeconds(path.weight, lights, d.param('walk_speed', DEFAULT_WALK_SPEED));
        if (makeActive) this.navTotalTimes = 0;
      } else {
        const driving = drivingSeconds(path.pathGuideItems.features, traffic, this.fallback());
        const car = carSeconds(driving, lights, parseRoadRatio(d.getls('roadRatio')));
        time = car.seconds;
        if (makeActive) this.navTotalTimes = car.navTotalTimes;
      }
      callback({ length: Math.trunc(path.weight), time, plan: buildSteps(path, lang) }, undefined, plan);
    };
    if (makeActive) this.getRoadTraffic(() => finish(this.traffic));
    else this.fetchTraffic(path, (list) => finish(new RoadTrafficIndex(list ?? [])));
  }

  private fetchTraffic(
    path: PlanPath | { edgeIDs?: (number | string)[] },
    done: (list?: RouteRoadTraffic[]) => void,
  ): void {
    const ids = (path.edgeIDs ?? []).join(',');
    // The completion comes after success, refusal and failure alike: a refused or failed
    // request answers with no speeds, so planning goes on with the fall-back speeds.
    let list: RouteRoadTraffic[] | undefined;
    this.deps.ajax(
      'traffic/mapManager/listTaxRoad.htm',
      { ids },
      (reply) => {
        if (Array.isArray(reply.list)) list = reply.list as RouteRoadTraffic[];
      },
      null,
      ROAD_SPEED_TIMEOUT_MS,
      () => done(list),
    );
  }

  /** Refreshes the active route's road speeds; the callback runs on any outcome. */
  getRoadTraffic(callback?: () => void): void {
    const route = this.active;
    if (!route) {
      callback?.();
      return;
    }
    this.fetchTraffic(route, (list) => {
      // An answer for a route that was replaced meanwhile must not colour the new one.
      if (list && this.active === route) this.traffic = new RoadTrafficIndex(list);
      callback?.();
    });
  }

  /**
   * Length and time of a server route without drawing it. Walking answers at once (and
   * returns the estimate); a car estimate fetches the route's road speeds once, keeps
   * them on the route and answers later.
   */
  getRouteTime(
    route: ServerRoute | null | undefined,
    type: number | undefined,
    extraSeconds: number | undefined,
    callback?: (estimate: RouteTimeEstimate) => void,
  ): RouteTimeEstimate | 0 | undefined {
    const path = route?.pathList?.[0];
    if (!route || !path) return 0;
    const d = this.deps;
    const weight = routeWeight(route);
    const plan = toPathPlan(undefined, route, undefined);
    const lights = trafficLightSeconds(route.pathPoiList);
    if (type === 3) {
      const est = toEstimate(weight, walkSeconds(weight, lights, d.param('walk_speed', DEFAULT_WALK_SPEED)));
      callback?.(est);
      return est;
    }
    const compute = (list: RouteRoadTraffic[]): void => {
      const traffic = new RoadTrafficIndex(list);
      const driving = drivingSeconds(
        plan.result.pathList[0].pathGuideItems.features,
        traffic,
        this.fallback(),
      );
      const car = carSeconds(driving, lights, parseRoadRatio(d.getls('roadRatio')));
      callback?.(toEstimate(weight, car.seconds + (Number(extraSeconds) || 0)));
    };
    if (Array.isArray(route.roadTraffic)) compute(route.roadTraffic);
    else
      this.fetchTraffic(path, (list) => {
        if (list) route.roadTraffic = list;
        compute(list ?? []);
      });
    return undefined;
  }

  drawLineParkingToEnd(route: ServerRoute | null | undefined): void {
    drawLineParkingToEnd(this.deps.sink, route);
  }

  clearNavLayers(): void {
    this.planSeq++;
    clearNavLayers(this.deps.sink);
  }

  /** Fits the map to [latitude, longitude] points. */
  zoomBounds(points: LatLng[]): void {
    if (!Array.isArray(points) || points.length === 0) return;
    let w = Infinity;
    let s = Infinity;
    let e = -Infinity;
    let n = -Infinity;
    for (const [lat, lng] of points) {
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue;
      w = Math.min(w, lng);
      e = Math.max(e, lng);
      s = Math.min(s, lat);
      n = Math.max(n, lat);
    }
    if (w === Infinity) return;
    this.deps.sink.fitBounds(
      [
        [w, s],
        [e, n],
      ],
      { top: 50, bottom: 50, left: 50, right: 50 },
    );
  }

  /** Free spaces of a car park for the user's vehicle; 0 when unknown or on failure. */
  getParkFreeCount(id: number | string, callback: (count: number) => void): void {
    const car = parseMyCar(this.deps.getls('myCarData'));
    const spaceType = getCarType(car?.model);
    // Answered once: the count of a reply, else (refused, failed) 0.
    let count = 0;
    this.deps.ajax(
      'traffic/parkingManager/v1/infoParkingLot.htm',
      { id },
      (reply) => {
        const spaces = (reply.entity as { spaces?: unknown } | undefined)?.spaces;
        count = freeCountFor(spaces, spaceType);
      },
      null,
      null,
      () => callback(count),
    );
  }

  /**
   * The search box's place query. A place without the name the screens show in the UI
   * language is left out, so no row is listed without a name.
   */
  poiQuery(name: string, callback: (list?: PoiResult[]) => void): void {
    this.deps.ajax('traffic/mapManager/listPois.htm', { name, scenic: 1 }, (reply) => {
      if (!Array.isArray(reply.list)) {
        callback();
        return;
      }
      const lang = this.deps.lang();
      const out: PoiResult[] = [];
      for (const raw of reply.list) {
        if (!raw || typeof raw !== 'object') continue;
        const e = raw as Record<string, unknown>;
        const item: PoiResult = {
          id: e.code,
          cname: e.cname as string | undefined,
          sname: e.sname as string | undefined,
          pname: e.pname as string | undefined,
          ename: e.ename as string | undefined,
          coord: [e.lat, e.lng],
          poiType: e.type,
          photo: e.photo,
          scenicHeat: e.scenicHeat,
        };
        if (getQString(item, lang).trim() === '') continue;
        out.push(item);
      }
      callback(out);
    });
  }
}
