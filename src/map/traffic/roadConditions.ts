/** Loads the road conditions and draws them on the condition layer. */
import type { MapViewContext } from '../context';
import { LAYER } from '../layers/table';
import type { Ajax, KeyValue } from './ajax';
import { attachShapes, conditionFeatures, readRoadShapes, type RoadConditionRow } from './conditions';

export const ROAD_CONDITIONS_PATH = 'traffic/mapManager/listRoadConditions.htm';
export const ROAD_CONDITIONS_TIMEOUT_MS = 60_000;
/** Local storage key of the road shape cache. */
export const ROAD_SHAPES_KEY = 'roadcoods';

export interface RoadConditionDeps {
  ajax: Ajax;
  local: Pick<KeyValue, 'get'>;
}

/** Replaces the condition layer's roads; nothing while a route is shown. */
export function drawRoadConditions(ctx: MapViewContext, rows: readonly RoadConditionRow[]): void {
  const { map, host } = ctx;
  if (!map || host.isNaving || host.isHideMLR) return;
  ctx.layerUtil.setData(map, LAYER.condition, conditionFeatures(rows));
}

/**
 * `getRoadConditions`: asks for the current levels and redraws. A failed request, or a
 * reply without a list, leaves the layer as it was.
 */
export function getRoadConditions(ctx: MapViewContext, deps: RoadConditionDeps): void {
  deps.ajax<unknown, RoadConditionRow>(
    ROAD_CONDITIONS_PATH,
    {},
    (reply) => {
      if (!Array.isArray(reply.list)) return;
      const rows = reply.list.filter((r): r is RoadConditionRow => !!r && typeof r === 'object');
      drawRoadConditions(ctx, attachShapes(rows, readRoadShapes(deps.local.get(ROAD_SHAPES_KEY))));
    },
    null,
    ROAD_CONDITIONS_TIMEOUT_MS,
  );
}
