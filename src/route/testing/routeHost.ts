/**
 * A route host for the route panels' tests: every call it gets is noted by name with its
 * arguments, the map answers from `position`, and the last confirm box can be answered.
 */
import { reactive } from 'vue';
import { FakeRenderer } from '../../map/testing/fakeRenderer';
import type { LatLng } from '../../map/types';
import type { ConfirmCallback } from '../../widgets/confirmBox';
import type { RouteHost, RouteMapOps, RoutePageState } from '../host';

export interface HostCall {
  name: string;
  args: unknown[];
}

export function routeTestHost(o: {
  position: () => LatLng | null;
  getRouteTime?: RouteMapOps['getRouteTime'];
  /** Whether a confirm box's call notes its buttons' words after its content (default yes). */
  noteButtons?: boolean;
}) {
  const calls: HostCall[] = [];
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push({ name, args });
  const state: RoutePageState = {
    showMapRoute: false,
    isShowLoading: false,
    navLineShow: true,
    navLineDetailShow: false,
    boxTips: '',
    searchStartShow: false,
    searchEndShow: false,
    navStationShow: true,
  };
  const map: RouteMapOps = {
    clearNavPoi: log('clearNavPoi'),
    clearNavLayers: log('clearNavLayers'),
    initNavPoi: log('initNavPoi'),
    getRouteTime: o.getRouteTime ?? (() => undefined),
    getMymap: () => null,
    getTipPopup: () => null,
    getContext: () => ({ renderer: new FakeRenderer() }),
    drawLineParkingToEnd: log('drawLineParkingToEnd'),
    clickNavRoadVideo: (id) => {
      calls.push({ name: 'clickNavRoadVideo', args: [id] });
      return true;
    },
    getCurrentPosition: (cb) => cb(o.position()),
  };
  let confirm: ConfirmCallback | null = null;
  const host: RouteHost = {
    state,
    map: () => map,
    lineNavDo: log('lineNavDo'),
    lineNavDo2: log('lineNavDo2'),
    goDis: log('goDis'),
    goDisPathObj: log('goDisPathObj'),
    showNavigation: log('showNavigation'),
    showConfirm: (content, cb, ok, cancel) => {
      calls.push({ name: 'showConfirm', args: o.noteButtons === false ? [content] : [content, ok, cancel] });
      confirm = cb;
    },
    navBackDetail: log('navBackDetail'),
    lineDetailShow: log('lineDetailShow'),
    zoomBounds: log('zoomBounds'),
    touchstart: log('touchstart'),
    touchmove: log('touchmove'),
    touchend: log('touchend'),
    localtion: log('localtion'),
    openSite: log('openSite'),
  };
  return {
    calls,
    log,
    state,
    map,
    host,
    answer: (a: 0 | 1) => confirm?.(a),
    names: () => calls.map((c) => c.name),
    count: (name: string) => calls.filter((c) => c.name === name).length,
    args: (name: string) => calls.filter((c) => c.name === name).map((c) => c.args),
    clear: () => void (calls.length = 0),
  };
}

/**
 * A route host for a planning panel's component test: the page's state, the map doing
 * nothing (the position is fixed), the names of the page operations called in order,
 * and the detail card opening and closing as the page does it.
 */
export function planningTestHost(o: { navLineShow: boolean }) {
  const calls: string[] = [];
  const state = reactive<RoutePageState>({
    showMapRoute: false,
    isShowLoading: false,
    navLineShow: o.navLineShow,
    navLineDetailShow: false,
    boxTips: '',
    searchStartShow: false,
    searchEndShow: false,
    navStationShow: true,
  });
  const map: RouteMapOps = {
    clearNavPoi: () => undefined,
    clearNavLayers: () => undefined,
    initNavPoi: () => undefined,
    getRouteTime: () => undefined,
    getMymap: () => null,
    getTipPopup: () => null,
    getContext: () => ({ renderer: new FakeRenderer() }),
    drawLineParkingToEnd: () => undefined,
    clickNavRoadVideo: () => true,
    getCurrentPosition: (cb) => cb([10, 20]),
  };
  const rec =
    (name: string) =>
    (..._a: unknown[]) =>
      void calls.push(name);
  const host: RouteHost = {
    state,
    map: () => map,
    lineNavDo: rec('lineNavDo'),
    lineNavDo2: rec('lineNavDo2'),
    goDis: rec('goDis'),
    goDisPathObj: rec('goDisPathObj'),
    showNavigation: rec('showNavigation'),
    showConfirm: rec('showConfirm'),
    navBackDetail: rec('navBackDetail'),
    lineDetailShow: () => {
      state.navLineDetailShow = !state.navLineDetailShow;
      state.navLineShow = !state.navLineDetailShow;
    },
    zoomBounds: rec('zoomBounds'),
    touchstart: rec('touchstart'),
    touchmove: rec('touchmove'),
    touchend: rec('touchend'),
    openSite: rec('openSite'),
    localtion: rec('localtion'),
  };
  return { host, state, calls };
}
