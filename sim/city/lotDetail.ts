/**
 * The car-park card's record: the spaces of each kind with their free counts and costs,
 * payments, closing and low-lying states, notes, picture, entrances, height limit and
 * telephone. Free counts come from the same clock as the map's car-park symbols, so the
 * card and the symbol agree; texts are in the language of the request.
 */
import { lotNow, parkingCity, type SimLot } from './parking';
import { distanceM } from './projection';
import type { LngLat, LocalizedName } from './types';
import { nameIn } from './transit';

export interface LotSpace {
  /** 0 light vehicle, 1 motorcycle, 2 light vehicle charging, 4 disabled, 6 to 10 heavy vehicles. */
  type: number;
  /** A number, or "-" while the car park sends no count. */
  freeCount: number | string;
  totalCount: number;
  /** Price per hour; may hold markup. */
  cost: string;
  /** 1: the charger status can be viewed. */
  isRavo: 0 | 1;
  /** 1: charging spaces of the supplier's own chargers (the private map's "View"). */
  isCem: 0 | 1;
}

export interface ParkingLotDetailRecord {
  id: number;
  name: string;
  position: string;
  x: number;
  y: number;
  type: 1 | 2;
  groupId: string | null;
  payments: string;
  listPayment?: { url?: string; name: string }[];
  spaces: LotSpace[];
  freeTotalCount?: number;
  closeStatus: number;
  closeText: string;
  level: number;
  maintenance: 0 | 1;
  releaseTime: string;
  remarks: string;
  remarkPrice: string;
  pics: string;
  entrance: string;
  height: string;
  contactNo: string;
  isFavorites: 0 | 1;
  isDutyBus: 0 | 1;
  isSpecial: 0 | 1;
  eastLot: 0 | 1;
}

