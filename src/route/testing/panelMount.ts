/**
 * A travel-mode panel mounted for its component test: the route page's state, a host of
 * the given parts (no map unless one is given), the planning panel over one request, and
 * a server that answers each path from the test's table.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { reactive, type Component } from 'vue';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { ROUTE_PANEL, type RoutePanelContext } from '../children';
import { ROUTE_HOST, type RouteHost, type RoutePageState } from '../host';
import type { NavType } from '../modes';
import type { RouteRequest } from '../request';

let mounted: VueWrapper[] = [];

export function mountPanel(
  component: Component,
  o: {
    props?: Record<string, unknown>;
    host?: Partial<RouteHost>;
    pathObj: RouteRequest;
    navType: NavType;
    headBottom: number;
    fromSugggest?: RoutePanelContext['fromSugggest'];
  },
) {
  const state = reactive<RoutePageState>({
    showMapRoute: true,
    isShowLoading: false,
    navLineShow: false,
    navLineDetailShow: false,
    boxTips: '',
    searchStartShow: false,
    searchEndShow: false,
    navStationShow: true,
  });
  const host = { state, map: () => null, ...o.host } as RouteHost;
  const panel: RoutePanelContext = {
    view: reactive({ pathObj: o.pathObj, navType: o.navType, showSearch: true }),
    fromSugggest: o.fromSugggest ?? (() => undefined),
    headBottom: () => o.headBottom,
  };
  const w = mount(component, {
    props: o.props,
    global: { provide: { [ROUTE_HOST]: host, [ROUTE_PANEL]: panel } },
    attachTo: document.body,
  });
  mounted.push(w);
  return { w, state };
}

/** The server: each request is answered by `answer` of its path (none: no answer), then done. */
export function serveAnswers(answer: (path: string) => ServerReply | undefined) {
  return vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    _d: unknown,
    ok: (r: ServerReply) => void,
    _f: unknown,
    _ms: unknown,
    done?: () => void,
  ) => {
    const r = answer(path);
    if (r) ok(r);
    done?.();
    return { abort: () => undefined };
  }) as unknown as typeof common.ajaxGetData);
}

export type ServerSpy = ReturnType<typeof serveAnswers>;

/** Unmounts every panel and forgets what the page stored and what planted markup ran. */
export function clearPanels(): void {
  mounted.forEach((w) => w.unmount());
  mounted = [];
  localStorage.clear();
  sessionStorage.clear();
  delete (window as unknown as { __ran?: number }).__ran;
}
