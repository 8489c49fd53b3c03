/**
 * Key points of Corvana: categories, points with their covers and display bands, the
 * detail of each point, and the reminder items (approach and area prompts) that the
 * stand-in server hands out. Everything is placed on the city's roads, so a replayed
 * drive along a road meets them.
 */
import type { LngLat, LocalizedName } from './types';
import { findRoad } from './geometry';
import { pointAlongRoad, type RoadPoint } from './points';
import { offsetLngLat } from './projection';

/** The gathering category, which the congestion list switches on by this id. */
export const GATHER_CATEGORY_ID = '5D91A5C5D124472C91CB5E64BA69D102';

/**
 * The four letters key the `matls` of a reminder section: `t` carries the `tc` text, `s` the `sc`
 * text, `e` English and `p` Portuguese. The same letters end the field names made by `name4` and
 * `perLang`.
 */
export type Lang4 = 't' | 's' | 'e' | 'p';

/**
 * A category as `keyPointCategories` lists it. `names` is the `sc` name and not a plural; it
 * stands beside `namet`, `namee` and `namep`, and `name4` fills all four together.
 */
export interface SimKeyPointCategory {
  id: string;
  alias: string;
  sort: number;
  names: string;
  namet: string;
  namee: string;
  namep: string;
  layerType: number;
  categoryId: string;
  /**
   * Set to 1 for the two categories with `layerType` 1 (gathering and flood) and left out for the
   * others, so a reader has to cope with its absence.
   */
  userEnable?: number;
  mapShow: number;
  remind: number;
  push: number;
  remindRange: number;
  /**
   * The settings of a new user. In the list below it holds a `remind` part exactly where the
   * category's `remind` is 1, and a `push` part exactly where its `push` is 1; keep these in step
   * when adding a category.
   */
  user: Record<string, unknown>;
}

/**
 * A point as the list gives it, without its detail. It has at most one kind of cover: `coverArea`,
 * `coverRadius`, or neither for a bare symbol.
 */
export interface SimKeyPoint {
  id: string;
  categoryId: string;
  lat: number;
  lng: number;
  alias: string;
  /**
   * JSON text, not an array: a list of rings, each a list of [lng, lat] pairs whose last pair
   * repeats the first. The points here have one ring each.
   */
  coverArea?: string;
  /**
   * Metres around the point, given when the point has no ring.
   */
  coverRadius?: number;
  map: Record<string, unknown>;
  /** Seconds since 1970 of the last change (the server's incremental answers use it). */
  updated: number;
  flag?: number;
}

/**
 * The list entry without `updated` and with `mode` added, so both answers agree on place, cover
 * and symbols.
 */
export interface SimKeyPointDetail extends Omit<SimKeyPoint, 'updated'> {
  /**
   * Its `type` goes with the fields that follow: in the plans below, 1 comes with `oDesc` texts, 2
   * with a title, description, pictures and link, 3 with `sPics` and 4 with `fUrl`. Each stem is
   * repeated per language.
   */
  mode: Record<string, unknown>;
}

/**
 * One prompt tied to a key point through `pointId`; a point may have several, as the fair has.
 * Items of type 1 carry `early`, those of type 2 carry `entry` and, for the fair, `leave`.
 */
export interface SimRemindItem {
  id: string;
  pointId: string;
  categoryId: string;
  type: 1 | 2;
  scence: string;
  /**
   * JSON text of a list holding one line of [lng, lat] pairs: a short line across the point for
   * type 1, a closed ring for type 2. The school's approach item has a `radius` in its place.
   */
  scope?: string;
  lng: number;
  lat: number;
  radius?: number;
  nearDis: number;
  farDis: number;
  priority: number;
  delay: number;
  cool: number;
  /**
   * Seconds since 1970, like `eDate`, not the milliseconds that `Date` works with.
   */
  sDate: number;
  eDate: number;
  /**
   * Daily periods as "HH:mm-HH:mm", separated by commas when there are several, as in
   * '07:00-09:00,15:00-18:00'.
   */
  times: string;
  early?: Record<string, unknown>;
  entry?: Record<string, unknown>;
  leave?: Record<string, unknown>;
}

/** When the city's key points were last changed (the stand-in's start). */
export const KEY_POINTS_SINCE = Math.floor(Date.now() / 1000) - 60;

