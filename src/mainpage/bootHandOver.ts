/** A boot picture tapped on the boot page hands the start of the main page over to a web page or a route. */
import { common } from '../services/common';
import { PageSlot } from './slots';
import type { PageContext } from './wiring/context';

/** Runs the hand-over of a tapped boot picture; true when the start ends here. */
export function bootPictureHandOver(ctx: PageContext): boolean {
  const { state, timers, texts, parts } = ctx;
  const n = common.getls('startActive');
  if (!n) return false;
  common.remls('startActive');
  const jump = common.getls('bootJumpUrl');
  if (jump) {
    common.remls('bootJumpUrl');
    state.showGuide = false;
    state.isShowLoading = false;
    state.tabIndex = PageSlot.home;
    common.setss('isFirstMap', 1);
    queueMicrotask(() => parts.openers.openSite('', jump, true, PageSlot.home));
    return true;
  }
  const at = common.getPlusStorage(`boot-imglnglat-${n}`);
  const latLng = at?.split(',').map((s) => Number(s));
  if (latLng && latLng.length === 2 && latLng.every((v) => Number.isFinite(v))) {
    const mt = texts().mapText;
    state.isShowLoading = true;
    state.activeLoading = true;
    state.tabIndex = PageSlot.map;
    state.pathObj.start.name = mt.currtentPositionText;
    state.pathObj.fromType = 5;
    state.returnTab = PageSlot.home;
    state.pathObj.end = {
      type: 8,
      name: mt.venueText,
      position: '',
      latlng: [latLng[1], latLng[0]],
      lotId: null,
      scenicHeat: null,
    };
    timers.once.after('bootRoute', () => parts.guidance.lineNavDo(state.pathObj), 5000);
    return true;
  }
  return false;
}
