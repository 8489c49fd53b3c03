/** What a change of the shown slot (`tabIndex`) does: the map's first data, the home page's banners, the strip's colour. */
import { common } from '../services/common';
import { getRegionCoods, getRoadCoods } from './geometryCaches';
import { tabWatch } from './slots';
import type { PageContext } from './wiring/context';

/**
 * Builds the handler once from the shared context. Each slot change then hands `tabWatch` a fresh
 * set of callbacks, so the home screen, the map and the page state are looked up at that moment
 * and not when the handler was built.
 */
export function createTabChange(ctx: PageContext): (slot: number) => void {
  const { state, refs, services, timers, map, doc, usage, parts } = ctx;
  const { caches, whenMapReady } = parts.sources;
  return function onTabChange(slot: number): void {
    const home = refs.home();
    tabWatch(slot, {
      routePlannerShown: () => state.showMapRoute,
      initInf: () => state.initInf,
      setInitInf: (s) => {
        state.initInf = s.initInf;
        state.initInfLoading = s.initInfLoading;
      },
      // Road conditions and regions go through the shared `caches`, with the map call wrapped by
      // `whenMapReady`; the meter-space list asks the map directly and is skipped when `map()`
      // returns none.
      loadFirstMapData: () => {
        getRoadCoods(
          caches,
          whenMapReady((m) => m.getRoadConditions()),
        );
        getRegionCoods(
          caches,
          whenMapReady((m) => m.renewRegions()),
        );
        map()?.getMeterSpaceList();
      },
      later: (fn, ms) => timers.once.after('firstMap', fn, ms),
      getss: common.getss,
      setss: common.setss,
      reload: () => services.reload(),
      refresh: () => parts.ticks.loops.refresh(),
      mapInvalidate: () => map()?.mapInvalidate(),
      accessModule: (code) => usage(code),
      setStripColour: (colour) => {
        const strip = doc?.querySelector<HTMLElement>('.safearea');
        if (strip) strip.style.background = colour;
      },
      home: home && {
        setGrey: (t) => home.setGrey(t),
        getLampList: () => home.getLampList(),
        displayHomeFun: () => home.displayHomeFun(),
        // Each banner is optional on its own, so one that is not there does not keep the others
        // from being switched.
        bannerAutoplay: (on) => {
          home.banner?.bannerAutoplay(on);
          home.homePicsBanner?.bannerAutoplay(on);
          home.homeSpecialNews?.bannerAutoplay(on);
        },
      },
      news: refs.news(),
      favorite: refs.favorite(),
      site: refs.site(),
    });
  };
}
