/**
 * The drive of a trip on the main page: from a card's "go" to the arrival. It fills the
 * route request, asks once for consent to collect the GPS trace, has the map view plan and
 * draw the route (or hands transit trips to the planning panel), starts guidance, runs the
 * one-second guidance loop over the map view's step, speaks the turns, re-plans on request,
 * suspends following while the user moves the map, and ends guidance.
 */
import { PLAN_NETWORK } from '../../map/route/planner';
import type { PathPlan, PreloadedAnswer, RouteLine } from '../../map/route/types';
import type { LatLng } from '../../map/types';
import type { MapViewRef } from '../../map/view/ref';
import { namePlaceholders } from '../../route/ends';
import type { PlanningPanelRef, RouteHost } from '../../route/host';
import { asCarPlan } from '../../route/carSchemes';
import type { RouteEnd, RouteRequest } from '../../route/request';
import type { LanguageEntry } from '../../text';
import type { ConfirmCallback, ConfirmExposed } from '../../widgets/confirmBox';
import type { SharedCountdown } from '../../widgets/countdown';
import { SAVED_ROUTE_KEY } from '../storageKeys';
import { UsageModuleCode } from '../usage';
import { refuseSameEnds, tapForPicker } from './standIn';
import type { PageState } from '../state';
import type { VoiceCategory, VoiceOption } from '../voice';
import { asksConsent, mayCollectTrace } from './consent';
import { guidanceTime, lineDisplay } from './display';
import {
  currentPositionEnd,
  pointOf,
  reopenedCard,
  tripFromCard,
  type ReopenedCard,
  type TripItem,
} from './ends';
import { outsideUrl, railTripEnds, type OutsideBases } from './outside';
import { stepPrompt } from './prompt';
import type { CurrentNav } from './types';

type MapTexts = LanguageEntry['mapText'];

/** The last step of the guidance loop with its display fields. */
export type { CurrentNav };

/** Seconds of the suspension of following after the user moved the map. */
export const SUSPEND_SECONDS = 9;
/** The arrival tip clears itself after this long. */
export const ARRIVAL_TIP_MS = 5000;
/** The page slot of the home page, to which a light-rail trip from a web page returns. */
const HOME_SLOT = 15;

/** The timers of guidance on the page's registry. */
export interface GuidanceTimers {
  /** The one-second guidance loop. */
  loop: { start(fn: () => void): void; stop(): void; running(): boolean };
  /** One-shot timers by name. */
  after(name: string, fn: () => void, ms: number): void;
  clear(name: string): void;
  /** The page's shared 1-second countdown. */
  countdown: SharedCountdown;
}

export interface GuidanceDeps {
  state: PageState;
  map(): MapViewRef | null;
  route(): PlanningPanelRef | null;
  remind(): { addKeyPoiReminds(scene: 1 | 2): void; removeKeyPoiReminds(): void } | null;
  /** The map point picker, while it is open for a point. */
  picker(): { showSelectPoi: boolean; clickPoi(latlng: LatLng): void } | null;
  timers: GuidanceTimers;
  allHide(callback?: () => void, keepNaving?: boolean, keepZarnLot?: boolean): void;
  showConfirm: ConfirmExposed['showConfirm'];
  closeConfirm: ConfirmExposed['closeConfirm'];
  /** The page's GPS-trace consent box, and the lasting consent kept on the server. */
  consent: { ask(then: () => void): void; keep(then: () => void): void };
  /** The wake lock shared with driving mode. */
  wakeLock: { hold(): void; releaseLater(): void };
  /** Whether the text was queued or spoken. */
  playVoice(text: string, option?: VoiceOption, category?: VoiceCategory): boolean;
  stopSpeech(): void;
  toast(text: string): void;
  getls(key: string): string | null;
  setls(key: string, value: string | number): void;
  accessModule(code: number): void;
  openSite(title: string, url: string, repaint?: boolean, backTab?: number): void;
  /** Reopens the card a route came from. */
  reopen(card: Exclude<ReopenedCard, null>): void;
  /** Driving mode and the GPS trace sampler (their own module). */
  quitDriving(): void;
  startTrace(): void;
  stopTrace(): void;
  /** The back-to-my-location countdown of driving mode. */
  showRecovery(): void;
  now(): number;
  lang(): number;
  texts(): MapTexts;
  build: {
    phaseII: number;
    navTypeListII: readonly number[];
    kpsRemind: number;
    mergeII: number;
    outside: OutsideBases;
  };
}

