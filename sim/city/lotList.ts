/**
 * The car-park lists' records (`traffic/zarnManager/listParking.htm` and the supplier's
 * `listPrivateParking.htm`): every car park with its names in four languages, its region
 * (zone, subdistrict and area, with some car parks outside any zone or subdistrict), its
 * states (suspended "1" and "1,3", closures 1 to 3, storm-surge levels, duty-bus and goods
 * car parks) and its free spaces per space type from the same clock as the map. A test can
 * ask for a list of any length, made of the city's car parks and further ones beside them.
 */
import { lotSpaces, releaseTimeOf } from './lotDetail';
import { lotNow, parkingCity, type SimLot } from './parking';
import { nameIn } from './transit';
import type { LocalizedName } from './types';

const n = (tc: string, sc: string, en: string, pt: string): LocalizedName => ({ tc, sc, en, pt });

/** The Chinese and Portuguese forms of the car parks' first words. */
const FIRST_WORDS: Record<string, LocalizedName> = {
  Harbour: n('海港', '海港', 'Harbour', 'Porto'),
  Market: n('街市', '街市', 'Market', 'Mercado'),
  Cathedral: n('大堂', '大堂', 'Cathedral', 'Catedral'),
  Lighthouse: n('燈塔', '灯塔', 'Lighthouse', 'Farol'),
  'Old Mill': n('舊磨坊', '旧磨坊', 'Old Mill', 'Moinho Velho'),
  Riverside: n('河畔', '河畔', 'Riverside', 'Ribeira'),
  Garden: n('花園', '花园', 'Garden', 'Jardim'),
  Station: n('車站', '车站', 'Station', 'Estação'),
  Arena: n('體育館', '体育馆', 'Arena', 'Arena'),
  Library: n('圖書館', '图书馆', 'Library', 'Biblioteca'),
};

const ZONES: { id: number; name: LocalizedName; subs: { id: number; name: LocalizedName }[] }[] = [
  {
    id: 1,
    name: n('半島', '半岛', 'Peninsula', 'Península'),
    subs: [
      { id: 11, name: n('內港', '内港', 'Inner Harbour', 'Porto Interior') },
      { id: 12, name: n('新口岸', '新口岸', 'New Quay', 'Cais Novo') },
      { id: 13, name: n('高地', '高地', 'Uplands', 'Planalto') },
    ],
  },
  {
    id: 2,
    name: n('北島', '北岛', 'North Isle', 'Ilha Norte'),
    subs: [
      { id: 21, name: n('北灣', '北湾', 'North Bay', 'Baía Norte') },
      { id: 22, name: n('中央', '中央', 'Central', 'Centro') },
    ],
  },
  {
    id: 3,
    name: n('南島', '南岛', 'South Isle', 'Ilha Sul'),
    subs: [
      { id: 31, name: n('南灣', '南湾', 'South Bay', 'Baía Sul') },
      { id: 32, name: n('漁村', '渔村', 'Fishing Village', 'Vila Piscatória') },
    ],
  },
];

/** One list record as the server sends it. */
export interface LotListRecord {
  id: number;
  facId: string;
  title: string;
  titlet: string;
  titles: string;
  titlee: string;
  titlep: string;
  summary: string;
  lat: string;
  lng: string;
  zone: string;
  zoneId: number | null;
  subdistrict: string;
  areaId: number | null;
  areaName: string;
  status: string;
  closeStatus: number;
  closeText: string;
  level: number;
  degree: number | string;
  updateTime: string;
  data: { id: number; type: number; count: number | string; degree: number | string }[];
  info: { type: number; count: number | string; degree: number | string }[];
  fId?: number;
  dtype: number;
  isDutyBus: 0 | 1;
  isSpecial: 0 | 1;
}

const CLOSE_TEXTS: Record<number, LocalizedName> = {
  1: n(
    '地庫二層清潔中，暫停使用',
    '地库二层清洁中，暂停使用',
    'Level B2 closed for cleaning',
    'Piso B2 fechado para limpeza',
  ),
  2: n(
    '今日維修，暫停開放',
    '今日维修，暂停开放',
    'Closed today for repairs',
    'Fechado hoje para reparações',
  ),
  3: n('暫停開放，另行通知', '暂停开放，另行通知', 'Closed until further notice', 'Fechado até novo aviso'),
};

