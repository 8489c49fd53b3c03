/**
 * The layers menu of the map screen and the layer switches: traffic conditions, car parks,
 * meters and road works. The switches are kept as `typeKinds` in local storage; the traffic
 * switch also tells the server whether to send traffic-condition reminders.
 */
import type { TypeKinds } from '../map/types';
import type { Ajax } from '../services/request';
import { readFilterMap } from './stored';
import { TYPE_KINDS_KEY } from './storageKeys';

export const SETUP_PATH = 'traffic/meManager/createSetup.htm';

/** Indexes of the right-hand column's texts (`rightFixText`). */
export const RightFix = {
  help: 0,
  layers: 1,
  hide: 2,
  traffic: 3,
  carPark: 4,
  meter: 5,
  more: 6,
  opinions: 7,
} as const;

export interface LayerMap {
  showHideLayer(isTraffic: boolean): void;
  getList(entity: null, clear: number): void;
  showSpaceLayer(show: boolean): void;
  showLayer(): void;
}

export interface LayerDeps {
  state: { typeKinds: TypeKinds; isShowLayer: boolean; showLayerName: string };
  rightFixText(): readonly string[];
  map(): LayerMap | null;
  ajax: Ajax;
  getls(key: string): string | null;
  setls(key: string, value: string): void;
}

export function createLayerSwitches(d: LayerDeps) {
  const { state } = d;
  const save = () => d.setls(TYPE_KINDS_KEY, JSON.stringify(state.typeKinds));

  /** The server's traffic-condition reminder follows the traffic layer; nothing sent when the filter already says so. */
  function postTrafficSet(v: 0 | 1): void {
    const filter = readFilterMap(d.getls('filterMap'));
    if (filter && Number(filter.trafficAlert) === v) return;
    d.ajax(SETUP_PATH, { trafficAlert: v }, () => {
      // Read again: another page may have changed the filter meanwhile.
      const now = readFilterMap(d.getls('filterMap'));
      if (now) d.setls('filterMap', JSON.stringify({ ...now, trafficAlert: v }));
    });
  }

  return {
    postTrafficSet,
    /** Opens or closes the layers menu. */
    showLayer(): void {
      state.isShowLayer = !state.isShowLayer;
      state.showLayerName = d.rightFixText()[state.isShowLayer ? RightFix.hide : RightFix.layers] ?? '';
    },
    trafficSwitch(): void {
      state.typeKinds.isTraffic = !state.typeKinds.isTraffic;
      save();
      postTrafficSet(state.typeKinds.isTraffic ? 1 : 0);
      d.map()?.showHideLayer(state.typeKinds.isTraffic);
    },
    /** From the settings page: no server call. */
    trafficSwitchSet(on: boolean): void {
      if (on === state.typeKinds.isTraffic) return;
      state.typeKinds.isTraffic = on;
      save();
      d.map()?.showHideLayer(on);
    },
    parkingSwitch(): void {
      state.typeKinds.isParking = !state.typeKinds.isParking;
      save();
      d.map()?.getList(null, 1);
    },
    mibSwitch(): void {
      state.typeKinds.isMib = !state.typeKinds.isMib;
      save();
      const map = d.map();
      map?.showSpaceLayer(state.typeKinds.isMib);
      map?.showLayer();
      map?.getList(null, 1);
    },
    /** From the settings page after it changed `isRoad`. */
    roadSwitchSet(): void {
      save();
      d.map()?.getList(null, 1);
    },
  };
}

export type LayerSwitches = ReturnType<typeof createLayerSwitches>;
