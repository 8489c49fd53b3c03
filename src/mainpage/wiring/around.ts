/** The panels around the map: the top bar, the bottom panel, the point picker, the station card. */
import { createAroundMap, type AroundMap } from '../aroundMap';
import type { PageContext } from './context';

/**
 * Connects the panels around the map to the rest of the page. The openers, guidance, search, ticks
 * and sources are taken from the parts during this call and must be there by then; panels and host
 * are looked up only when a callback runs.
 */
export function createAround(ctx: PageContext): AroundMap {
  const { state, refs, map, lang, usage, parts } = ctx;
  const { openers, guidance, search } = parts;
  const { loops } = parts.ticks;
  return createAroundMap({
    state,
    map,
    mapRoute: () => refs.route(),
    lang,
    texts: () => ctx.t0.mapText,
    allHide: (then) => parts.panels.hideAll(then),
    openSite: openers.openSite,
    accessModule: (code) => usage(code),
    refresh: () => loops.refresh(),
    lineNavDo: (p) => guidance.lineNavDo(p),
    // The callback is dropped, while the back tab keeps its place as third argument.
    confirmGather: (mode, _callback, backTab) => guidance.confirmGather(mode, undefined, backTab),
    goDis: (...args) => guidance.goDis(...args),
    // The details call takes a follow-up function; nothing here waits for it, so an empty one is
    // passed.
    getMibDetails: (id) => parts.host.getMibDetails(id, () => undefined),
    getParkingDetails: (id) => parts.host.getParkingDetails(id, () => undefined),
    clickSearch: () => search.clickSearch(),
    showPassengerFlowPast: (id) => openers.showPassengerFlowPast(id),
    showTrafficSchedule: (type, backTab) => openers.showTrafficSchedule(type, backTab),
    parkingPoi: () => refs.parkingPoi(),
    ajax: parts.sources.config.ajax,
  });
}
