/**
 * Route planning and guidance as the map view runs them: the planner and the guidance
 * step bound to the map, the app's request road, its parameters and its texts. What only
 * the main page and the other map modules can do comes in through `RouteViewHost`.
 */
import { common } from '../../services/common';
import { globals } from '../../services/globals';
import { textsOf } from '../../text';
import type { MapViewContext } from '../context';
import type { LngLat } from '../types';
import { LaterGuidance } from '../navigation/later';
import type { NavCamera } from '../navigation/draw';
import { readNavParams, type NavTexts } from '../navigation/types';
import { CountedSink, type RouteLayerSink } from './draw';
import type { Ajax } from '../../services/request';
import { fetchNetworkPath, networkPathUrl } from './networkPath';
import { PLAN_TIMEOUT_MS, RoutePlanner, type PlannerTexts } from './planner';
import { parseNavAvgSpeed } from './time';

/** What route planning and guidance need of the main page and the other map modules. */
export interface RouteViewHost {
  /** A planning answer for this route mode must be dropped (mode changed, point picker open). */
  isStale(type: number): boolean;
  removeTempMarker(): void;
  removeTipPopup(): void;
  /** A planning request failed on the network: loading overlay off and the tip shown. */
  onPlanNetworkFailure(tip: string): void;
  playVoice(text: string, option: undefined, category: 2): void;
  /** The confirm box with OK and cancel and a countdown that ends as OK. */
  showConfirm(text: string, ok: () => void, cancel: () => void, countdownSeconds: number): void;
  afreshNav(): void;
  navHide(): void;
  /** Switches the compass button on. */
  compassOn(): void;
  /** Shows no camera on the road-camera layer. */
  hideRoadCameras(): void;
  setLocalMarker(at: LngLat): void;
  moveMarkerHeading(): void;
  setMeterPoint(meter: Record<string, unknown>, kind: 2): void;
  setLotPoint(lot: Record<string, unknown>, kind: 2): void;
}

/** Layer data by id on the view's map; nothing while there is no map. */
export function routeSinkOf(ctx: MapViewContext): RouteLayerSink {
  return {
    setData: (id, features) => {
      if (ctx.map) ctx.layerUtil.setData(ctx.map, id, features);
    },
    addFeatures: (id, features) => {
      if (ctx.map) ctx.layerUtil.addFeatures(ctx.map, id, features);
    },
    updateFeatures: (id, upsert, removeIds) => {
      if (ctx.map) ctx.layerUtil.upsertFeatures(ctx.map, id, upsert, removeIds);
    },
    clearPrefix: (prefix) => {
      if (ctx.map) ctx.layerUtil.clearPrefixLayer(ctx.map, prefix);
    },
    fitBounds: (bounds, padding) => {
      ctx.map?.fitBounds(bounds, { padding });
    },
  };
}

export function navCameraOf(ctx: MapViewContext, host: RouteViewHost): NavCamera {
  return {
    setLocalMarker: (at) => host.setLocalMarker(at),
    moveMarkerHeading: () => host.moveMarkerHeading(),
    jumpTo: (center, zoom) => {
      ctx.map?.jumpTo({ center, zoom });
    },
    flyTo: (bearing, pitch) => {
      ctx.map?.flyTo({ bearing, pitch });
    },
    rotationXC: (bearing) => {
      ctx.map?.easeTo({ bearing, duration: 300 });
    },
  };
}

const ajax: Ajax = common.ajaxGetData;

function plannerTexts(): PlannerTexts {
  const t = textsOf(common.getLang()).mapText;
  return { mieText: t.mieText, codeText: t.codeText, eMsg: { E210: t.eMsg.E210, E217: t.eMsg.E217 } };
}

function navTexts(): NavTexts {
  const lang = common.getLang();
  const t = textsOf(lang).mapText;
  return {
    titEnd: t.titEnd,
    anonName: t.anonName,
    afreshNav: t.afreshNav,
    lang,
  };
}

export interface MapRouting {
  planner: RoutePlanner;
  guidance: LaterGuidance;
}

/** The planner and the guidance of one map view. */
export function createMapRouting(ctx: MapViewContext, host: RouteViewHost): MapRouting {
  // One sink for planning and guidance: guidance sees when planning wrote the route layers.
  const sink = new CountedSink(routeSinkOf(ctx));
  const param = (key: string, d: number): number => common.getAppNumber(key, d);
  const planner = new RoutePlanner({
    ajax,
    getls: (k) => common.getls(k),
    param,
    lang: () => common.getLang(),
    phaseII: () => globals._phaseII,
    navTypeListII: () => globals._navTypeListII,
    texts: plannerTexts,
    sink,
    isStale: (type) => host.isStale(type),
    removeTempMarker: () => host.removeTempMarker(),
    removeTipPopup: () => host.removeTipPopup(),
    onNetworkFailure: (tip) => host.onPlanNetworkFailure(tip),
    onActive: (route) => {
      ctx.state.activeRoute = route;
    },
    networkPath: (start, end) =>
      fetchNetworkPath(networkPathUrl(globals._mapBaseUrl, start, end), PLAN_TIMEOUT_MS),
  });
  const guidance = new LaterGuidance({
    source: planner,
    host: {
      playVoice: (t, o, c) => host.playVoice(t, o, c),
      toast: (t) => common.toast(t, { postion: 'bottom' }),
      showConfirm: (t, ok, cancel, s) => host.showConfirm(t, ok, cancel, s),
      afreshNav: () => host.afreshNav(),
      navHide: () => host.navHide(),
      compassOn: () => host.compassOn(),
      removeTipPopup: () => host.removeTipPopup(),
      hideRoadCameras: () => host.hideRoadCameras(),
    },
    sink,
    camera: navCameraOf(ctx, host),
    endRemind: {
      ajax: (path, data, ok) => ajax(path, data, ok),
      setMeterPoint: (m, k) => host.setMeterPoint(m, k),
      setLotPoint: (l, k) => host.setLotPoint(l, k),
    },
    params: () => readNavParams(param, parseNavAvgSpeed(common.getls('navAvgSpeed'))),
    texts: navTexts,
    lang: () => common.getLang(),
  });
  return { planner, guidance };
}