export type Guidance = ReturnType<typeof createGuidance>;

/** The point the map answers is that of the fix (it rounds to six decimals). */
function samePoint(point: LatLng, lat: number, lng: number): boolean {
  return Math.abs(point[0] - lat) < 1e-6 && Math.abs(point[1] - lng) < 1e-6;
}

export function createGuidance(d: GuidanceDeps) {
  const { state, timers } = d;
  /** Counts plannings and route displays: an answer of an older one is dropped. */
  let planSeq = 0;
  /** The user agreed to the trace for the trip being planned (without storing it). */
  let agreedThisTrip = false;
  /** The suspension's identity on the shared countdown. */
  const suspension = {};
  /** The callback of the open re-plan question (off the route, or a failed re-plan). */
  let replanBox: ConfirmCallback | null = null;

  function askReplan(text: string, answer: ConfirmCallback, countdownSeconds: number | null = null): void {
    const cb: ConfirmCallback = (a) => {
      if (replanBox === cb) replanBox = null;
      answer(a);
    };
    replanBox = cb;
    d.showConfirm(text, cb, null, null, null, countdownSeconds);
  }

  /** A re-plan question does not outlive the guidance it was asked for. */
  function closeReplan(): void {
    const cb = replanBox;
    replanBox = null;
    if (cb) d.closeConfirm(cb);
  }

  /** The off-route question of the map view, answered by its countdown as OK. */
  function replanPrompt(text: string, ok: () => void, cancel: () => void, countdownSeconds: number): void {
    askReplan(text, (a) => (a === 1 ? ok() : cancel()), countdownSeconds);
  }

  const t = () => d.texts();
  const walking = () => Number(state.pathObj.type) === 3;
  const loadingOff = () => {
    state.isShowLoading = false;
    state.activeLoading = false;
  };

  // --- trip start ------------------------------------------------------------------------

  function lineNav(item: TripItem, kind: number): void {
    if (state.drivingMode === 3 && kind !== 3) {
      state.boxTips = t().eMsg.E208;
      return;
    }
    const trip = tripFromCard(item, kind, t(), d.lang());
    if (!trip) return;
    const p = state.pathObj;
    p.type = trip.mode;
    p.fromType = trip.fromType;
    p.start = trip.start;
    // The end is written in place: a writer's fields replace, the rest keep their values.
    Object.assign(p.end, trip.end);
    confirmGather(kind);
  }

  function mapEntranceNav(index: number): void {
    const m = state.mentrance;
    const row = m.entranceList[index];
    m.show = false;
    if (!row) return;
    lineNav({ name: `[${row.name}] ${row.title}`, lng: Number(row.lng), lat: Number(row.lat) }, 5);
  }

  function confirmGather(code: number | string, callback?: () => void, backTab?: number | null): void {
    state.returnTab = backTab ?? null;
    state.tabIndex = 0;
    agreedThisTrip = false;
    if (!asksConsent(code, d.getls('isGatherGPS'))) {
      lineNavDo(state.pathObj, callback);
      return;
    }
    // "Agree" plans; with "Do not prompt again" ticked the consent is kept first, and a
    // failure to keep it plans nothing. Cancel plans nothing.
    d.consent.ask(() => {
      const go = () => {
        agreedThisTrip = true;
        lineNavDo(state.pathObj, callback);
      };
      if (state.isAlwaysGather) d.consent.keep(go);
      else go();
    });
  }

  // --- planning ----------------------------------------------------------------------------

  function lineNavDo(p: RouteRequest, callback?: () => void): void {
    state.isShowLoading = true;
    const m = d.map();
    const resolve = (fix: LatLng | null) => {
      const noFix = () => {
        loadingOff();
        state.boxTips = t().eMsg.E209;
      };
      const fromHere = p.start.type === 1;
      const toHere = p.end.type === 1;
      if (fromHere || toHere) {
        if (fix) {
          if (fromHere) p.start.latlng = [fix[0], fix[1]];
          if (toHere) p.end.latlng = [fix[0], fix[1]];
        } else {
          noFix();
          if (fromHere) {
            p.start.type = 7;
            p.start.latlng = null;
            if (toHere) p.end.latlng = null;
          } else {
            p.end.type = 7;
            p.end.latlng = null;
          }
          namePlaceholders(p, t());
        }
      }
      lineNavDo2(p.start.latlng, p.end.latlng, p, callback);
    };
    if (!m) {
      resolve(null);
      return;
    }
    if (p.start.type === 1 || p.end.type === 1) m.getCurrentPosition((point) => resolve(point));
    else resolve(null);
  }

  function showRouteDisplay(): void {
    state.isNaving = true;
    d.map()?.showHideMLR(false);
  }

  function lineNavDo2(
    start: LatLng | null,
    end: LatLng | null,
    p: RouteRequest,
    callback?: (() => void) | null,
    preloaded?: PreloadedAnswer | null,
  ): void {
    const m = d.map();
    m?.removeTempMarker();
    const mode = Number(p.type);
    const seq = ++planSeq;
    if (d.build.phaseII === 1) {
      const nav = d.build.navTypeListII;
      if ((mode === 5 && nav[3] !== 1) || (mode === 7 && nav[4] !== 1)) {
        loadingOff();
        goDisPathObj(p);
        return;
      }
      if (mode === 4 || mode === 5 || mode === 7 || mode === 9) {
        d.allHide();
        p.pois = [];
        state.navStationShow = true;
        showRouteDisplay();
        loadingOff();
        d.route()?.initOutRoute?.(p);
        return;
      }
    }
    if (start && end) {
      if (mode === 5 || mode === 7) {
        loadingOff();
        goDisPathObj(p);
        return;
      }
      d.allHide();
      if (!m) {
        loadingOff();
        return;
      }
      m.findPathProcess(
        start,
        end,
        0,
        mode,
        (line, code, plan) => {
          // A late answer for a preview that was left, or for an earlier trip, is dropped.
          if (seq !== planSeq) return;
          if (line) planned(p, line, plan, !preloaded, callback);
          else planFailed(p, code, plan);
        },
        preloaded,
      );
      return;
    }
    d.allHide();
    p.pois = [];
    d.route()?.initRoute(p);
    state.navStationShow = true;
    showRouteDisplay();
    loadingOff();
  }

  function planned(
    p: RouteRequest,
    line: RouteLine,
    plan: PathPlan | undefined,
    fresh: boolean,
    callback?: (() => void) | null,
  ): void {
    p.line = { ...lineDisplay(line, p.start, p.end) };
    p.pois = plan?.result.pathPoiList ?? [];
    // A fresh plan draws and follows the direct route, whatever scheme the answer prefers.
    const res = asCarPlan(plan?.resData);
    p.resData = fresh && res ? { ...res, currIndex: 1 } : plan?.resData;
    state.navStationShow = true;
    state.navLineShow = true;
    showRouteDisplay();
    d.route()?.initRoute(p);
    loadingOff();
    callback?.();
  }

  function planFailed(p: RouteRequest, code: number | string | undefined, plan: PathPlan | undefined): void {
    loadingOff();
    // A failure on the way has its tip from the map view already.
    if (code !== PLAN_NETWORK) state.boxTips = Number(code) === -1 ? t().eMsg.E202 : t().eMsg.E201;
    state.navLineShow = false;
    showRouteDisplay();
    if (!state.navStationShow) {
      p.pois = plan?.result.pathPoiList ?? [];
      p.resData = plan?.resData;
      d.route()?.initRoute(p);
      state.navStationShow = true;
    }
    d.route()?.clearRouteData();
  }

  // --- guidance ------------------------------------------------------------------------------

  function stopSuspension(): void {
    timers.countdown.stop(suspension);
    state.isSuspendNav = false;
    state.cNavCount = SUSPEND_SECONDS;
  }

  function showNavigation(): void {
    const m = d.map();
    closeReplan();
    timers.loop.stop();
    // The map's container grows with `isCurrentNav` and re-measures itself.
    state.isCurrentNav = true;
    state.isNaving = true;
    state.isShowLoading = true;
    stopSuspension();
    m?.initNavParm();
    d.wakeLock.hold();
    const onFoot = walking();
    if (!onFoot) d.playVoice(t().navVoice.drivingStart, undefined, 2);
    timers.loop.start(alwaysNav);
    if (!(state.drivingMode === 2 && state.navStartTime)) state.navStartTime = d.now();
    state.gpsStartEnd = 0;
    if (!onFoot && mayCollectTrace(d.getls('isGatherGPS'), agreedThisTrip)) d.startTrace();
    d.setls(SAVED_ROUTE_KEY, JSON.stringify(state.pathObj));
    state.gpsModel = onFoot ? 3 : 2;
    d.accessModule(onFoot ? UsageModuleCode.walkingGuidance : UsageModuleCode.carGuidance);
    d.remind()?.addKeyPoiReminds(1);
    m?.showNavKps(true);
    m?.showNavVideoMakers(true);
  }

  // A step waits for the guidance engine (fetched on first use); the seconds that pass
  // meanwhile come to one step on the newest fix once it is there.
  let engineAsked = false;
  function alwaysNav(): void {
    const m = d.map();
    if (!m || engineAsked) return;
    engineAsked = true;
    m.whenGuidance(() => {
      engineAsked = false;
      navStep(m);
    });
  }

  function navStep(m: MapViewRef): void {
    m.getCurrentPosition((point, fix) => {
      const p = state.pathObj;
      const end = p.end.latlng ?? ['', ''];
      if (!point) {
        state.isShowLoading = false;
        d.toast(t().driving.notGps);
        if (!state.isCurrentNav) {
          timers.loop.stop();
          return;
        }
        // The step sees a second without a fix: nothing is drawn, the own-position
        // symbol stays where it was.
        m.realTimeNav(null, null, p.type, end, null);
        return;
      }
      // The fix's own time and accuracy, when the point is that fix (the debug build
      // modes answer a set position with whatever fix came last).
      const own = !!fix && samePoint(point, fix.latitude, fix.longitude);
      const step = m.realTimeNav(
        point[0],
        point[1],
        p.type,
        end,
        fix?.heading ?? null,
        own ? fix.timestamp : null,
        own ? fix.accuracy : null,
      );
      if (step) {
        const shown: CurrentNav = { ...step, ...guidanceTime(step.times) };
        state.currentNav = shown;
        if (step.status === 1) arrived();
        else {
          const prompt = stepPrompt(d.lang(), step, walking());
          // A turn close to the start meets the start voice still playing: ask again next step.
          if (prompt && !d.playVoice(prompt, undefined, 2)) m.turnPromptDropped();
        }
      }
      state.navStationShow = false;
      state.navLineShow = false;
      if (state.isCurrentNav) {
        state.navShow = true;
        if (d.build.mergeII === 1 && !walking() && !state.NearbyParkingLotShow) state.parkingTipsShow = true;
      }
      state.isShowLoading = false;
    });
  }

  function arrived(): void {
    const onFoot = walking();
    navHide();
    const tip = t().endNav;
    state.boxTips = tip;
    if (!onFoot) d.playVoice(t().navVoice.end, undefined, 2);
    timers.after(
      'arrivalTip',
      () => {
        if (state.boxTips === tip) state.boxTips = '';
      },
      ARRIVAL_TIP_MS,
    );
  }

  function afreshNav(): void {
    const m = d.map();
    state.isShowLoading = true;
    const retry = (text: string) => askReplan(text, (answer) => (answer === 1 ? afreshNav() : navHide()));
    if (!m) {
      loadingOff();
      retry(t().eMsg.E205);
      return;
    }
    m.getCurrentPosition((point) => {
      if (!point) {
        loadingOff();
        retry(t().eMsg.E205);
        return;
      }
      d.allHide(undefined, true);
      const p = state.pathObj;
      const end = p.end.latlng;
      const seq = ++planSeq;
      const failed = () => {
        loadingOff();
        // The confirm box asks instead of the tip a failure on the way has set.
        state.boxTips = '';
        retry(t().eMsg.E206);
      };
      if (!end) {
        failed();
        return;
      }
      m.findPathProcess(point, end, 0, p.type, (line, _code, plan) => {
        if (seq !== planSeq) return;
        if (!line) {
          failed();
          return;
        }
        const former = asCarPlan(p.resData)?.currIndex;
        p.line = { ...line };
        p.pois = plan?.result.pathPoiList ?? [];
        const res = asCarPlan(plan?.resData);
        p.resData = res && former !== undefined ? { ...res, currIndex: former } : plan?.resData;
        timers.loop.stop();
        m.showHideMLR(false);
        m.clearNavPoi();
        m.initNavPoi(p.pois);
        showNavigation();
      });
    });
  }

  function navHide(): void {
    planSeq++;
    closeReplan();
    const m = d.map();
    timers.loop.stop();
    if (state.drivingMode === 2) {
      d.quitDriving();
      timers.countdown.stop();
    } else d.stopTrace();
    stopSuspension();
    if (m) m.suspendNav = 0;
    state.isCurrentNav = false;
    state.navStationShow = false;
    state.navLineShow = false;
    state.navLineDetailShow = false;
    state.isNaving = false;
    state.navShow = false;
    if (state.parkingTipsShow) {
      state.parkingTipsShow = false;
      d.stopSpeech();
    }
    if (state.NearbyParkingLotShow) {
      state.NearbyParkingLotShow = false;
      d.stopSpeech();
    }
    state.gpsModel = 1;
    loadingOff();
    m?.clearNavLayers();
    d.wakeLock.releaseLater();
    d.setls(SAVED_ROUTE_KEY, '');
    m?.clearNavPoi();
    m?.showHideMLR(true);
    if (d.build.kpsRemind === 1) d.remind()?.removeKeyPoiReminds();
  }

  function navBackDetail(): void {
    planSeq++;
    closeReplan();
    timers.loop.stop();
    state.navStationShow = false;
    state.navLineShow = false;
    state.navLineDetailShow = false;
    state.isNaving = false;
    loadingOff();
    const card = reopenedCard(state.pathObj.fromType);
    if (card) d.reopen(card);
    const m = d.map();
    m?.clearNavLayers();
    m?.removeTempMarker();
    m?.removeTipPopup();
    m?.showHideMLR(true);
    if (state.returnTab !== null) {
      state.tabIndex = state.returnTab;
      state.returnTab = null;
    }
    d.route()?.clearRouteData();
  }

  // --- the other trips and the route panels' helpers ------------------------------------

  /** The light-rail trip a command link names (the web page host judged the page that sent it). */
  function navLightrail(url: string): void {
    const p = state.pathObj;
    const tx = t();
    const ends = railTripEnds(url);
    p.type = 4;
    p.fromType = 5;
    p.start = ends.start
      ? { type: 8, name: ends.start.name, position: '', latlng: ends.start.latlng, scenicHeat: null }
      : currentPositionEnd(tx);
    const end: Omit<RouteEnd, 'scenicHeat'> = ends.end
      ? { type: 8, name: ends.end.name, position: '', latlng: ends.end.latlng }
      : { type: 7, name: tx.selectEnd, position: '', latlng: null };
    Object.assign(p.end, end);
    confirmGather('', () => undefined, HOME_SLOT);
  }

  function switchStation(): void {
    const p = state.pathObj;
    const { lotId: _lotId, ...endAsStart } = p.end;
    const start = p.start;
    p.start = endAsStart;
    p.end = { ...start, lotId: null };
    namePlaceholders(p, t());
    lineNavDo(p);
  }

  function isSameNode(): boolean {
    return refuseSameEnds(d);
  }

  const goDis: RouteHost['goDis'] = (mode, startLng, startLat, startName, endLng, endLat, endName) => {
    state.isShowLoading = false;
    const url = outsideUrl(
      mode,
      d.lang(),
      d.build.outside,
      { lng: startLng, lat: startLat, name: startName },
      { lng: endLng, lat: endLat, name: endName },
    );
    if (url) d.openSite('', url, true);
  };

  function goDisPathObj(p: RouteRequest | null | undefined): void {
    const a = p?.start.latlng;
    const b = p?.end.latlng;
    if (!p || !a || !b) return;
    goDis(p.type, a[1], a[0], p.start.name, b[1], b[0], p.end.name);
  }

  /** Swaps the route's summary card and its detail card. */
  function lineDetailShow(): void {
    if (state.navLineShow) {
      state.navLineShow = false;
      state.navLineDetailShow = true;
    } else {
      state.navLineShow = true;
      state.navLineDetailShow = false;
    }
  }

  // --- following the position and the map taps -------------------------------------------

  function continueNav(): void {
    const m = d.map();
    if (m) m.suspendNav = 0;
    timers.countdown.stop(suspension);
    state.isSuspendNav = false;
  }

  function suspendNav(): void {
    const m = d.map();
    if (m) m.suspendNav = 1;
    state.isSuspendNav = true;
    state.cNavCount = SUSPEND_SECONDS;
    timers.countdown.start(suspension, () => {
      state.cNavCount -= 1;
      if (state.cNavCount <= 0) continueNav();
    });
  }

  /** The map view's press and drag hooks. */
  function mapMouseup(): void {
    if (state.isCurrentNav) suspendNav();
    if (!state.isNaving && !state.isHideMLR && state.drivingMode === 2) d.showRecovery();
  }

  function mapMouseclick(latlng: LatLng): void {
    tapForPicker(d.picker(), latlng);
  }

  /** A car park picked during guidance becomes the new end. */
  function setNewEnd(
    lot: { itemName?: string; position?: string; lat?: unknown; lng?: unknown; id?: string | number } | null,
  ): void {
    if (!lot || !state.pathObj) return;
    state.pathObj.end = {
      type: 3,
      name: lot.itemName ?? '',
      position: lot.position ?? '',
      latlng: pointOf(lot.lat, lot.lng),
      lotId: lot.id ?? null,
      scenicHeat: null,
    };
    state.parkingTipsShow = false;
    state.NearbyParkingLotShow = false;
    afreshNav();
  }

  function movePoiMaps(
    item: { lat?: unknown; lng?: unknown; coord?: readonly unknown[] },
    kind: number,
  ): void {
    const at = kind === 5 ? pointOf(item.lat, item.lng) : pointOf(item.coord?.[0], item.coord?.[1]);
    if (at) d.map()?.moveMaps(at);
  }

  function dispose(): void {
    timers.loop.stop();
    timers.countdown.stop(suspension);
    timers.clear('arrivalTip');
  }

  return {
    lineNav,
    mapEntranceNav,
    confirmGather,
    lineNavDo,
    lineNavDo2,
    showNavigation,
    alwaysNav,
    afreshNav,
    replanPrompt,
    navHide,
    navBackDetail,
    navLightrail,
    switchStation,
    isSameNode,
    goDis,
    goDisPathObj,
    lineDetailShow,
    suspendNav,
    continueNav,
    mapMouseup,
    mapDragend: mapMouseup,
    mapMouseclick,
    setNewEnd,
    movePoiMaps,
    dispose,
  };
}
