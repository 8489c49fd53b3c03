/** The in-app web page host of slot 11 (`SiteHost`): back to its slot, the map and light-rail planning. */
import type { SiteHost } from '../../home/site/host';
import type { PageContext } from '../wiring/context';

export function createSiteHost(ctx: PageContext): SiteHost {
  const { state, map, parts } = ctx;
  return {
    back: (slot) => {
      state.tabIndex = slot;
    },
    mapInvalidate: () => map()?.mapInvalidate(),
    getCurrentPositionJustOnce: (answer) => {
      const m = map();
      if (!m) answer(null);
      else m.getCurrentPositionJustOnce((lngLat) => answer(lngLat));
    },
    navLightrail: (url) => parts.guidance.navLightrail(url),
  };
}
