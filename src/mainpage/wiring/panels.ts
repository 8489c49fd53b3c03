/** Closing what lies over the map: every card and panel, the car-park area list, the zone's car park. */
import { allHide } from '../panels';
import type { PageContext } from './context';
import type { Panels } from './parts';

export function createPanels(ctx: PageContext): Panels {
  const { state, refs, parts } = ctx;
  const panelDeps = {
    state,
    closePoi: () => refs.parkingPoi()?.closePoi(),
    closeAreaPark: () => parts.around.travel.closeAreaPark(),
    closeZarnlot: () => {
      if (state.zarnLotId === null) return;
      state.zarnLotId = null;
      const home = refs.home();
      if (home) home.pageIndex = 0;
    },
  };
  return {
    hideAll: (callback, keepNaving, keepZarnLot) => allHide(panelDeps, callback, keepNaving, keepZarnLot),
    closeZarnlot: panelDeps.closeZarnlot,
  };
}
