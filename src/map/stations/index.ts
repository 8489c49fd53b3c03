/**
 * The station-side services of the map view, wired to the app: entrances, stations and
 * light-rail lines, the light-rail arrival board, road cameras and the geofence prompts.
 */
import { common } from '../../services/common';
import type { Ajax } from '../../services/request';
import { globals } from '../../services/globals';
import { textsOf } from '../../text';
import type { MapViewContext } from '../context';
import { pictureUrl } from '../images/lookup';
import { getRoadVideo } from './cameras';
import { createEntranceLayer } from './entrances';
import { createFenceWatch } from './fence';
import { createLightRailDetailsPopup } from './lightRailPopup';
import { createLightRailViews } from './lightRailViews';
import { getLightrail, getStationCoods, type SceneryHooks, type StationFlags } from './stations';
import './stations.css';

export interface StationServiceOptions {
  /** The map view's sightseeing markers. */
  scenery?: SceneryHooks;
  /** Address of a picture of the app's image folder by relative name; empty when there is none. */
  picture?: (name: string) => string;
}

export type StationServices = ReturnType<typeof createStationServices>;

export function createStationServices(ctx: MapViewContext, opts: StationServiceOptions = {}) {
  const lang = common.getLang();
  const mapText = textsOf(lang).mapText;
  const picture = opts.picture ?? ((name: string) => pictureUrl(name) ?? '');
  const local = { get: (k: string) => common.getls(k), set: (k: string, v: string) => common.setls(k, v) };
  const flags: StationFlags = {
    useKpcategoryGroups: globals._useKpcategoryGroups,
    showBusTransferLightRail: globals._showBusTransferLightRail,
    phaseII: globals._phaseII,
    navTypeListII: globals._navTypeListII,
  };
  const ajax = common.ajaxGetData;
  const popup = createLightRailDetailsPopup({
    local,
    lang: () => lang,
    texts: () => ({
      arrive: mapText.route.travel.arrive,
      minuteText: mapText.minuteText,
      outOfText: mapText.outOfText,
      directionTips: mapText.route.lightRail.directionTips,
    }),
    picture: (name) => picture(`lightrail/${name}`),
  });
  const rail = createLightRailViews(ctx, {
    local,
    lang: () => lang,
    lightRailOn: () => flags.phaseII === 1 && flags.navTypeListII[2] === 1,
    popup,
  });
  const entrances = createEntranceLayer(ctx, { getStorage: (k) => common.getStorage(k), lang: () => lang });
  const fences = createFenceWatch(ctx, { local, now: () => Date.now() });

  return {
    updaeLoadEntrance: entrances.updaeLoadEntrance,
    renewEntrances: entrances.renewEntrances,
    hbEntrance: entrances.hbEntrance,
    /** Loads the stations (and light-rail lines) through the given request road, by default the plain one. */
    getStationCoods: (road: Ajax = ajax): void =>
      getStationCoods(ctx, { ajax: road, local, flags, scenery: opts.scenery }),
    getLightrail: (): void => getLightrail(ctx, { ajax }),
    updateLightRail: rail.updateLightRail,
    getLightTailDom: rail.getLightTailDom,
    lightRailPopupInfoClick: rail.lightRailPopupInfoClick,
    onTipRemoved: rail.onTipRemoved,
    /** Loads the cameras through the given request road, by default the plain one. */
    getRoadVideo: (road: Ajax = ajax): void => getRoadVideo(ctx, { ajax: road, local }),
    fence: fences.fence,
    fenceInside: fences.inside,
    getArrivateTime: popup.getArrivateTime,
  };
}
