/**
 * The server-fed point layers of the map view: loads, incremental redraws, the bays,
 * the contactless meters, the area selection and the current parking.
 */
import { parkingReminderText } from '../../text/prompts';
import type { Ajax } from '../../services/request';
import type { HostReply, MapViewContext } from '../context';
import { sameId } from '../layerUtil';
import { FAMILY, LAYER } from '../layers/table';
import { isSpaceShown, zoomLevel } from '../layers/zoomRules';
import type { MapLike } from '../renderer/types';
import type { LngLat } from '../types';
import {
  outlineFeatures,
  selectArea,
  syncAreas,
  tableRows,
  unselectArea,
  type AreaSelection,
  type RegionShape,
} from './areas';
import { applyBayReply, drawBays } from './bays';
import { drawNoSense } from './noSense';
import { overrunCheck } from './overrun';
import {
  listOf,
  num,
  parseAll,
  parseArea,
  parseBay,
  parseCurrentParking,
  parseLot,
  parseMeter,
  parseRoadwork,
  sameLotRecord,
  sameMeterRecord,
  type CurrentParking,
  type Id,
  type MapParkingLot,
  type Meter,
  type MeterBay,
} from './records';
import { createListTracker } from './listChanges';
import { syncPoints, type SyncOptions, type SyncResult } from './redraw';
import {
  lotFeature,
  lotGroupIcon,
  lotIsClosed,
  meterFeature,
  roadworkCover,
  roadworkFeature,
} from './symbols';

export const PATH_POINTS = 'traffic/mapManager/v4/listInfoPoi.htm';
export const PATH_POINTS_KIND = 'traffic/mapManager/listInfoPoi.htm';
export const PATH_BAYS = 'traffic/mapManager/listSpacePoi.htm';
/** Seconds after the reminder time in which the map-point load raises the notice. */
export const OVERRUN_WINDOW_S = 15;
/** The same for the walking-guidance check, which runs every 10 s. */
export const OVERRUN_PUSH_WINDOW_S = 120;

export interface PointDeps {
  /** The request road (`common.ajaxGetData`'s shape). */
  ajax: Ajax;
  getls(key: string): string | null;
  setls(key: string, value: string): void;
  /** The cached region shapes (`regioncoods`). */
  readRegions(): RegionShape[];
  pushMessage(text: string): void;
  osType(): number | '';
  /** The language of the texts. */
  lang(): number;
  showRoadworkMerge: boolean;
  /**
   * Whether a car-park symbol may name this picture (default: the map holds it). The map
   * view answers for pictures it will register when they are first drawn.
   */
  canShowPicture?(id: string): boolean;
  /** Changes whenever an answer of `canShowPicture` may have changed. */
  pictureVersion?(): number;
}

/** The map view's markers and popup that the point layers use. */
export interface PointView {
  closeTipPopup(): void;
  openTip(lngLat: LngLat, html: string, lowerPx: number): boolean;
  showParkingMarker(lngLat: LngLat, picture: string): void;
  clearParkingPoint(): void;
  showParkingGroupMarkes(show: boolean): void;
  setParkingGroupParks(parks: unknown[]): void;
  routeDisplay(): boolean;
  /** Entrance labels follow the drawn car parks. */
  entranceUpdate?(lotIds: Id[]): void;
}

/** The last point load as kept by the map view. */
export interface PointLoad {
  marea: unknown[];
  sarea: unknown[];
  parkingMetres: unknown[];
  parkingLots: unknown[];
  roadworks: unknown[];
  parks: unknown[];
  parking: unknown;
}

interface MapFilter {
  lotSpace?: unknown;
  prlotSpace?: unknown;
  affect?: unknown;
  filerLotSpace?: unknown;
  prlotNoSpace?: unknown;
}

function readJson<T>(text: string | null): T | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null ? (v as T) : null;
  } catch {
    return null;
  }
}

function asLoad(entity: unknown): PointLoad | null {
  if (typeof entity !== 'object' || entity === null) return null;
  const e = entity as Record<string, unknown>;
  return {
    marea: listOf(e.marea),
    sarea: listOf(e.sarea),
    parkingMetres: listOf(e.parkingMetres),
    parkingLots: listOf(e.parkingLots),
    roadworks: listOf(e.roadworks),
    parks: listOf(e.parks),
    parking: e.parking ?? null,
  };
}

