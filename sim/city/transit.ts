/**
 * Public transport of Corvana: the Harbour Line light rail beside Harbour Avenue with
 * its stations and live arrivals, bus stops with their routes, taxi stands, a hotel
 * shuttle stop and a few sights. Records come in the shapes the app's station layer
 * and station card read, with names in the language of the request.
 */
import type { LngLat, LocalizedName } from './types';
import { findRoad } from './geometry';
import { besideRoad, pointAlongRoad, type RoadPoint } from './points';

export type LangCode = 1 | 2 | 3 | 4;

export function nameIn(n: LocalizedName, lang: number): string {
  return lang === 2 ? n.sc : lang === 3 ? n.en : lang === 4 ? n.pt : n.tc;
}

function n(tc: string, sc: string, en: string, pt: string): LocalizedName {
  return { tc, sc, en, pt };
}

function onRoad(roadName: string, metres: number): RoadPoint {
  const road = findRoad(roadName);
  if (!road) throw new Error(`no road ${roadName}`);
  return pointAlongRoad(road, metres);
}

function beside(roadName: string, metres: number, side: 'left' | 'right' = 'right', offsetM = 18): LngLat {
  return besideRoad(onRoad(roadName, metres), offsetM, side);
}

// ---------------------------------------------------------------- light rail

export const RAIL_ROAD = 'Harbour Avenue';
/** Minutes between two trains of one direction. */
export const RAIL_HEADWAY_MIN = 6;
/** Minutes a train needs from one station to the next. */
const RAIL_HOP_MIN = 2;

export const HARBOUR_LINE = n('港灣線', '港湾线', 'Harbour Line', 'Linha do Porto');
/** Towards the first station, and towards the last. */
export const RAIL_DIRECTIONS: [LocalizedName, LocalizedName] = [
  n('南門', '南门', 'Southgate', 'Porta Sul'),
  n('海島碼頭', '海岛码头', 'Island Ferry Terminal', 'Terminal Marítimo da Ilha'),
];

export interface RailStationPlan {
  id: string;
  name: LocalizedName;
  /** Metres along Harbour Avenue. */
  atM: number;
  /** Directions suspended here (0 towards Southgate, 1 towards the terminal). */
  suspended?: number[];
  /** Directions outside their operating time here (the last train has left). */
  closed?: number[];
  /** The board also lists the depot run, an entry no screen shows (`stationType` 2). */
  depotRun?: boolean;
}

export const RAIL_STATIONS: RailStationPlan[] = [
  { id: 'LR01', name: RAIL_DIRECTIONS[0], atM: 60 },
  { id: 'LR02', name: n('海洋花園', '海洋花园', 'Ocean Gardens', 'Jardins do Oceano'), atM: 620 },
  {
    id: 'LR03',
    name: n('港灣廣場', '港湾广场', 'Harbour Square', 'Praça do Porto'),
    atM: 1180,
    closed: [1],
    depotRun: true,
  },
  { id: 'LR04', name: n('碼頭路', '码头路', 'Pier Road', 'Estrada do Cais'), atM: 1740, suspended: [1] },
  { id: 'LR05', name: RAIL_DIRECTIONS[1], atM: 2290 },
];

/** The station that sees a train arriving right after a reset (towards Southgate). */
export const ARRIVING_STATION_ID = 'LR02';

export function railStationAt(s: RailStationPlan): LngLat {
  return beside(RAIL_ROAD, s.atM, 'right', 25);
}