/**
 * Gives the four name fields for spreading into a category. The letters do not match the keys of
 * `LocalizedName`: `sc` goes to `names` and `tc` to `namet`, so swapping the two would mix up the
 * Chinese scripts without a type error.
 */
function name4(n: LocalizedName): Record<'names' | 'namet' | 'namee' | 'namep', string> {
  return { names: n.sc, namet: n.tc, namee: n.en, namep: n.pt };
}

/** Per-language fields: the stem followed by t, s, e, p. */
function perLang(stem: string, n: LocalizedName): Record<string, string> {
  // With the stem 'oDesc' the keys are `oDesct`, `oDescs`, `oDesce` and `oDescp`. The result is
  // spread into `mode`, so two calls there need different stems or the later one replaces the
  // earlier.
  return { [`${stem}t`]: n.tc, [`${stem}s`]: n.sc, [`${stem}e`]: n.en, [`${stem}p`]: n.pt };
}

/**
 * The same mapping as `perLang` but with bare letters as keys, which is the shape `section` needs
 * for `matls`.
 */
function lang4(n: LocalizedName): Record<Lang4, string> {
  return { t: n.tc, s: n.sc, e: n.en, p: n.pt };
}

/**
 * A function and not a constant, so each category gets its own nested objects and a change to the
 * settings of one cannot show up in another.
 */
const userDefaults = (): Record<string, unknown> => ({
  enable: 1,
  mapShow: 1,
  remind: { back: { enable: 0 }, navigation: { enable: 1, dis: 500 }, driving: { enable: 1, dis: 500 } },
});

/** A push part as a new user has it: off, nothing chosen. */
const pushDefaults = (): Record<string, unknown> => ({ enable: 0, time: '', date: '', freq: 1, region: '' });

/**
 * Builds the whole list afresh on each call, so a caller may change what it receives. The ids must
 * match the `categoryId` of the plans below, as nothing here checks that a point's category
 * exists.
 */
export function keyPointCategories(): SimKeyPointCategory[] {
  // Spread first in each entry, so that later fields replace these values: the gathering entry
  // ends with `layerType` 1 and `push` 1. Spread last, it would set them back to 2 and 0.
  const base = { layerType: 2, categoryId: '', push: 0, remindRange: 1 };
  return [
    {
      ...base,
      id: 'KPC-VENUE',
      alias: 'venue',
      sort: 1,
      ...name4({ tc: '活動場地', sc: '活动场地', en: 'Events and venues', pt: 'Eventos e recintos' }),
      mapShow: 1,
      remind: 1,
      push: 1,
      user: { ...userDefaults(), push: pushDefaults() },
    },
    {
      ...base,
      id: GATHER_CATEGORY_ID,
      alias: 'gather',
      sort: 2,
      ...name4({ tc: '車輛聚集', sc: '车辆聚集', en: 'Vehicle gathering', pt: 'Concentração de veículos' }),
      layerType: 1,
      userEnable: 1,
      mapShow: 1,
      remind: 1,
      push: 1,
      user: { ...userDefaults(), push: pushDefaults() },
    },
    {
      ...base,
      id: 'KPC-SCHOOL',
      alias: 'school',
      sort: 3,
      ...name4({ tc: '學校區域', sc: '学校区域', en: 'School zones', pt: 'Zonas escolares' }),
      mapShow: 1,
      remind: 1,
      user: userDefaults(),
    },
    {
      ...base,
      id: 'KPC-LIGHT',
      alias: 'trafficlight',
      sort: 4,
      ...name4({ tc: '交通燈', sc: '交通灯', en: 'Traffic lights', pt: 'Semáforos' }),
      mapShow: 1,
      remind: 0,
      remindRange: 0,
      user: { enable: 1, mapShow: 1 },
    },
    {
      ...base,
      id: 'KPC-ROADWORKS',
      alias: 'roadworks',
      sort: 5,
      ...name4({ tc: '道路工程', sc: '道路工程', en: 'Road works', pt: 'Obras viárias' }),
      mapShow: 1,
      remind: 0,
      remindRange: 0,
      push: 1,
      user: { enable: 1, mapShow: 1, push: pushDefaults() },
    },
    {
      ...base,
      id: 'KPC-FENCE',
      alias: 'fencemix',
      sort: 6,
      ...name4({ tc: '圍封區域', sc: '围封区域', en: 'Fenced areas', pt: 'Áreas vedadas' }),
      mapShow: 1,
      remind: 0,
      push: 1,
      user: { enable: 1, mapShow: 1, push: { ...pushDefaults(), freq: 30 } },
    },
    {
      ...base,
      id: 'KPC-FLOOD',
      alias: 'flood',
      sort: 7,
      ...name4({ tc: '水浸區域', sc: '水浸区域', en: 'Flooded roads', pt: 'Estradas inundadas' }),
      layerType: 1,
      userEnable: 1,
      mapShow: 1,
      remind: 0,
      user: { enable: 1, mapShow: 1 },
    },
    {
      ...base,
      id: 'KPC-SPEED',
      alias: 'speedcam',
      sort: 8,
      ...name4({ tc: '測速路段', sc: '测速路段', en: 'Speed checks', pt: 'Controlos de velocidade' }),
      mapShow: 1,
      remind: 1,
      remindRange: 0,
      user: userDefaults(),
    },
    {
      ...base,
      id: 'KPC-SLOPE',
      alias: 'slope',
      sort: 9,
      ...name4({ tc: '陡坡路段', sc: '陡坡路段', en: 'Steep roads', pt: 'Estradas íngremes' }),
      mapShow: 1,
      remind: 1,
      user: {
        enable: 1,
        mapShow: 1,
        remind: { back: { enable: 0 }, navigation: { enable: 1 }, driving: { enable: 1 } },
      },
    },
    {
      ...base,
      id: 'KPC-HOTELBUS',
      alias: 'hotel_bus',
      sort: 10,
      names: '',
      namet: '',
      namee: '',
      namep: '',
      mapShow: 1,
      remind: 0,
      user: { enable: 1, mapShow: 1 },
    },
  ];
}

