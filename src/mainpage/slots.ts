/**
 * The main page's slots (`tabIndex`): which full-screen sub-page shows, and the tab watch
 * that runs on every change of slot (first showing of the map, the session reload flags,
 * the home page's banners and grey style, usage counters, the web window).
 */

/** `PageSlot`: the values of `tabIndex`. */
export const PageSlot = {
  map: 0,
  news: 1,
  person: 2,
  notice: 3,
  setMore: 5,
  favorite: 10,
  site: 11,
  home: 15,
  parkingLotPast: 16,
  opinion: 17,
  carGather: 18,
  passengerFlowPast: 19,
  flightSchedule: 20,
  ferrySchedule: 21,
} as const;

export type PageSlot = (typeof PageSlot)[keyof typeof PageSlot];

/** Slots whose page lives as long as the main page (shown only on their slot). */
export const KEPT_SLOTS: readonly number[] = [
  PageSlot.notice,
  PageSlot.favorite,
  PageSlot.site,
  PageSlot.home,
];

/** Background of the safe-area strip: the home page's, and every other slot's. */
export const HOME_STRIP = '#f6fcff';
export const OTHER_STRIP = '#fff';

/** How long the first showing of the map keeps its "Loading..." box. */
export const FIRST_MAP_MS = 2000;

/** What the tab watch reads and calls. */
export interface TabWatchDeps {
  /** The route planning panel is shown. */
  routePlannerShown(): boolean;
  /** True until the first showing of the map has loaded the caches. */
  initInf(): boolean;
  setInitInf(loading: { initInf: boolean; initInfLoading: boolean }): void;
  /** The road and region shape caches and the meter bays. */
  loadFirstMapData(): void;
  /** Runs once after `ms`; replaced by the next call. */
  later(fn: () => void, ms: number): void;
  getss(key: string): string | null;
  setss(key: string, value: string | number): void;
  /** Re-creates the page tree. */
  reload(): void;
  /** Refreshes the map's data. */
  refresh(): void;
  /** The map view re-measures itself. */
  mapInvalidate(): void;
  accessModule(code: number): void;
  setStripColour(colour: string): void;
  home: {
    setGrey(slot: number): void;
    getLampList(): void;
    displayHomeFun(): void;
    /** Switches the autoplay of the top banner, the picture banner and the special-news ticker. */
    bannerAutoplay(on: boolean): void;
  } | null;
  news: { initNews(): void } | null;
  favorite: { initFavorite(): void; showPoint: boolean } | null;
  site: { closeWin(): void } | null;
}

const isSet = (v: string | null) => v === '1';

/** The first reload-flag case that applies to slot `t`, if any, and what it does. */
export function reloadFlagCase(t: number, getss: (key: string) => string | null): string | null {
  const reloadMap = getss('isReloadMap');
  if ((t === 0 || t === 15) && reloadMap === '1') return 'reload';
  if (t === 0 && reloadMap === '2') return 'refresh';
  if (t === 0 && isSet(getss('isInvalidateMap'))) return 'invalidate';
  if (t === 0 && isSet(getss('isFirstMap'))) return 'firstMap';
  if (t === 1) return 'news';
  if (t === 2 && isSet(getss('isReloadPerson'))) return 'person';
  if (t === 10 && isSet(getss('isReloadFavorite'))) return 'favorite';
  return null;
}

/** The tab watch for the newly shown slot `t`, in its order. */
export function tabWatch(t: number, d: TabWatchDeps): void {
  // 1. The first showing of the map loads the shape caches and the bays.
  if (!d.routePlannerShown() && t === PageSlot.map && d.initInf()) {
    d.setInitInf({ initInf: true, initInfLoading: true });
    d.loadFirstMapData();
    d.later(() => d.setInitInf({ initInf: false, initInfLoading: false }), FIRST_MAP_MS);
  }
  // 2. The home page's grey style follows the slot.
  d.home?.setGrey(t);
  // 3. The reload flags: the first matching case only.
  switch (reloadFlagCase(t, d.getss)) {
    case 'reload':
      d.setss('isReloadMap', 0);
      d.reload();
      break;
    case 'refresh':
      d.setss('isReloadMap', 0);
      d.refresh();
      break;
    case 'invalidate':
      d.setss('isInvalidateMap', 0);
      d.mapInvalidate();
      break;
    case 'firstMap':
      d.setss('isFirstMap', 0);
      d.mapInvalidate();
      d.home?.getLampList();
      break;
    case 'news':
      d.news?.initNews();
      d.setss('isReloadNews', 0);
      if (d.favorite?.showPoint) d.favorite.showPoint = false;
      break;
    case 'person':
      d.setss('isReloadPerson', 0);
      break;
    case 'favorite':
      d.favorite?.initFavorite();
      d.setss('isReloadFavorite', 0);
      break;
  }
  // 4. Usage of the news page.
  if (t === PageSlot.news) d.accessModule(9);
  // 5. The home page's strip, tiles and banners.
  if (t === PageSlot.home) {
    d.setStripColour(HOME_STRIP);
    if (isSet(d.getss('isReloadHome'))) {
      d.home?.displayHomeFun();
      d.setss('isReloadHome', 0);
    }
    d.home?.bannerAutoplay(true);
  } else {
    d.setStripColour(OTHER_STRIP);
    d.home?.bannerAutoplay(false);
  }
  // 6. Usage of the favourites page.
  if (t === PageSlot.favorite) d.accessModule(14);
  // 7. No web window stays over another slot.
  if (d.site && t !== PageSlot.site) d.site.closeWin();
}
