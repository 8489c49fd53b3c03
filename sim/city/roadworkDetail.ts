/**
 * Road works as their cards show them (kind, period, subject, the formatted summary and
 * detour notes), the merged list of the works and notices at one place, and the traffic
 * notices. Texts are in the language of the request.
 */
import { parkingCity, type SimRoadwork } from './parking';
import { distanceM } from './projection';
import { nameIn } from './transit';
import type { LocalizedName } from './types';

/**
 * The argument order differs from the n in roads-plan.ts, so a name copied from there must be
 * rearranged.
 */
function n(tc: string, sc: string, en: string, pt: string): LocalizedName {
  return { tc, sc, en, pt };
}

/**
 * Chosen by id modulo the length, so adding or removing an entry changes the reason shown for
 * existing works.
 */
const REASONS: LocalizedName[] = [
  n('更換水管', '更换水管', 'Water main replacement', 'Substituição de conduta de água'),
  n('路面重鋪', '路面重铺', 'Road resurfacing', 'Repavimentação'),
  n('電纜敷設', '电缆敷设', 'Cable laying', 'Instalação de cabos'),
];

const SUMMARY = n(
  '<p>工程期間實施臨時交通安排：</p><ul><li>封閉一條行車線</li><li>禁止停車</li></ul>',
  '<p>工程期间实施临时交通安排：</p><ul><li>封闭一条行车线</li><li>禁止停车</li></ul>',
  '<p>Temporary traffic arrangements during the works:</p><ul><li>one lane closed</li><li>no parking</li></ul>',
  '<p>Disposições temporárias de trânsito durante as obras:</p><ul><li>uma faixa encerrada</li><li>proibido estacionar</li></ul>',
);

const DETOUR = n(
  '<p><b>繞道</b>：請改用鄰近道路。</p>',
  '<p><b>绕道</b>：请改用邻近道路。</p>',
  '<p><b>Detour</b>: please use the nearby roads.</p>',
  '<p><b>Desvio</b>: utilize as vias próximas.</p>',
);

function twoDigits(v: number): string {
  return String(v).padStart(2, '0');
}

/**
 * Uses the local time zone of the running process. getMonth counts from 0, hence the + 1.
 */
function dayText(at: Date): string {
  return `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
}

function timeText(at: Date): string {
  return `${dayText(at)} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

export interface RoadworkDetailRecord {
  id: number;
  /** 1 no parking, 2 limited traffic, 3 closed road. */
  type: number;
  location: string;
  cdate: string;
  reason: string;
  summary: string;
  /**
   * Detour note as HTML, empty for works with an even id.
   */
  html: string;
  releaseTime: string;
  /**
   * Longitude; y is the latitude.
   */
  x: number;
  y: number;
}

/**
 * Accepts a number or numeric text. Text that is no number, or a fraction such as 1.5, gives
 * undefined without a search.
 */
export function roadworkById(id: unknown): SimRoadwork | undefined {
  const num = Number(id);
  return Number.isInteger(num) ? parkingCity().roadworks.find((w) => w.id === num) : undefined;
}

/**
 * Everything not stored on the work is derived from its id and now, so repeated calls with the
 * same now agree. Id 12 starts 12 % 5 + 1 = 3 days ago, ends 12 % 7 + 3 = 8 days ahead, takes
 * reason 12 % 3 = 0 and has no detour. Ids must not be negative, or the reason index would fall
 * outside the list.
 */
export function roadworkDetail(w: SimRoadwork, lang: number, now = new Date()): RoadworkDetailRecord {
  const day = 24 * 3600 * 1000;
  const from = new Date(now.getTime() - ((w.id % 5) + 1) * day);
  const to = new Date(now.getTime() + ((w.id % 7) + 3) * day);
  return {
    id: w.id,
    type: w.flag,
    location: w.title,
    cdate: `${dayText(from)} ~ ${dayText(to)}`,
    reason: nameIn(REASONS[w.id % REASONS.length], lang),
    summary: nameIn(SUMMARY, lang),
    html: w.id % 2 === 1 ? nameIn(DETOUR, lang) : '',
    releaseTime: timeText(from),
    x: w.x,
    y: w.y,
  };
}

export interface NoticeRecord {
  id: number;
  type: 1 | 2 | 3;
  releaseTime: string;
  roadName: string;
  condition: string;
}

const NOTICES: { id: number; type: 1 | 2 | 3; road: LocalizedName; condition: LocalizedName }[] = [
  {
    id: 8001,
    type: 1,
    road: n('海港大道', '海港大道', 'Harbour Avenue', 'Avenida do Porto'),
    condition: n('交通意外，慢行', '交通意外，慢行', 'Traffic accident, slow down', 'Acidente, abrande'),
  },
  {
    id: 8002,
    type: 2,
    road: n('燈塔街', '灯塔街', 'Lighthouse Street', 'Rua do Farol'),
    condition: n('臨時封路', '临时封路', 'Road temporarily closed', 'Via temporariamente encerrada'),
  },
  {
    id: 8003,
    type: 3,
    road: n('市場路', '市场路', 'Market Road', 'Estrada do Mercado'),
    condition: n(
      '大型活動，交通擠塞',
      '大型活动，交通挤塞',
      'Large event, heavy traffic',
      'Grande evento, trânsito intenso',
    ),
  },
];

/**
 * Release times are set back by id % 4 hours: 1, 2 and 3 hours for notices 8001 to 8003. An
 * unknown or non-numeric id matches nothing and gives undefined.
 */
export function noticeById(id: unknown, lang: number, now = new Date()): NoticeRecord | undefined {
  const num = Number(id);
  const found = NOTICES.find((x) => x.id === num);
  if (!found) return undefined;
  return {
    id: found.id,
    type: found.type,
    releaseTime: timeText(new Date(now.getTime() - (found.id % 4) * 3600 * 1000)),
    roadName: nameIn(found.road, lang),
    condition: nameIn(found.condition, lang),
  };
}

export interface MergeItemRecord {
  infoId: number;
  infoType: number;
  subType: number;
  title: string;
  summary: string;
  addr: string;
  releaseTime: string;
}

/** How far from a road work the other works of its merged list lie. */
export const MERGE_RADIUS_M = 1500;

/**
 * The merged list of a road work: the work itself and the works near it (at least
 * three items, so the collapsed list has more to show when expanded).
 */
export function mergedList(w: SimRoadwork, lang: number, now = new Date()): MergeItemRecord[] {
  const works = parkingCity().roadworks;
  // The index test runs after the sort, so it keeps the four nearest works at any distance, and
  // further ones only within the radius. With others at 200, 900, 1700, 2600 and 3000 m, the first
  // four stay and the last is dropped. The first filter makes a new array, so sorting leaves the
  // city's own list in order.
  const near = works
    .filter((o) => o.id !== w.id)
    .map((o) => ({ o, d: distanceM([w.x, w.y], [o.x, o.y]) }))
    .sort((a, b) => a.d - b.d)
    .filter((e, i) => e.d <= MERGE_RADIUS_M || i < 4)
    .map((e) => e.o);
  // The requested work comes first, then the others by distance. Position, not the work, sets
  // subType (1, 2, 1, ...) and blanks the address of the second item.
  return [w, ...near].map((o, i) => {
    // Passing now on gives all items the same clock.
    const detail = roadworkDetail(o, lang, now);
    return {
      infoId: o.id,
      infoType: 1,
      subType: i % 2 === 0 ? 1 : 2,
      title: o.title,
      summary: detail.reason,
      addr: i === 1 ? '' : o.title.replace(/^Works on /, ''),
      releaseTime: detail.releaseTime,
    };
  });
}