function roadPoint(roadName: string, metres: number): LngLat {
  return roadAt(roadName, metres).lngLat;
}

/**
 * Looks the road up by its exact name and throws when there is none, so a renamed road shows at
 * once and not as a missing point. For Market Street this happens while the module loads, through
 * `MARKET_ENTRY_ANGLE`; for the other roads, when the plans are first built.
 */
function roadAt(roadName: string, metres: number): RoadPoint {
  const road = findRoad(roadName);
  if (!road) throw new Error(`no road ${roadName}`);
  return pointAlongRoad(road, metres);
}

/** A closed square ring of half-side `m` metres around a point. */
function squareRing(at: LngLat, m: number): LngLat[] {
  // A corner lies at the half-side times the square root of 2 from the centre. For the fair's 120
  // m that is about 169.7 m along the diagonals, which puts each side 120 m away.
  const d = m * Math.SQRT2;
  const sw = offsetLngLat(at, 225, d);
  const ne = offsetLngLat(at, 45, d);
  // Two opposite corners are enough, because the sides follow the meridians and parallels: the
  // north-west corner takes its longitude from `sw` and its latitude from `ne`. The order is
  // south-west, north-west, north-east, south-east, and the first corner again to close the ring.
  return [
    [sw[0], sw[1]],
    [sw[0], ne[1]],
    [ne[0], ne[1]],
    [ne[0], sw[1]],
    [sw[0], sw[1]],
  ];
}

/** Pictures served by the stand-ins (replies carry them as absolute addresses). */
const KPS_PICS = '/sim/static/kps/';
const ICONS = {
  venue: `${KPS_PICS}venue.svg`,
  venueOn: `${KPS_PICS}venue-on.svg`,
  gather: `${KPS_PICS}gather.svg`,
  school: `${KPS_PICS}school.svg`,
  light: `${KPS_PICS}light.svg`,
  roadworks: `${KPS_PICS}roadworks.svg`,
};
const FAIR_PIC = `${KPS_PICS}fair.svg`;
const SCHOOL_ZONE_PIC = `${KPS_PICS}school-zone.svg`;
const GATHER_ZONE_PIC = `${KPS_PICS}gather-zone.svg`;
const LIGHTHOUSE_PIC = `${KPS_PICS}lighthouse.svg`;
/** A recorded voice of the reminders (about a second of chimes). */
export const REMIND_VOICE = '/sim/static/voice-chime.wav';
/** How long the recorded voice's play is counted, in seconds. */
export const REMIND_VOICE_S = 2;

/**
 * The one source for a point: the list entry, the detail and the reminder items are all derived
 * from it, so moving `at` moves them together. `map` goes into list and detail, `mode` into the
 * detail alone.
 */
