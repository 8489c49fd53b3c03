/** The parking pages' host (`ParkingHost`): what src/parking reaches of the page and the map. */
import type { ParkingHost } from '../../parking/host';
import type { PageContext } from '../wiring/context';

export function createParkingHost(ctx: PageContext): ParkingHost {
  const { state, usage, parts } = ctx;
  const { openers } = parts;
  return {
    get tabIndex() {
      return state.tabIndex;
    },
    setTabIndex: (slot) => {
      state.tabIndex = slot;
    },
    openWebsite: openers.openWebsite,
    allHide: (cb) => parts.panels.hideAll(cb),
    accessModule: usage,
    get drivingMode() {
      return state.drivingMode;
    },
    get isSuspendDriving() {
      return state.isSuspendDriving;
    },
    set isSuspendDriving(v: boolean) {
      state.isSuspendDriving = v;
    },
    collectMapLoc: (kind, id, poiType) => parts.cards.locate.collectMapLoc(kind, id, poiType),
  };
}
