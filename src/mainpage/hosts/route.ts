/** The route planning panel's host (`RouteHost`): what src/route reaches of the page and the map. */
import type { RouteHost } from '../../route/host';
import type { PageContext } from '../wiring/context';
import { createLocateButton } from '../wiring/locateButton';

export function createRouteHost(ctx: PageContext): RouteHost {
  const { state, map, showConfirm, parts } = ctx;
  // `guidance` and `parts.cards.pageCards` are read while the host is being made, so both must be
  // in `parts` before this runs; `parts.openers` is first read when a site is opened.
  const { guidance } = parts;
  const { swipe } = parts.cards.pageCards;
  return {
    state,
    map,
    // The wrapped calls look the method up on `guidance` each time, whereas `goDis` and
    // `goDisPathObj` are handed over as they stand now.
    lineNavDo: (p, cb) => guidance.lineNavDo(p, cb),
    lineNavDo2: (a, b, p, cb, ready) => guidance.lineNavDo2(a, b, p, cb, ready),
    goDis: guidance.goDis,
    goDisPathObj: guidance.goDisPathObj,
    showNavigation: () => guidance.showNavigation(),
    showConfirm: (content, cb, ok, cancel) => showConfirm(content, cb, ok, cancel),
    navBackDetail: () => guidance.navBackDetail(),
    lineDetailShow: () => guidance.lineDetailShow(),
    // The map is asked for on each call; while it is null, the zoom is skipped silently.
    zoomBounds: (points) => map()?.zoomBounds(points),
    touchstart: swipe.touchstart,
    touchmove: swipe.touchmove,
    touchend: swipe.touchend,
    openSite: (title, url, repaint) => parts.openers.openSite(title, url, repaint),
    localtion: createLocateButton(ctx),
  };
}
