/**
 * What the page asks of its drive that needs none of it, so that it answers before the drive
 * is fetched: whether a trip's ends are one place, and a tap on the map for the point picker.
 */
import { isSameNodePage } from '../../route/ends';
import type { PlanningPanelRef } from '../../route/host';
import type { LanguageEntry } from '../../text';
import type { LatLng } from '../../map/types';
import type { PageState } from '../state';

export interface SameEndsDeps {
  state: PageState;
  route(): PlanningPanelRef | null;
  texts(): LanguageEntry['mapText'];
}

/** `isSameNode`: true (with its tip shown and the panel's route cleared) when the trip's ends are one place. */
export function refuseSameEnds(d: SameEndsDeps): boolean {
  const p = d.state.pathObj;
  if (!isSameNodePage(p.start, p.end)) return false;
  d.state.boxTips = d.texts().eMsg.E210;
  d.route()?.clearRouteData();
  return true;
}

/** `mapMouseclick`: a tap on the map names the picker's point while the picker is open. */
export function tapForPicker(
  picker: { showSelectPoi: boolean; clickPoi(latlng: LatLng): void } | null,
  latlng: LatLng,
): void {
  if (picker?.showSelectPoi) picker.clickPoi(latlng);
}
