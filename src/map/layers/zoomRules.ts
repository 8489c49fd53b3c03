/**
 * Which layer families show at which integer zoom. Every change is made only when the
 * current state differs, so a zoom change touches only the families whose band it
 * crosses.
 */
import { layerIdsWithPrefix, type LayerUtilApi } from '../layerUtil';
import type { MapLike } from '../renderer/types';
import { AREA_LAST_ZOOM, FAMILY, LAYER } from './table';

/** The integer part of the zoom, the level every zoom rule uses. */
export function zoomLevel(zoom: number): number {
  return Math.floor(zoom);
}

/** The markers and popups that the rules switch beside the layers. */
export interface ZoomRuleView {
  closeTipPopup(): void;
  closeBusPopup(): void;
  showParkingGroupMarkes(show: boolean): void;
  isSceneryShown(): boolean;
  showScenery(show: boolean): void;
}

export interface ZoomRuleInput {
  /** Integer zoom. */
  z: number;
  /** A route is shown: only the camera layer follows the zoom. */
  routeDisplay: boolean;
  isMib: boolean;
  isTraffic: boolean;
}

function familyIds(map: MapLike, prefix: string): string[] {
  return layerIdsWithPrefix(map, prefix);
}

function anyShown(map: MapLike, lu: LayerUtilApi, prefix: string): boolean {
  return familyIds(map, prefix).some((id) => lu.isShow(map, id) === true);
}

/**
 * Brings each layer to its target visibility, touching only the layers whose state
 * differs; `beforeHide` runs once, before the first layer that goes from shown to hidden.
 * A target of undefined leaves the layer as it is.
 */
function setLayers(
  map: MapLike,
  lu: LayerUtilApi,
  ids: readonly string[],
  target: (id: string) => boolean | undefined,
  beforeHide?: () => void,
): void {
  let warned = false;
  for (const id of ids) {
    const want = target(id);
    const now = lu.isShow(map, id);
    if (want === undefined || now === undefined || now === want) continue;
    if (!want && !warned) {
      warned = true;
      beforeHide?.();
    }
    lu.showLayer(map, id, want);
  }
}

function setFamily(
  map: MapLike,
  lu: LayerUtilApi,
  prefix: string,
  show: boolean,
  beforeHide?: () => void,
): void {
  setLayers(map, lu, familyIds(map, prefix), () => show, beforeHide);
}

function setOne(map: MapLike, lu: LayerUtilApi, id: string, show: boolean, beforeHide?: () => void): void {
  setLayers(map, lu, [id], () => show, beforeHide);
}

/** The family of bays, shown only when all its layers are shown. */
export function isSpaceShown(map: MapLike, lu: LayerUtilApi): boolean {
  return lu.isPrefixShow(map, FAMILY.space) === true && anyShown(map, lu, FAMILY.space);
}

/**
 * The zoom rules. Each layer is given the state it should end in at this zoom and is
 * changed only when it is not already in it: at zoom 19 the meter symbols stay hidden
 * rather than being shown with their family and hidden again, so nothing that is open
 * (a bay's popup) is closed by a zoom that changes nothing.
 */
export function applyZoomRules(
  map: MapLike,
  lu: LayerUtilApi,
  input: ZoomRuleInput,
  view: ZoomRuleView,
): void {
  const { z } = input;
  if (input.routeDisplay) {
    setOne(map, lu, LAYER.roadVideo, z > 13);
    return;
  }
  const closeTip = () => view.closeTipPopup();
  const near = z >= 15;
  setFamily(map, lu, FAMILY.marea, z <= AREA_LAST_ZOOM.marea);
  setFamily(map, lu, FAMILY.sarea, z > AREA_LAST_ZOOM.marea && z <= AREA_LAST_ZOOM.sarea);
  if (near) view.showParkingGroupMarkes(true);
  // The meter symbols give way to the bays from zoom 19.
  setLayers(map, lu, familyIds(map, FAMILY.spot), (id) => near && !(id === LAYER.metre && z >= 19), closeTip);
  if (near && !view.isSceneryShown()) view.showScenery(true);
  else if (!near && view.isSceneryShown()) {
    view.closeTipPopup();
    view.showScenery(false);
  }
  setFamily(map, lu, FAMILY.station, near, () => {
    view.closeTipPopup();
    view.closeBusPopup();
  });
  setOne(map, lu, LAYER.roadVideo, z >= 14);
  setOne(map, lu, LAYER.entrance, z >= 17);
  if (z >= 19) setOne(map, lu, LAYER.noSense, false, closeTip);
  else if (!near) setOne(map, lu, LAYER.noSense, false);
  else if (input.isMib) setOne(map, lu, LAYER.noSense, true);
  if (z >= 19) {
    if (input.isMib) setFamily(map, lu, FAMILY.space, true);
  } else {
    setFamily(map, lu, FAMILY.space, false, closeTip);
  }
  if (input.isTraffic) setOne(map, lu, LAYER.condition, z > 2);
}
