/** The hosts of the map's own overlays: the car-gather page, the key-point card and the reminders. */
import type { CarGatherHost } from '../../map/gather/host';
import type { KpsCardHost } from '../../map/keypoints/cardHost';
import type { PathPoi } from '../../map/keypoints/types';
import type { RemindHost } from '../../map/remind/host';
import type { PageContext } from '../wiring/context';

/**
 * `map` is handed over as the lookup itself, not its result, so the gather page can ask again once
 * a map exists.
 */
export function createCarGatherHost(ctx: PageContext): CarGatherHost {
  const { state, map } = ctx;
  return {
    setTabIndex: (slot) => {
      state.tabIndex = slot;
    },
    map,
  };
}

export function createKpsCardHost(ctx: PageContext): KpsCardHost {
  const { state, map, parts } = ctx;
  return {
    get isNaving() {
      return state.isNaving;
    },
    // Without a map the callback still runs, with null, so the card is not left waiting.
    getCurrentPosition: (cb) => {
      const m = map();
      if (m) m.getCurrentPosition((latlng) => cb(latlng));
      else cb(null);
    },
    allHide: () => parts.panels.hideAll(),
    setShowKpsmode: (show) => {
      state.showKpsmode = show;
    },
    openSite: (title, url, repaint) => parts.openers.openSite(title, url, repaint),
    // Read from the state at each access, so a replaced trip is seen. The cast only satisfies the
    // types and converts nothing.
    get pathObj() {
      return state.pathObj as unknown as KpsCardHost['pathObj'];
    },
    confirmGather: (mode) => parts.guidance.confirmGather(mode),
  };
}

export function createRemindHost(ctx: PageContext): RemindHost {
  const { state, map, parts } = ctx;
  return {
    getCurrentPosition: (cb) => {
      const m = map();
      // The callback goes to the map unwrapped, so it receives all the arguments the map passes;
      // without a map both are null.
      if (m) m.getCurrentPosition(cb);
      else cb(null, null);
    },
    setKpsZoomPoi: (id) => map()?.setKpsZoomPoi(id),
    removeKpsZoomPoi: () => map()?.removeKpsZoomPoi(),
    get drivingMode() {
      return state.drivingMode;
    },
    get navShow() {
      return state.isCurrentNav;
    },
    // Returns the trip's own array, not a copy, hence the readonly type.
    pathPois: (): readonly PathPoi[] => state.pathObj.pois,
    setRemindPic: (pic) => {
      parts.around.bottomPanel.remindPic = pic;
    },
  };
}
