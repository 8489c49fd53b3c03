/**
 * What the start-up benchmark reads inside the page. `installProbe` runs before any of the
 * page's own scripts (as an init script) and records, in the page's own clock
 * (performance.now()):
 *   consent   the consent page's checkbox and "Next" are drawn and the page answers again
 *   routes    every change of the address's route ("/", "/usage", "/map"), with its time
 *   mapLoad   the renderer's "load"
 *   full      the map's first full render: the layer set in place, the first car parks in
 *             their source, the renderer done with that source and with the base map's tiles,
 *             and a frame drawn with all of it
 *   longTasks every task of the main thread over 50 ms, [start, duration]
 *   view      the map's centre ([longitude, latitude]), zoom and zoom limits when the probe
 *             first saw it, just after its creation: where the floor page starts
 */

export interface ProbeMarks {
  timeOrigin: number;
  consent: number | null;
  routes: [string, number][];
  mapLoad: number | null;
  full: number | null;
  longTasks: [number, number][];
  view: { center: [number, number]; zoom: number; minZoom: number; maxZoom: number } | null;
}

declare global {
  interface Window {
    __startProbe?: ProbeMarks;
  }
}

/** Serialised into the page by the benchmark: it may use nothing from outside its body. */
export function installProbe(): void {
  if (window.__startProbe) return;
  const marks: ProbeMarks = {
    timeOrigin: performance.timeOrigin,
    consent: null,
    routes: [],
    mapLoad: null,
    full: null,
    longTasks: [],
    view: null,
  };
  window.__startProbe = marks;

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figures stay empty
  }

  const routeOf = () => {
    const h = location.hash.replace(/^#/, '').split('?')[0];
    return h === '' ? '/' : h;
  };
  const noteRoute = () => {
    const r = routeOf();
    const last = marks.routes[marks.routes.length - 1];
    if (!last || last[0] !== r) marks.routes.push([r, performance.now()]);
  };
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name].bind(history);
    history[name] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      noteRoute();
    };
  }
  addEventListener('hashchange', noteRoute);
  addEventListener('popstate', noteRoute);
  noteRoute();

  // The consent page is interactive once its controls are drawn and the page is free again.
  const shown = (el: Element | null) => !!el && (el as HTMLElement).getBoundingClientRect().width > 0;
  const consentWatch = new MutationObserver(() => {
    if (marks.consent !== null) return;
    if (!shown(document.querySelector('#agreeCB')) || !shown(document.querySelector('.consent-next'))) return;
    consentWatch.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.consent = performance.now();
      }, 0),
    );
  });
  consentWatch.observe(document, { childList: true, subtree: true, attributes: true });

  interface ProbeSource {
    setData?(data: { features?: unknown[] }): unknown;
    updateData?(diff: { add?: unknown[]; update?: unknown[] }): unknown;
    __probed?: boolean;
  }
  interface ProbeMap {
    on(type: string, fn: (e: { sourceId?: string; isSourceLoaded?: boolean }) => void): void;
    getLayer(id: string): unknown;
    getSource(id: string): ProbeSource | undefined;
    addSource?(id: string, source: unknown): unknown;
    isSourceLoaded(id: string): boolean;
    areTilesLoaded(): boolean;
    loaded(): boolean;
    getCenter(): { lng: number; lat: number };
    getZoom(): number;
    getMinZoom(): number;
    getMaxZoom(): number;
  }
  const LOTS = 'im-spot-lot';
  const watched = new WeakSet<object>();
  const watch = (map: ProbeMap) => {
    watched.add(map);
    try {
      const c = map.getCenter();
      marks.view = {
        center: [c.lng, c.lat],
        zoom: map.getZoom(),
        minZoom: map.getMinZoom(),
        maxZoom: map.getMaxZoom(),
      };
    } catch {
      // not the renderer's map: no view to hand on
    }
    // The car parks count as drawn once they were handed to their source, the renderer has
    // taken them in, and a frame was drawn with the layer set and all tiles in place.
    let given = false;
    let takenIn = false;
    const drawn = () => {
      try {
        return !!map.getLayer('im-localmarker') && map.isSourceLoaded(LOTS) && map.areTilesLoaded();
      } catch {
        return false; // the style is being replaced; the next frame tells
      }
    };
    const note = () => {
      if (marks.full === null && takenIn && drawn()) marks.full = performance.now();
    };
    const probeSource = (src: ProbeSource) => {
      if (src.__probed) return;
      src.__probed = true;
      const setData = src.setData?.bind(src);
      const updateData = src.updateData?.bind(src);
      if (setData)
        src.setData = (data) => {
          if ((data?.features?.length ?? 0) > 0) given = true;
          return setData(data);
        };
      if (updateData)
        src.updateData = (diff) => {
          if ((diff?.add?.length ?? 0) + (diff?.update?.length ?? 0) > 0) given = true;
          return updateData(diff);
        };
    };
    if (map.loaded()) marks.mapLoad = performance.now();
    map.on('load', () => {
      if (marks.mapLoad === null) marks.mapLoad = performance.now();
    });
    // The source is watched from the moment it is added: the car parks may be handed to it
    // before the renderer first reports on it.
    const addSource = map.addSource?.bind(map);
    if (addSource)
      map.addSource = (id, source) => {
        const r = addSource(id, source);
        const src = id === LOTS ? map.getSource(LOTS) : undefined;
        if (src) probeSource(src);
        return r;
      };
    try {
      const present = map.getSource(LOTS);
      if (present) probeSource(present);
    } catch {
      // no style yet: the source comes through addSource
    }
    map.on('sourcedata', (e) => {
      if (e.sourceId !== LOTS) return;
      const src = map.getSource(LOTS);
      if (src) probeSource(src);
      if (given && e.isSourceLoaded) {
        takenIn = true;
        note();
      }
    });
    map.on('render', note);
  };
  const poll = setInterval(() => {
    if (marks.full !== null) {
      clearInterval(poll);
      return;
    }
    const map = (window as unknown as { __sim?: { map?: ProbeMap } }).__sim?.map;
    if (map && !watched.has(map)) watch(map);
  }, 50);
}