/** The line's points: Harbour Avenue, 25 m to its right. */
export function railLineCoords(): LngLat[] {
  const road = findRoad(RAIL_ROAD);
  if (!road) return [];
  const out: LngLat[] = [];
  const step = 60;
  const total = RAIL_STATIONS[RAIL_STATIONS.length - 1].atM + 40;
  for (let m = 0; m < total; m += step) out.push(beside(RAIL_ROAD, m, 'right', 25));
  out.push(beside(RAIL_ROAD, total, 'right', 25));
  return out;
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/**
 * Minutes to the next train at a station in a direction, `elapsedMin` whole minutes
 * after the stand-in's clock started. Towards Southgate the train that reaches
 * Ocean Gardens is there at minute 0.
 */
export function railMinutes(stationIndex: number, direction: 0 | 1, elapsedMin: number): number {
  const last = RAIL_STATIONS.length - 1;
  const hops = direction === 0 ? last - stationIndex : stationIndex;
  const base = direction === 0 ? -(last - 1) * RAIL_HOP_MIN : 3;
  return mod(base + hops * RAIL_HOP_MIN - elapsedMin, RAIL_HEADWAY_MIN);
}

function texts4(l: LocalizedName): { namet: string; names: string; namee: string; namep: string } {
  return { namet: l.tc, names: l.sc, namee: l.en, namep: l.pt };
}

/** The depot the depot runs go to. */
export const RAIL_DEPOT = n('港灣車廠', '港湾车厂', 'Harbour Depot', 'Parque de Material do Porto');

const OUTSIDE_HOURS_TIPS = n(
  '今日班次已結束，首班車 06:30 開出。',
  '今日班次已结束，首班车 06:30 开出。',
  'No more trains today; the first train leaves at 06:30.',
  'Não há mais comboios hoje; o primeiro parte às 06:30.',
);

/** One direction entry of a station's arrival board. */
function railDirection(stationIndex: number, direction: 0 | 1, elapsedMin: number): Record<string, unknown> {
  const plan = RAIL_STATIONS[stationIndex];
  const towards = RAIL_DIRECTIONS[direction];
  const suspended = plan.suspended?.includes(direction) ?? false;
  const closed = plan.closed?.includes(direction) ?? false;
  return {
    nameTW: HARBOUR_LINE.tc,
    nameCN: HARBOUR_LINE.sc,
    nameEN: HARBOUR_LINE.en,
    namePT: HARBOUR_LINE.pt,
    directionNameTW: towards.tc,
    directionNameCN: towards.sc,
    directionNameEN: towards.en,
    directionNamePT: towards.pt,
    direction: direction + 1,
    stationType: 1,
    status: suspended ? 2 : 1,
    isOperatingTime: closed ? 0 : 1,
    latestBusTime: suspended || closed ? null : railMinutes(stationIndex, direction, elapsedMin),
    light_station_status: suspended ? texts4(n('暫停服務', '暂停服务', 'Suspended', 'Suspenso')) : null,
    operationTips: closed ? texts4(OUTSIDE_HOURS_TIPS) : null,
    light_station_status_tips: suspended
      ? texts4(
          n(
            '因軌道維修暫停服務，請改乘接駁巴士。',
            '因轨道维修暂停服务，请改乘接驳巴士。',
            'Service suspended for track works; please take the replacement bus.',
            'Serviço suspenso por obras na via; utilize o autocarro de substituição.',
          ),
        )
      : null,
  };
}

/** The arrival board of a station: one line, with the directions a train leaves in. */
export function railInfoList(stationIndex: number, elapsedMin: number): Record<string, unknown>[][] {
  const last = RAIL_STATIONS.length - 1;
  const dirs: Record<string, unknown>[] = [];
  if (stationIndex > 0) dirs.push(railDirection(stationIndex, 0, elapsedMin));
  if (stationIndex < last) dirs.push(railDirection(stationIndex, 1, elapsedMin));
  if (RAIL_STATIONS[stationIndex].depotRun && dirs.length) {
    // A run to the depot takes no passengers: the board sends it, and no screen shows it.
    dirs.push({
      ...dirs[0],
      directionNameTW: RAIL_DEPOT.tc,
      directionNameCN: RAIL_DEPOT.sc,
      directionNameEN: RAIL_DEPOT.en,
      directionNamePT: RAIL_DEPOT.pt,
      direction: 3,
      stationType: 2,
      latestBusTime: 1,
    });
  }
  return [dirs];
}

// ---------------------------------------------------------------- stations and places

export type StationKind = 1 | 2 | 3 | 4 | 5;

export interface PlacePlan {
  id: string;
  ctype: StationKind;
  dtype?: number;
  name: LocalizedName;
  at: LngLat;
  /** Bus stops: the stop code and the routes calling there. */
  code?: string;
  routes?: string[];
  transfer?: number;
  /** Sights and light-rail stations: crowding level 1 to 5 and rate. */
  heat?: { lv: number; rate: number };
  detail?: LocalizedName;
  url?: string;
  bookUrl?: string;
  photo?: string;
}

/** The stop with more routes than the tip box has cells. */
export const BUSY_BUS_STOP_ID = 'BS01';

/** Its routes, in the order the stand-in lists them. */
export const BUSY_BUS_ROUTES = [
  '1',
  '2',
  '2A',
  '3',
  '3X',
  '5',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
  '18',
  '21A',
  'N1',
];

let places: PlacePlan[] | null = null;

/** How crowded each light-rail station is, in the order of the line. */
const RAIL_CROWDING: { lv: number; rate: number }[] = [
  { lv: 1, rate: 18 },
  { lv: 3, rate: 56 },
  { lv: 4, rate: 81 },
  { lv: 2, rate: 34 },
  { lv: 5, rate: 97 },
];

function buildPlaces(): PlacePlan[] {
  const rail = RAIL_STATIONS.map<PlacePlan>((s, i) => ({
    id: s.id,
    ctype: 5,
    name: s.name,
    at: railStationAt(s),
    heat: RAIL_CROWDING[i],
    detail: n(
      '港灣線輕軌站',
      '港湾线轻轨站',
      'Harbour Line light-rail station',
      'Estação do metro ligeiro da Linha do Porto',
    ),
  }));
  return [
    {
      id: BUSY_BUS_STOP_ID,
      ctype: 2,
      name: n('中央大馬路總站', '中央大马路总站', 'Central Avenue Terminus', 'Terminal da Avenida Central'),
      at: beside('Central Avenue', 300),
      code: 'C01',
      routes: BUSY_BUS_ROUTES,
    },
    {
      id: 'BS02',
      ctype: 2,
      name: n('港灣廣場', '港湾广场', 'Harbour Square', 'Praça do Porto'),
      at: beside(RAIL_ROAD, 1180, 'left'),
      code: 'H03',
      routes: ['3', '5', '9', '21A'],
      transfer: 1,
    },
    {
      id: 'BS03',
      ctype: 2,
      name: n('市場街', '市场街', 'Market Street', 'Rua do Mercado'),
      at: beside('Market Street', 500),
      code: 'M02',
      routes: ['2', '7'],
    },
    {
      id: 'BS04',
      ctype: 2,
      name: n('燈塔', '灯塔', 'Lighthouse', 'Farol'),
      at: beside('Lighthouse Avenue', 1200),
      code: 'L05',
      routes: ['9', '18', 'N1'],
    },
    {
      id: 'BS05',
      ctype: 2,
      name: n('北區馬路', '北区马路', 'North Road', 'Estrada do Norte'),
      at: beside('North Road', 900),
      code: 'N07',
      routes: ['1', '10', '11', '12'],
    },
    {
      id: 'TX01',
      ctype: 3,
      dtype: 2,
      name: n(
        '商業街的士站',
        '商业街的士站',
        'Commerce Street taxi stand',
        'Praça de táxis da Rua do Comércio',
      ),
      at: beside('Commerce Street', 300),
    },
    {
      id: 'TX02',
      ctype: 3,
      dtype: 1,
      name: n(
        '海灘馬路上落客點',
        '海滩马路上落客点',
        'Beach Road pick-up point',
        'Ponto de tomada na Estrada da Praia',
      ),
      at: beside('Beach Road', 800),
    },
    {
      id: 'HS01',
      ctype: 4,
      name: n(
        '海景酒店穿梭巴士站',
        '海景酒店穿梭巴士站',
        'Seaview Hotel shuttle stop',
        'Paragem do autocarro do Hotel Vista Mar',
      ),
      at: beside('Island Avenue', 700),
    },
    {
      id: 'SC01',
      ctype: 1,
      dtype: 1,
      name: n('燈塔公園', '灯塔公园', 'Lighthouse Park', 'Parque do Farol'),
      at: beside('Lighthouse Avenue', 1800, 'left', 60),
      heat: { lv: 2, rate: 35 },
      detail: n(
        '<p>城中最古老的燈塔。</p>',
        '<p>城中最古老的灯塔。</p>',
        '<p>The oldest lighthouse of the city.</p>',
        '<p>O farol mais antigo da cidade.</p>',
      ),
      url: 'https://www.zarn.example/sights/lighthouse',
    },
    {
      id: 'SC02',
      ctype: 1,
      dtype: 4,
      name: n('漁人小館', '渔人小馆', "Fishermen's Table", 'Mesa dos Pescadores'),
      at: beside('Market Street', 900, 'left', 40),
      heat: { lv: 4, rate: 78 },
    },
    {
      id: 'SC03',
      ctype: 1,
      dtype: 5,
      name: n('海景酒店', '海景酒店', 'Seaview Hotel', 'Hotel Vista Mar'),
      at: beside('Island Avenue', 760, 'left', 50),
      bookUrl: 'https://www.zarn.example/book/seaview',
    },
    ...rail,
  ];
}

export function transitPlaces(): PlacePlan[] {
  if (!places) places = buildPlaces();
  return places;
}

/** The layer-switch slot of a place: 0 sights, 1 bus, 2 taxi, 3 shuttle, 4 light rail, 5 dining, 6 stays. */
export function placeSlot(p: PlacePlan): number {
  if (p.ctype === 1) return p.dtype === 4 ? 5 : p.dtype === 5 ? 6 : 0;
  return p.ctype - 1;
}

/** Whether the stored layer switches show a place; no switches stored shows everything. */
export function placeShown(p: PlacePlan, pois: unknown): boolean {
  const text = typeof pois === 'string' ? pois.trim() : '';
  if (text === '') return true;
  const flags = text.split(',').map((s) => Number(s.trim()));
  return flags[placeSlot(p)] === 1;
}

function scenicHeat(p: PlacePlan): Record<string, unknown> | undefined {
  if (!p.heat) return undefined;
  const colors = ['#009999', '#4caf50', '#f5a623', '#f57c00', '#d0021b'];
  return { lv: p.heat.lv, conjestionRate: p.heat.rate, color: colors[p.heat.lv - 1] };
}

/** The station layer's record of a place. */
export function stationPoiRecord(p: PlacePlan, lang: number): Record<string, unknown> {
  return {
    id: p.id,
    lat: p.at[1],
    lng: p.at[0],
    ctype: p.ctype,
    dtype: p.dtype ?? 0,
    title: nameIn(p.name, lang),
    ...(p.ctype === 2 ? { transfer: p.transfer ?? 0, code: p.code } : {}),
    ...(p.heat ? { scenicHeat: scenicHeat(p) } : {}),
  };
}

/** The station card's record of a place (`elapsedMin`: minutes since the stand-in's clock started). */
export function stationDetail(p: PlacePlan, lang: number, elapsedMin: number): Record<string, unknown> {
  const rec: Record<string, unknown> = {
    id: p.id,
    type: p.ctype,
    dtype: p.dtype ?? 0,
    title: nameIn(p.name, lang),
    lat: p.at[1],
    lng: p.at[0],
    isFavorites: 0,
    detail: p.detail ? nameIn(p.detail, lang) : '',
  };
  if (p.photo) rec.photo = p.photo;
  if (p.url) rec.url = p.url;
  if (p.bookUrl) rec.bookUrl = p.bookUrl;
  const heat = scenicHeat(p);
  if (heat) rec.scenicHeat = heat;
  if (p.ctype === 2) {
    rec.code = p.code;
    rec.transfer = p.transfer ?? 0;
    rec.routes = (p.routes ?? []).map((name) => ({ name }));
  }
  if (p.ctype === 5) {
    const index = RAIL_STATIONS.findIndex((s) => s.id === p.id);
    rec.infoList = index >= 0 ? railInfoList(index, elapsedMin) : [];
  }
  return rec;
}

export function findPlace(id: unknown, ctype?: unknown): PlacePlan | undefined {
  return transitPlaces().find(
    (p) => p.id === String(id) && (ctype === undefined || Number(ctype) === p.ctype),
  );
}

/** The track of the Harbour Line between two points along it (metres along Harbour Avenue). */
export function railTrack(fromM: number, toM: number): LngLat[] {
  const step = 60;
  const out: LngLat[] = [beside(RAIL_ROAD, fromM, 'right', 25)];
  const dir = toM >= fromM ? 1 : -1;
  for (let m = fromM + dir * step; dir * (toM - m) > 0; m += dir * step)
    out.push(beside(RAIL_ROAD, m, 'right', 25));
  out.push(beside(RAIL_ROAD, toM, 'right', 25));
  return out;
}