interface Plan {
  id: string;
  categoryId: string;
  at: LngLat;
  alias: string;
  /**
   * Wins over `radius` if both are given; see `toKeyPoint`.
   */
  ring?: LngLat[];
  radius?: number;
  map: Record<string, unknown>;
  mode: Record<string, unknown>;
}

/** Where the harbour fair lies: on Central Avenue, 1,800 m from its southern end. */
export const FAIR_ROAD = 'Central Avenue';
export const FAIR_AT_M = 1800;
/** Half-side of the fair's square cover in metres. */
export const FAIR_COVER_M = 120;

/**
 * Filled by the first call of `allPlans` and kept for the life of the module. Its objects are
 * shared by all later calls, so the functions that hand data out make copies.
 */
let plans: Plan[] | null = null;

/**
 * Places each point by road name and metres along that road, then uses the same position for its
 * ring, so that the cover stays centred on the symbol.
 */
function buildPlans(): Plan[] {
  const fair = roadPoint(FAIR_ROAD, FAIR_AT_M);
  const market = roadPoint('Market Street', 600);
  const school = roadPoint('Hill Street', 160);
  const lighthouse = roadPoint('Lighthouse Avenue', 1500);
  const light1 = roadPoint('Harbour Avenue', 700);
  const light2 = roadPoint('Harbour Avenue', 1500);
  const works = roadPoint('Commerce Street', 300);
  const venueBands = { min: '1,0,0.6', middle: '1,1,1', max: '1,1,1.4' };
  const lightBands = { min: '0,0,1', middle: '1,0,0.5', max: '1,0,0.8' };
  // Returns the four `oDesc` fields ready to spread into `mode`; 90 gives "Signal cycle about 90
  // s" with the number in bold.
  const lightTip = (delay: number) =>
    perLang('oDesc', {
      tc: `<p>號誌週期約 <b>${delay}</b> 秒</p>`,
      sc: `<p>信号周期约 <b>${delay}</b> 秒</p>`,
      en: `<p>Signal cycle about <b>${delay}</b> s</p>`,
      pt: `<p>Ciclo do semáforo cerca de <b>${delay}</b> s</p>`,
    });
  return [
    {
      id: 'KP-FAIR',
      categoryId: 'KPC-VENUE',
      at: fair,
      alias: 'fair',
      ring: squareRing(fair, FAIR_COVER_M),
      map: {
        defaultIcon: ICONS.venue,
        showIcon: ICONS.venueOn,
        fillColor: '#f5a623',
        borderColor: '#d0021b',
        borderStyle: 2,
        ...venueBands,
      },
      mode: {
        type: 2,
        title: 'Harbour Fair',
        tlinkSet: 1,
        ...perLang('tTitle', { tc: '海港市集', sc: '海港市集', en: 'Harbour Fair', pt: 'Feira do Porto' }),
        ...perLang('categoryName', {
          tc: '活動場地',
          sc: '活动场地',
          en: 'Events and venues',
          pt: 'Eventos e recintos',
        }),
        ...perLang('tDesc', {
          tc: '<p>每日 <b>10:00–22:00</b>，周邊道路或有擠塞。</p>',
          sc: '<p>每日 <b>10:00–22:00</b>，周边道路或有拥堵。</p>',
          en: '<p>Daily <b>10:00–22:00</b>; roads nearby may be busy.</p>',
          pt: '<p>Todos os dias <b>10:00–22:00</b>; trânsito intenso nas imediações.</p>',
        }),
        ...perLang('tPics', {
          tc: FAIR_PIC,
          sc: FAIR_PIC,
          en: FAIR_PIC,
          pt: FAIR_PIC,
        }),
        ...perLang('tlinkUrl', {
          tc: 'https://www.zarn.example/fair?lang=tc',
          sc: 'https://www.zarn.example/fair?lang=sc',
          en: 'https://www.zarn.example/fair?lang=en',
          pt: 'https://www.zarn.example/fair?lang=pt',
        }),
        ...perLang('tlinkName', {
          tc: '活動詳情',
          sc: '活动详情',
          en: 'Fair details',
          pt: 'Detalhes da feira',
        }),
        ...perLang('tlinkStyle', { tc: '#1a73e8', sc: '#1a73e8', en: '#1a73e8', pt: '#1a73e8' }),
      },
    },
    {
      id: 'KP-MARKET',
      categoryId: GATHER_CATEGORY_ID,
      at: market,
      alias: 'fencemix',
      ring: squareRing(market, 90),
      map: {
        defaultIcon: ICONS.gather,
        fillColor: '#ff8a80',
        borderColor: '#d50000',
        borderStyle: 1,
        ...venueBands,
      },
      mode: {
        type: 1,
        ...perLang('oDesc', {
          tc: '<p><b>市場街</b>一帶車輛聚集，請改道。</p>',
          sc: '<p><b>市场街</b>一带车辆聚集，请改道。</p>',
          en: '<p>Vehicles gathering around <b>Market Street</b>; please detour.</p>',
          pt: '<p>Concentração de veículos na <b>Rua do Mercado</b>; siga outro percurso.</p>',
        }),
      },
    },
    {
      id: 'KP-SCHOOL',
      categoryId: 'KPC-SCHOOL',
      at: school,
      alias: 'school',
      radius: 80,
      map: {
        defaultIcon: ICONS.school,
        fillColor: '#7ed321',
        borderColor: '#417505',
        borderStyle: 3,
        ...venueBands,
      },
      mode: {
        type: 3,
        ...perLang('sPics', {
          tc: SCHOOL_ZONE_PIC,
          sc: SCHOOL_ZONE_PIC,
          en: SCHOOL_ZONE_PIC,
          pt: SCHOOL_ZONE_PIC,
        }),
      },
    },
    {
      id: 'KP-LIGHTHOUSE',
      categoryId: 'KPC-VENUE',
      at: lighthouse,
      alias: 'venue',
      map: { defaultIcon: ICONS.venue, ...venueBands },
      mode: {
        type: 4,
        ...perLang('fUrl', {
          tc: 'https://www.zarn.example/lighthouse?lang=tc',
          sc: 'https://www.zarn.example/lighthouse?lang=sc',
          en: 'https://www.zarn.example/lighthouse?lang=en',
          pt: 'https://www.zarn.example/lighthouse?lang=pt',
        }),
      },
    },
    {
      id: 'KP-LIGHT-1',
      categoryId: 'KPC-LIGHT',
      at: light1,
      alias: 'light',
      map: { defaultIcon: ICONS.light, ...lightBands },
      mode: { type: 1, ...lightTip(90) },
    },
    {
      id: 'KP-LIGHT-2',
      categoryId: 'KPC-LIGHT',
      at: light2,
      alias: 'light',
      map: { defaultIcon: ICONS.light, ...lightBands },
      mode: { type: 1, ...lightTip(60) },
    },
    {
      id: 'KP-WORKS',
      categoryId: 'KPC-ROADWORKS',
      at: works,
      alias: 'roadworks',
      radius: 50,
      map: { defaultIcon: ICONS.roadworks, ...venueBands },
      mode: { type: 1, ...lightTip(0) },
    },
  ];
}

