/**
 * Which layer families show at which integer zoom. Every change is made only when the
 * current state differs, so a zoom change touches only the families whose band it
 * crosses.
 */
import type { LayerUtilApi } from '../layerUtil';
import type { MapLike } from '../renderer/types';
import { FAMILY, LAYER } from './table';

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

function anyShown(map: MapLike, lu: LayerUtilApi, prefix: string): boolean {
  const layers = map.getStyle()?.layers ?? [];
  return layers.some((l) => l.id.startsWith(prefix) && lu.isShow(map, l.id) === true);
}

/** Shows a family unless all its layers are shown, hides it unless all are hidden. */
function setFamily(
  map: MapLike,
  lu: LayerUtilApi,
  prefix: string,
  show: boolean,
  beforeHide?: () => void,
): void {
  if (show) {
    if (!lu.isPrefixShow(map, prefix)) lu.showPrefixLayer(map, prefix, true);
  } else if (anyShown(map, lu, prefix)) {
    beforeHide?.();
    lu.showPrefixLayer(map, prefix, false);
  }
}

function setOne(map: MapLike, lu: LayerUtilApi, id: string, show: boolean, beforeHide?: () => void): void {
  const now = lu.isShow(map, id);
  if (now === undefined || now === show) return;
  if (!show) beforeHide?.();
  lu.showLayer(map, id, show);
}

/** The family of bays, shown only when all its layers are shown. */
export function isSpaceShown(map: MapLike, lu: LayerUtilApi): boolean {
  return lu.isPrefixShow(map, FAMILY.space) === true && anyShown(map, lu, FAMILY.space);
}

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
  if (z <= 14) {
    setFamily(map, lu, FAMILY.marea, z <= 12);
    setFamily(map, lu, FAMILY.sarea, z === 13 || z === 14);
    setFamily(map, lu, FAMILY.spot, false, closeTip);
    if (view.isSceneryShown()) {
      view.closeTipPopup();
      view.showScenery(false);
    }
    setFamily(map, lu, FAMILY.station, false, () => {
      view.closeTipPopup();
      view.closeBusPopup();
    });
    setOne(map, lu, LAYER.roadVideo, z === 14);
    setOne(map, lu, LAYER.entrance, false);
    setOne(map, lu, LAYER.noSense, false);
  } else {
    view.showParkingGroupMarkes(true);
    setFamily(map, lu, FAMILY.marea, false);
    setFamily(map, lu, FAMILY.sarea, false);
    setFamily(map, lu, FAMILY.spot, true);
    if (!view.isSceneryShown()) view.showScenery(true);
    setFamily(map, lu, FAMILY.station, true);
    setOne(map, lu, LAYER.roadVideo, true);
    setOne(map, lu, LAYER.entrance, z >= 17);
    if (input.isMib) setOne(map, lu, LAYER.noSense, true);
  }
  if (z >= 19) {
    if (input.isMib && !isSpaceShown(map, lu)) lu.showPrefixLayer(map, FAMILY.space, true);
    setOne(map, lu, LAYER.noSense, false, closeTip);
    setOne(map, lu, LAYER.metre, false, closeTip);
  } else {
    setFamily(map, lu, FAMILY.space, false, closeTip);
  }
  if (input.isTraffic) setOne(map, lu, LAYER.condition, z > 2);
}
