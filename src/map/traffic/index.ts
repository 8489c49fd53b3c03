/**
 * The traffic services of the map view, wired to the app: the road-condition layer and
 * the driving alert. The map view creates one set with its context.
 */
import { common } from '../../services/common';
import { congestedRoadsPrompt } from '../../text/prompts';
import type { MapViewContext } from '../context';
import type { GpsFix, LatLng } from '../types';
import { createDrivingAlert } from './drivingAlert';
import { getRoadConditions } from './roadConditions';

export interface TrafficOptions {
  /** The map view's `getCurrentPosition`. */
  getCurrentPosition(callback: (point: LatLng | null, fix: GpsFix | null) => void): void;
}

export type TrafficServices = ReturnType<typeof createTrafficServices>;

export function createTrafficServices(ctx: MapViewContext, opts: TrafficOptions) {
  const local = { get: (k: string) => common.getls(k) };
  const lang = common.getLang();
  const alert = createDrivingAlert(ctx, {
    ajax: common.ajaxGetData,
    local,
    now: () => Date.now(),
    toast: (text, options) => common.toast(text, options),
    congestedPrompt: (roads) => congestedRoadsPrompt(lang, roads),
    getCurrentPosition: opts.getCurrentPosition,
  });
  return {
    getRoadConditions: (): void => getRoadConditions(ctx, { ajax: common.ajaxGetData, local }),
    checkDrivingRemind: alert.checkDrivingRemind,
    resetTrafficPlayTime: alert.resetTrafficPlayTime,
    alertState: alert.state,
  };
}