function allPlans(): Plan[] {
  plans ??= buildPlans();
  return plans;
}

/**
 * Copies `map` one level deep, which is enough while its values are plain strings and numbers; a
 * nested object there would be shared with the cached plan.
 */
function toKeyPoint(p: Plan): SimKeyPoint {
  const kp: SimKeyPoint = {
    id: p.id,
    categoryId: p.categoryId,
    lng: p.at[0],
    lat: p.at[1],
    alias: p.alias,
    map: { ...p.map },
    updated: KEY_POINTS_SINCE,
  };
  // The ring is wrapped in another array because `coverArea` is a list of rings. A point with
  // neither ring nor radius, such as the lighthouse, gets no cover field at all.
  if (p.ring) kp.coverArea = JSON.stringify([p.ring]);
  else if (p.radius) kp.coverRadius = p.radius;
  return kp;
}

/** Ids of points that were withdrawn; incremental answers report them as deleted. */
export const WITHDRAWN_KEY_POINTS = ['KP-OLD-PIER'];

export function keyPoints(): SimKeyPoint[] {
  return allPlans().map(toKeyPoint);
}

/**
 * Gives null for an id without a plan, which includes the withdrawn ids.
 */
export function keyPointDetail(id: string): SimKeyPointDetail | null {
  const p = allPlans().find((x) => x.id === id);
  if (!p) return null;
  const { updated: _updated, ...kp } = toKeyPoint(p);
  // The round trip through JSON copies `mode` at every depth, so a caller cannot alter the cached
  // plan. It relies on `mode` holding plain JSON data; a function or an undefined value would be
  // lost.
  return { ...kp, mode: JSON.parse(JSON.stringify(p.mode)) as Record<string, unknown> };
}