/** The four titles of a car park named "<first words> [Private ]Car Park <n>". */
export function lotTitles(title: string): LocalizedName {
  const m = /^(.*?) (Private )?Car Park (\d+)$/.exec(title);
  if (!m) return n(title, title, title, title);
  const w = FIRST_WORDS[m[1]] ?? n(m[1], m[1], m[1], m[1]);
  const priv = m[2] ? [' 私家', ' 私家', ' Private', ' Privado'] : ['', '', '', ''];
  return n(
    `${w.tc}${priv[0].trim()}停車場${m[3]}`,
    `${w.sc}${priv[1].trim()}停车场${m[3]}`,
    `${w.en}${priv[2]} Car Park ${m[3]}`,
    `Parque de Estacionamento ${w.pt}${priv[3]} ${m[3]}`,
  );
}

/** The region of the car park at index i: every 13th outside any zone, every 9th without a subdistrict. */
function regionOf(i: number, lang: number) {
  if (i % 13 === 12) return { zone: '', zoneId: null, subdistrict: '', areaId: null, areaName: '' };
  const z = ZONES[i % ZONES.length];
  if (i % 9 === 8)
    return { zone: nameIn(z.name, lang), zoneId: z.id, subdistrict: '', areaId: null, areaName: '' };
  const s = z.subs[Math.floor(i / ZONES.length) % z.subs.length];
  const name = nameIn(s.name, lang);
  return { zone: nameIn(z.name, lang), zoneId: z.id, subdistrict: name, areaId: s.id, areaName: name };
}

const pct = (used: number, total: number) => (total > 0 ? Math.round((used / total) * 1000) / 10 : 0);

/** The list record of one car park; `index` places it in its region, `extra` > 0 marks a made-up copy. */
export function lotListRecord(
  lot: SimLot,
  index: number,
  elapsedMs: number,
  lang: number,
  favouriteId: number | undefined,
  now = new Date(),
): LotListRecord {
  const state = lotNow(lot, elapsedMs);
  const free = state.noFreeData || state.freeCount === null ? null : state.freeCount;
  const names = lotTitles(lot.title);
  const spaces = lotSpaces(lot, free);
  const isDutyBus = lot.id % 10 === 3 ? 1 : 0;
  const isSpecial = lot.id % 10 === 7 ? 1 : 0;
  const rows = spaces.map((s) => ({
    type: s.type,
    count: s.freeCount,
    degree: typeof s.freeCount === 'number' ? pct(s.totalCount - s.freeCount, s.totalCount) : '',
  }));
  // Goods-vehicle car parks list their two lengths too.
  if (isSpecial) rows.push({ type: 9, count: 3, degree: 40 }, { type: 10, count: 1, degree: 75 });
  // "1" suspends the information; "1,3" greys the bars but keeps the counts.
  const status = state.maintenance ? '1' : index % 17 === 11 ? '1,3' : '0';
  const rec: LotListRecord = {
    id: lot.id,
    facId: String(lot.id),
    title: nameIn(names, lang),
    titlet: names.tc,
    titles: names.sc,
    titlee: names.en,
    titlep: names.pt,
    summary: lot.subtitle,
    lat: lot.y.toFixed(6),
    lng: lot.x.toFixed(6),
    ...regionOf(index, lang),
    status,
    closeStatus: state.closeStatus,
    closeText: state.closeStatus > 0 ? nameIn(CLOSE_TEXTS[state.closeStatus], lang) : '',
    level: lot.level,
    degree: free === null ? '' : pct(lot.total - free, lot.total),
    updateTime: releaseTimeOf(now),
    data: rows.slice(0, 2).map((r, k) => ({ id: lot.id * 10 + k, ...r })),
    info: rows.slice(2),
    dtype: 1,
    isDutyBus,
    isSpecial,
  };
  if (favouriteId !== undefined) rec.fId = favouriteId;
  return rec;
}

/** The car parks of a list of `count` (null: the city's own), public or private ones. */
export function listLots(kind: 'public' | 'private', count: number | null): SimLot[] {
  const own = parkingCity().lots.filter((l) => (kind === 'public' ? l.type === 1 : l.type === 2));
  if (count === null) return own;
  const out: SimLot[] = [];
  for (let i = 0; i < count; i++) {
    const base = own[i % own.length];
    if (i < own.length) {
      out.push(base);
      continue;
    }
    // Further car parks stand a little beside the city's, under names and ids of their own.
    const k = Math.floor(i / own.length);
    out.push({
      ...base,
      id: 100000 + i,
      x: Math.round((base.x + ((k % 7) - 3) * 0.0009) * 1e7) / 1e7,
      y: Math.round((base.y + ((k % 5) - 2) * 0.0007) * 1e7) / 1e7,
      title: base.title.replace(/\d+$/, String(k * 10 + (i % own.length) + 1)),
      closeStatus: 0,
      maintenance: 0,
      demo: undefined,
    });
  }
  return out;
}