/** The area lists of a load with the layers of their summaries and outlines. */
const AREA_LAYERS: ['marea' | 'sarea', string, string][] = [
  ['marea', LAYER.mareaPoi, LAYER.mareaRegion],
  ['sarea', LAYER.sareaPoi, LAYER.sareaRegion],
];

export type PointLayers = ReturnType<typeof createPointLayers>;

export function createPointLayers(ctx: MapViewContext, deps: PointDeps, view: PointView) {
  const { host, state } = ctx;
  const lu = ctx.layerUtil;
  let entity: PointLoad | null = null;
  let noSenseList: Meter[] = [];
  let spaceList: MeterBay[] = [];
  let regions: RegionShape[] | null = null;
  const selection: AreaSelection = { seleteSear: null, seleteSearLayer: null };
  const meterList = createListTracker(sameMeterRecord);
  const lotList = createListTracker(sameLotRecord);
  /** Counters of the last redraw, for tests and benchmarks. */
  const last = {
    meters: { built: 0, removed: 0 } as SyncResult,
    lots: { built: 0, removed: 0 } as SyncResult,
  };

  const z = () => (ctx.map ? zoomLevel(ctx.map.getZoom()) : 0);
  const filter = () => readJson<MapFilter>(deps.getls('filterMap'));

  function regionShapes(): RegionShape[] {
    if (!regions || regions.length === 0) {
      const list = deps.readRegions();
      regions = Array.isArray(list) ? list : [];
    }
    return regions;
  }

  function clearSear(): void {
    host.carSpaceList = null;
    if (ctx.map) unselectArea(ctx.map, lu, selection);
  }

  /**
   * The outlines of these areas from the region shapes, in place of the layer's (a whole
   * write: the same outlines again write nothing); for large areas at zoom 12 or less,
   * outside the route display, the large areas' family shows.
   */
  function drawOutlines(map: MapLike, poiLayer: string, regionLayer: string, ids: Id[]): void {
    lu.setData(map, regionLayer, outlineFeatures(ids, regionShapes()));
    if (poiLayer === LAYER.mareaPoi && ids.length > 0 && z() <= 12 && !view.routeDisplay())
      lu.showPrefixLayer(map, FAMILY.marea, true);
  }

  function drawAreas(load: PointLoad, clear: boolean): void {
    const map = ctx.map;
    if (!map) return;
    for (const [key, poiLayer, regionLayer] of AREA_LAYERS) {
      const areas = parseAll(load[key], parseArea);
      const { added } = syncAreas(map, lu, poiLayer, areas, selection, host);
      if (!clear) continue;
      // A clearing load emptied the outlines and keeps no load yet.
      const withTable = new Set(areas.filter((a) => a.mcount !== '').map((a) => String(a.id)));
      drawOutlines(
        map,
        poiLayer,
        regionLayer,
        added.filter((id) => withTable.has(String(id))),
      );
    }
  }

  /** The records at the given places of a list, parsed (those that read). */
  function parsedAt<T>(
    list: readonly unknown[],
    at: readonly number[],
    parse: (raw: unknown) => T | null,
  ): T[] {
    const out: T[] = [];
    for (const i of at) {
      const p = parse(list[i]);
      if (p) out.push(p);
    }
    return out;
  }

  function drawMeters(load: PointLoad): void {
    const map = ctx.map;
    if (!map) return;
    const raw = load.parkingMetres;
    const context = [state.mapText];
    const changed = meterList.changes(raw, context, lu.writeMark(map, LAYER.metre));
    const opts: SyncOptions<Meter> = {
      prefix: '1_',
      keep: (m) => m.haveSpace !== 0,
      stateKey: (m) => [m.freeCount, m.iconName, m.type, m.sense, m.isActive, m.title, m.subtitle, m.x, m.y],
      build: (m) => meterFeature(m, m.type === '2' ? 3 : null, state.mapText),
      removeMissing: true,
    };
    // The same meters in the same order: only the changed ones are read and redrawn.
    if (changed)
      last.meters = syncPoints(map, lu, LAYER.metre, parsedAt(raw, changed, parseMeter), opts, false);
    else last.meters = syncPoints(map, lu, LAYER.metre, parseAll(raw, parseMeter), opts);
    meterList.drawn(raw, context, lu.writeMark(map, LAYER.metre));
    if (z() >= 19 && lu.isShow(map, LAYER.metre)) lu.showLayer(map, LAYER.metre, false);
  }

  function cardCount(lot: MapParkingLot): MapParkingLot {
    const card = host.parkingDetail;
    const shown = host.parkingDetailShow || host.parkingDetailsShow;
    if (!shown || !card || !sameId(card.id, lot.id) || lotIsClosed(lot)) return lot;
    const total = num(card.freeTotalCount);
    return total === null ? lot : { ...lot, freeCount: total };
  }

  function drawLots(load: PointLoad): void {
    const map = ctx.map;
    if (!map) return;
    const canShow = (id: string) => (deps.canShowPicture ? deps.canShowPicture(id) : map.hasImage(id));
    const groupPictureShown = (l: MapParkingLot) => {
      const group = lotGroupIcon(l);
      return group === null ? null : canShow(group);
    };
    const f = filter();
    const raw = load.parkingLots;
    // What the drawing reads besides the records: the filter and the open card's count.
    const card = host.parkingDetail;
    const context = [
      String(f?.prlotNoSpace),
      String(f?.filerLotSpace),
      host.parkingDetailShow || host.parkingDetailsShow,
      card?.id,
      card?.freeTotalCount,
      deps.pictureVersion?.(),
    ];
    const changed = lotList.changes(raw, context, lu.writeMark(map, LAYER.lot));
    const lots = (changed ? parsedAt(raw, changed, parseLot) : parseAll(raw, parseLot)).map(cardCount);
    const keep = (l: MapParkingLot) => {
      if (l.haveSpace === 0) return false;
      const empty = l.maintenance === 1 || l.noFreeData === 1 || l.freeCount === 0;
      if (!empty) return true;
      return l.type === 2 ? String(f?.prlotNoSpace) === '1' : String(f?.filerLotSpace) === '1';
    };
    last.lots = syncPoints(
      map,
      lu,
      LAYER.lot,
      lots,
      {
        prefix: '2_',
        keep,
        stateKey: (l) => [
          l.freeCount,
          l.maintenance,
          l.noFreeData,
          l.closeStatus,
          l.level,
          l.type,
          l.pay,
          l.groupId,
          l.title,
          l.subtitle,
          l.x,
          l.y,
          groupPictureShown(l),
        ],
        build: (l) => lotFeature(l, null, canShow),
        removeMissing: true,
      },
      !changed,
    );
    lotList.drawn(raw, context, lu.writeMark(map, LAYER.lot));
    // The same car parks as before keep the entrances they have.
    if (!changed) view.entranceUpdate?.(lots.map((l) => l.id));
  }

  function drawRoadworks(load: PointLoad): void {
    const map = ctx.map;
    if (!map) return;
    const works = parseAll(load.roadworks, parseRoadwork);
    const symbols = works
      .map((w) => roadworkFeature(w, state.mapText, deps.showRoadworkMerge))
      .filter((f): f is NonNullable<typeof f> => f !== null);
    lu.setData(map, LAYER.roadwork, symbols);
    const covers = works.map(roadworkCover).filter((f): f is NonNullable<typeof f> => f !== null);
    lu.setData(map, LAYER.roadworkFill, covers);
    for (let n = 1; n <= 5; n++) lu.setData(map, LAYER.roadworkLinePrefix + String(n), covers);
  }

  function setParkingPoint(parking: CurrentParking, windowS = OVERRUN_WINDOW_S): void {
    const result = overrunCheck(
      parking,
      {
        foreground: host.isForeground,
        os: deps.osType(),
        deviceFcm: deps.getls('deviceFcm'),
        lastRemindId: deps.getls('parkingRemind'),
      },
      windowS,
    );
    view.showParkingMarker([parking.x, parking.y], result.warning ? 'parkgifWarning.gif' : 'parkgif.gif');
    if (result.notify) {
      deps.pushMessage(parkingReminderText(deps.lang(), result.minutes));
      deps.setls('parkingRemind', String(parking.id));
    }
  }

  function setMap(load: PointLoad, clear: number | boolean | undefined): void {
    const map = ctx.map;
    if (!map) return;
    const tk = host.typeKinds;
    if (clear) {
      view.showParkingGroupMarkes(false);
      lu.clearPrefixLayer(map, FAMILY.spot);
      entity = null;
      clearSear();
      if (!tk.isMib) lu.showLayer(map, LAYER.noSense, false);
      lu.clearLayer(map, LAYER.entrance);
      state.noLotEnterIds = [];
      lu.clearPrefixLayer(map, FAMILY.marea);
      lu.clearPrefixLayer(map, FAMILY.sarea);
      view.closeTipPopup();
    }
    if (tk.isMib || tk.isParking) drawAreas(load, !!clear);
    if (tk.isMib) drawMeters(load);
    if (tk.isParking) drawLots(load);
    if (tk.isRoad && !entity) drawRoadworks(load);
    const parking = parseCurrentParking(load.parking);
    if (parking && parking.status === 1) {
      setParkingPoint(parking);
      host.currentParkingObjs(parking, () => undefined);
    } else view.clearParkingPoint();
    entity = load;
  }

  function getList(_entity?: unknown, clear?: number | boolean, road: Ajax = deps.ajax): void {
    const tk = host.typeKinds;
    const f = filter();
    const data: Record<string, unknown> = {
      type: tk.isMib && !tk.isParking ? 1 : !tk.isMib && tk.isParking ? 2 : undefined,
      lot: f ? `${String(f.lotSpace ?? 1)}${String(f.prlotSpace ?? 1)}` : '11',
      isClear: clear,
    };
    if (String(f?.affect) === '1') data.affect = 1;
    road(PATH_POINTS, data, (reply) => {
      const load = asLoad(reply.entity);
      if (!load) return;
      const any =
        load.parking ||
        [load.marea, load.sarea, load.parkingMetres, load.parkingLots, load.roadworks, load.parks].some(
          (l) => l.length > 0,
        );
      if (!any) return;
      // One refresh's changes reach the renderer together.
      lu.batch(() => setMap(load, clear));
      if (host.isFirstLoad === 1) {
        host.isFirstLoad = 0;
        if (!host.isXMPhone) host.isShowLoading = false;
      }
      host.mapTravel?.setAreaPark(load.parks);
      view.setParkingGroupParks(load.parks);
      view.showParkingGroupMarkes(true);
    });
  }

  function noSenseMeters(): Set<string> {
    return new Set(noSenseList.map((m) => String(m.id)));
  }

  function showNoSense(): void {
    if (ctx.map) drawNoSense(ctx.map, lu, noSenseList, deps.getls('myCarSpaces'), state.mapText);
  }

  function updateMapSpace(): void {
    const map = ctx.map;
    if (!map) return;
    drawBays(map, lu, spaceList, noSenseMeters(), state.mapText, isSpaceShown(map, lu));
  }

  function getNoSense(road: Ajax = deps.ajax): void {
    road(PATH_POINTS_KIND, { type: 5 }, (reply) => {
      const e = reply.entity as { parkingMetres?: unknown } | undefined;
      noSenseList = parseAll(e?.parkingMetres, parseMeter);
      lu.batch(() => {
        showNoSense();
        updateMapSpace();
      });
    });
  }

  function getMeterSpaceList(): void {
    const sent = state.spaceTimes;
    deps.ajax(PATH_BAYS, { times: sent }, (reply) => {
      const times = num(reply.data?.times);
      if (times !== null) state.spaceTimes = times;
      const result = applyBayReply(sent, spaceList, parseAll(reply.list, parseBay));
      spaceList = result.bays;
      if (result.drawNow) updateMapSpace();
    });
  }

  function showMeters(show: boolean): void {
    if (ctx.map) lu.showLayer(ctx.map, LAYER.metre, show);
  }

  function showSpaceLayer(show: boolean): void {
    const map = ctx.map;
    if (!map) return;
    const shown = isSpaceShown(map, lu);
    if (show && !shown && z() >= 19) lu.showPrefixLayer(map, FAMILY.space, true);
    else if (!show && shown) {
      view.closeTipPopup();
      lu.showPrefixLayer(map, FAMILY.space, false);
    }
  }

  function updateLotFreeCount(id: Id, count: number | string): void {
    const map = ctx.map;
    if (!map) return;
    const p = lu.getPropertie(map, LAYER.lot, `2_${String(id)}`);
    if (!p || p.text === String(count)) return;
    lu.setProperties(map, LAYER.lot, { id: `2_${String(id)}`, text: String(count) });
  }

  /** A meter card's reply brings the meter's current free count to its label. */
  function onMeterReply(id: Id, reply: HostReply): void {
    const map = ctx.map;
    const e = reply.entity as { freeCount?: unknown } | undefined;
    const count = num(e?.freeCount);
    if (!map || count === null) return;
    const fid = `1_${String(id)}`;
    const p = lu.getPropertie(map, LAYER.metre, fid);
    if (!p || p.text === '' || p.text === String(count)) return;
    lu.setProperties(map, LAYER.metre, { id: fid, text: String(count), free: count });
  }

  function showRoadworkPopup(id: Id): boolean {
    const map = ctx.map;
    if (!map || !lu.hasLayer(map, LAYER.roadwork)) return false;
    const f = lu.getFeature(map, LAYER.roadwork, `3_${String(id)}`);
    if (!f || f.geometry.type !== 'Point') return false;
    const c = f.geometry.coordinates;
    return view.openTip([c[0], c[1]], String(f.properties.title ?? ''), 20);
  }

  function parkingPushMsg(): void {
    deps.ajax(PATH_POINTS_KIND, { type: 6 }, (reply) => {
      const p = parseCurrentParking((reply.entity as { parking?: unknown } | undefined)?.parking);
      if (!p || p.status !== 1) return;
      const r = overrunCheck(
        p,
        {
          foreground: host.isForeground,
          os: deps.osType(),
          deviceFcm: deps.getls('deviceFcm'),
          lastRemindId: deps.getls('parkingRemind'),
        },
        OVERRUN_PUSH_WINDOW_S,
      );
      if (r.notify) {
        deps.pushMessage(parkingReminderText(deps.lang(), r.minutes));
        deps.setls('parkingRemind', String(p.id));
      }
    });
  }

  /** Selecting an area shows its free-space table beside the tap. */
  function carSpaces(source?: string, mcount?: string, id?: Id, y?: number, x?: number): void {
    const map = ctx.map;
    if (!map || !source || !mcount || id === undefined || !Number.isFinite(y) || !Number.isFinite(x)) {
      clearSear();
      return;
    }
    const rows = tableRows(mcount);
    host.carSpaceList = rows;
    host.tranTop = (y as number) - (36 * (rows.length + 1) + 20);
    host.tranLeft = (x as number) - 70;
    selectArea(map, lu, selection, source, id);
    host.mapTravel?.displayAreaPark(id);
  }

  /** Once the table is drawn, it stands above the tap by its own height. */
  function placeCarSpaceTable(y: number): void {
    const h = host.carSpaceTableHeight?.();
    if (typeof h === 'number' && Number.isFinite(h)) host.tranTop = y - h - 60;
  }

  /**
   * The loads the map view makes once as it starts (all points with the clear flag, the
   * contactless meters), through a road that may ask again until they are answered.
   */
  /** Draws the last car parks again: a picture they name may have failed or come since. */
  function redrawLots(): void {
    const load = entity;
    if (load && ctx.map && host.typeKinds.isParking) lu.batch(() => drawLots(load));
  }

  /** The car parks of the last point load (null: none drawn), those whose entrances are labelled. */
  function loadedLotIds(): Id[] | null {
    const load = entity;
    if (!load || !host.typeKinds.isParking) return null;
    return parseAll(load.parkingLots, parseLot).map((l) => l.id);
  }

  /**
   * The stored region shapes changed: the outlines of the drawn areas with a table are
   * written again from them, as a clearing load would draw them, without asking for the
   * points again or clearing any layer.
   */
  function renewRegions(): void {
    const map = ctx.map;
    if (!map || !entity || !(host.typeKinds.isMib || host.typeKinds.isParking)) return;
    for (const [, poiLayer, regionLayer] of AREA_LAYERS) {
      const ids = lu
        .getFeatures(map, poiLayer)
        .filter((f) => f.properties.mcount)
        .map((f) => f.properties.id as Id);
      drawOutlines(map, poiLayer, regionLayer, ids);
    }
  }

  function firstLoads(road: Ajax): void {
    getList(null, 1, road);
    getNoSense(road);
  }

  return {
    getList: (entity?: unknown, clear?: number | boolean) => getList(entity, clear),
    getNoSense: () => getNoSense(),
    firstLoads,
    redrawLots,
    renewRegions,
    loadedLotIds,
    setMap,
    getMeterSpaceList,
    updateMapSpace,
    showNoSense,
    showMeters,
    showSpaceLayer,
    updateLotFreeCount,
    onMeterReply,
    showRoadworkPopup,
    setParkingPoint,
    parkingPushMsg,
    carSpaces,
    placeCarSpaceTable,
    clearSear,
    selection,
    last,
    entity: () => entity,
    bays: () => spaceList,
    noSense: () => noSenseList,
  };
}