/** A short line across the road at a point, so that the distance to it is the distance to the point. */
function crossLine(at: LngLat, roadBearing: number): LngLat[] {
  // The ends lie 15 m to each side, 30 m in all, with the point in the middle. A bearing of 0
  // gives a line from west to east.
  return [offsetLngLat(at, roadBearing - 90, 15), offsetLngLat(at, roadBearing + 90, 15)];
}

const ALL_DAY = '00:00-23:59';
const VALID_FROM = 1_577_836_800; // 2020-01-01
const VALID_TO = 4_102_444_800; // 2100-01-01

/**
 * Builds the `early`, `entry` or `leave` part of an item from one text in four languages. A
 * picture, if given, is the same for every language.
 */
function section(
  count: number,
  texts: LocalizedName,
  extra: Record<string, unknown> = {},
  pic?: string,
): Record<string, unknown> {
  const t = lang4(texts);
  // Leaves the `pic` key out entirely when there is no picture.
  const m = (text: string) => (pic ? { text, pic } : { text });
  // `extra` comes last so that it can replace the defaults. The fair's leave prompt passes
  // `picSet` 2 and `showTime` 4 and keeps `interval` 2 and `place` 1.
  return {
    count,
    interval: 2,
    picSet: 0,
    showTime: 0,
    place: 1,
    matls: { t: m(t.t), s: m(t.s), e: m(t.e), p: m(t.p) },
    ...extra,
  };
}

export const FAIR_APPROACH_TEXT: LocalizedName = {
  tc: '前方海港市集，請減速慢駛',
  sc: '前方海港市集，请减速慢驶',
  en: 'Harbour Fair ahead, please slow down',
  pt: 'Feira do Porto em frente, abrande',
};
export const FAIR_ENTRY_TEXT: LocalizedName = {
  tc: '已進入海港市集範圍，注意行人',
  sc: '已进入海港市集范围，注意行人',
  en: 'You are entering the Harbour Fair area, watch for pedestrians',
  pt: 'Entrou na zona da Feira do Porto, atenção aos peões',
};
export const FAIR_LEAVE_TEXT: LocalizedName = {
  tc: '已離開海港市集範圍',
  sc: '已离开海港市集范围',
  en: 'You have left the Harbour Fair area',
  pt: 'Saiu da zona da Feira do Porto',
};

const SCHOOL_ZONE_NAME: LocalizedName = {
  tc: '學校區域',
  sc: '学校区域',
  en: 'School zone',
  pt: 'Zona escolar',
};

/** Headings "a-b" (degrees) that may enter a ring: 45 degrees to each side of a bearing. */
export function headingRange(bearing: number): string {
  const lo = Math.round(bearing - 45);
  // For a bearing of 90 the result is "45-135". For 350 the upper end is 395, so both ends drop by
  // 360 and give "-55-35"; for 10 it is "-35-55". The first number may thus carry its own minus
  // sign, and splitting at the first dash would misread it. An upper end of exactly 360 is left as
  // it is.
  const hi = Math.round(bearing + 45);
  // A range across north starts below 0.
  return hi > 360 ? `${lo - 360}-${hi - 360}` : `${lo}-${hi}`;
}

/** The heading range of the Market Street gathering prompt: along the street's own direction. */
export const MARKET_ENTRY_ANGLE = headingRange(roadAt('Market Street', 600).bearing);

/**
 * Builds new items from the cached plans on each call. A plan that is not found leaves out its
 * items and raises no error, so renaming a plan's id silently drops its prompts.
 */