function n(tc: string, sc: string, en: string, pt: string): LocalizedName {
  return { tc, sc, en, pt };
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

const REMARKS = n(
  '二十四小時開放，月票車位另計',
  '二十四小时开放，月票车位另计',
  'Open 24 hours; monthly spaces are not counted',
  'Aberto 24 horas; os lugares mensais não estão incluídos',
);

const DAY_PASS = n('日票', '日票', 'Day pass', 'Passe diário');
const MONTHLY_PASS = n('月票', '月票', 'Monthly pass', 'Passe mensal');

const ENTRANCE = n('進出口', '进出口', 'entrance and exit', 'entrada e saída');

/** A picture of a car park, for the long card. */
export const LOT_PHOTO = '/sim/static/lot-photo.svg';
/** The icon of an operator group's payment card. */
export const PAY_CARD_ICON = '/sim/static/pay-card.svg';

const PAYMENTS = ['C,MP', 'MP,QP,KOLVA', 'C,MP,QP', 'C'];

/** How a car park's spaces divide into kinds: [type, share of the total, minimum]. */
function spaceKinds(lot: SimLot): [number, number, number][] {
  const kinds: [number, number, number][] = [
    [1, 0.2, 4],
    [4, 0.02, 1],
  ];
  // Every third car park, and every other private one (the operator's own chargers), has EV spaces.
  if (lot.id % 3 === 0 || (lot.type === 2 && lot.id % 4 === 2)) kinds.push([2, 0.05, 2]);
  if (lot.id % 7 === 0) kinds.push([6, 0.04, 2], [8, 0.01, 1]);
  return kinds;
}

/** The spaces of a car park with the free count `free` spread over them (null: no count). */
export function lotSpaces(lot: SimLot, free: number | null): LotSpace[] {
  const others = spaceKinds(lot).map(([type, share, min]) => ({
    type,
    total: Math.max(min, Math.round(lot.total * share)),
  }));
  const light = { type: 0, total: lot.total - others.reduce((a, k) => a + k.total, 0) };
  const all = [light, ...others];
  const frees = all.map((k) => (free === null ? 0 : Math.floor((free * k.total) / lot.total)));
  if (free !== null) {
    // The rounding remainder goes to the kinds that still have room, light vehicles first.
    let rest = free - frees.reduce((a, b) => a + b, 0);
    for (let i = 0; rest > 0 && i < all.length; i++) {
      const room = all[i].total - frees[i];
      const add = Math.min(room, rest);
      frees[i] += add;
      rest -= add;
    }
  }
  return all.map((k, i) => ({
    type: k.type,
    freeCount: free === null ? '-' : frees[i],
    totalCount: k.total,
    cost: costOf(lot, k.type),
    isRavo: k.type === 2 ? 1 : 0,
    isCem: k.type === 2 && lot.type === 2 ? 1 : 0,
  }));
}

function costOf(lot: SimLot, type: number): string {
  if (type === 1) return '2';
  if (type === 4) return '0';
  if (type === 2) return `<span style="color:#0a7d72">${6 + (lot.id % 3)}</span><br>+2/kWh`;
  if (type >= 6) return `${20 + (lot.id % 4) * 5}`;
  return lot.type === 2 ? `${8 + (lot.id % 5)}<br><small>22:00-08:00 4</small>` : `${4 + (lot.id % 5)}`;
}

function twoDigits(v: number): string {
  return String(v).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function releaseTimeOf(at: Date): string {
  return (
    `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())} ` +
    `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`
  );
}

/** The card's record of a car park at `elapsedMs` on the stand-in's clock. */
export function lotDetail(
  lot: SimLot,
  elapsedMs: number,
  lang: number,
  isFavorite: boolean,
  now = new Date(),
): ParkingLotDetailRecord {
  const state = lotNow(lot, elapsedMs);
  const free = state.noFreeData || state.freeCount === null ? null : state.freeCount;
  const group = lot.groupId ? parkingCity().groups.find((g) => g.id === lot.groupId) : undefined;
  const payments = lot.pay === 1 ? 'C,MP,QP,NP' : PAYMENTS[lot.id % PAYMENTS.length];
  const rec: ParkingLotDetailRecord = {
    id: lot.id,
    name: lot.title,
    position: `${lot.id - 1000} ${lot.subtitle}`,
    x: lot.x,
    y: lot.y,
    type: lot.type,
    groupId: lot.groupId,
    payments,
    spaces: lotSpaces(lot, free),
    closeStatus: state.closeStatus,
    closeText: state.closeStatus > 0 ? nameIn(CLOSE_TEXTS[state.closeStatus], lang) : '',
    level: lot.level,
    maintenance: state.maintenance,
    releaseTime: releaseTimeOf(now),
    remarks: nameIn(REMARKS, lang),
    remarkPrice:
      lot.type === 2
        ? `<p>${nameIn(MONTHLY_PASS, lang)} <b>1200</b></p>`
        : `<p>${nameIn(DAY_PASS, lang)} <b>90</b></p>`,
    pics: lot.id % 3 === 0 ? LOT_PHOTO : '',
    entrance: `${lot.subtitle} (${nameIn(ENTRANCE, lang)})`,
    height: lot.type === 2 ? '---' : `${(1.9 + (lot.id % 4) * 0.1).toFixed(1)}`,
    contactNo: `2888 ${lot.id}`,
    isFavorites: isFavorite ? 1 : 0,
    isDutyBus: lot.id % 10 === 3 ? 1 : 0,
    isSpecial: lot.id % 10 === 7 ? 1 : 0,
    eastLot: lot.id % 5 === 2 ? 1 : 0,
  };
  if (free !== null) rec.freeTotalCount = free;
  if (group) rec.listPayment = [{ url: PAY_CARD_ICON, name: `${group.name} card` }, { name: 'MP' }];
  return rec;
}

/** A car park by its id (number or text). */
export function lotById(id: unknown): SimLot | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? parkingCity().lots.find((l) => l.id === n) : undefined;
}

/** The car park nearest to a point, within `withinM` metres. */
export function lotNear(at: LngLat, withinM: number): SimLot | undefined {
  let best: SimLot | undefined;
  let bestD = withinM;
  for (const l of parkingCity().lots) {
    const d = distanceM(at, [l.x, l.y]);
    if (d <= bestD) {
      best = l;
      bestD = d;
    }
  }
  return best;
}