export function remindItems(): SimRemindItem[] {
  const p = allPlans();
  const fair = p.find((x) => x.id === 'KP-FAIR');
  const school = p.find((x) => x.id === 'KP-SCHOOL');
  const market = p.find((x) => x.id === 'KP-MARKET');
  const lighthouse = p.find((x) => x.id === 'KP-LIGHTHOUSE');
  // Shared by all items through `of`. Fields written after the `...of(...)` spread replace these,
  // which is how the school's approach item gets its own `times`.
  const common = { sDate: VALID_FROM, eDate: VALID_TO, times: ALL_DAY, nearDis: 0, farDis: 500, cool: 10 };
  const items: SimRemindItem[] = [];
  /** What every item of a key point carries: its ids, kind, scenes and place. */
  const of = (kp: Plan, id: string, type: 1 | 2, scence: string) => ({
    ...common,
    id,
    pointId: kp.id,
    categoryId: kp.categoryId,
    type,
    scence,
    lng: kp.at[0],
    lat: kp.at[1],
  });
  if (fair?.ring) {
    // The line runs through the fair's centre, so the distance counts to the centre and not to the
    // edge of its cover, which is 120 m nearer when approached straight along a side's normal.
    items.push({
      ...of(fair, 'RM-FAIR-NEAR', 1, '12'),
      scope: JSON.stringify([crossLine(fair.at, 0)]),
      priority: 4,
      delay: 1,
      early: section(1, FAIR_APPROACH_TEXT),
    });
    // Uses the very ring that `toKeyPoint` sends as `coverArea`, so the prompts on entering and
    // leaving match the area drawn on the map.
    items.push({
      ...of(fair, 'RM-FAIR-AREA', 2, '12'),
      scope: JSON.stringify([fair.ring]),
      priority: 6,
      delay: 1,
      entry: section(1, FAIR_ENTRY_TEXT),
      // The leave prompt shows the fair's picture for a few seconds.
      leave: section(1, FAIR_LEAVE_TEXT, { picSet: 2, showTime: 4 }, FAIR_PIC),
    });
  }
  if (school) {
    // Works from a radius and not a `scope` line. `times` has to stand after the spread, or the
    // all-day value from `common` would replace the school hours.
    items.push({
      ...of(school, 'RM-SCHOOL-NEAR', 1, '2'),
      radius: school.radius ?? 80,
      times: '07:00-09:00,15:00-18:00',
      priority: 5,
      delay: 1,
      early: section(
        1,
        {
          tc: '前方學校區域，請慢駛',
          sc: '前方学校区域，请慢驶',
          en: 'School zone ahead, drive slowly',
          pt: 'Zona escolar em frente, circule devagar',
        },
        { picSet: 1, place: 2 },
        SCHOOL_ZONE_PIC,
      ),
    });
  }
  if (market?.ring) {
    // Has no `leave` part. The `angle` in its entry section is the range worked out once when the
    // module loads, from the same road and the same 600 m as the plan's position.
    items.push({
      ...of(market, 'RM-MARKET-AREA', 2, '12'),
      scope: JSON.stringify([market.ring]),
      priority: 6,
      delay: 1,
      entry: section(
        1,
        {
          tc: '前方車輛聚集，請留意',
          sc: '前方车辆聚集，请留意',
          en: 'Vehicles gathering ahead, take care',
          pt: 'Concentração de veículos em frente, tenha cuidado',
        },
        // Only when driving along Market Street the way its points run; the picture stays while inside.
        { angle: MARKET_ENTRY_ANGLE, picSet: 3, place: 1 },
        GATHER_ZONE_PIC,
      ),
    });
  }
  if (lighthouse) {
    // `early` is written out by hand because `section` makes entries with a text, while these hold
    // a voice address and its length in seconds. All four languages share the one recording and
    // picture.
    items.push({
      ...of(lighthouse, 'RM-LIGHTHOUSE-NEAR', 1, '12'),
      scope: JSON.stringify([crossLine(lighthouse.at, 0)]),
      priority: 4,
      delay: 1,
      // A recorded voice instead of a text, and a picture for a few seconds.
      early: {
        count: 1,
        interval: 2,
        picSet: 2,
        showTime: 5,
        place: 1,
        matls: Object.fromEntries(
          (['t', 's', 'e', 'p'] as const).map((l) => [
            l,
            { voice: REMIND_VOICE, time: REMIND_VOICE_S, pic: LIGHTHOUSE_PIC },
          ]),
        ),
      },
    });
  }
  if (school) {
    // The school's plan has a radius and no ring, so a square is made for the scope. With 80 m it
    // encloses the circle of the cover, and its corners reach about 113 m from the point. `times`
    // is not replaced here, so this item holds all day, unlike the approach prompt.
    items.push({
      ...of(school, 'RM-SCHOOL-AREA', 2, '2'),
      scope: JSON.stringify([squareRing(school.at, school.radius ?? 80)]),
      priority: 3,
      delay: 1,
      // A picture without a voice, shown while inside the school zone.
      entry: section(0, SCHOOL_ZONE_NAME, { picSet: 3, place: 2 }, SCHOOL_ZONE_PIC),
    });
  }
  return items;
}
