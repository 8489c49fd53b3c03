/**
 * The meter card's record: the meter's bays with their states (the same states as the
 * map's bay circles at the same moment), the longest stay, the fee, payments, charger
 * and sensor flags. Meters without sensors have no bay list; meters of disabled spaces
 * have no fee rows.
 */
import { bayFlag, parkingCity, STEP_MS, type SimMeter, type SimNoSenseMeter } from './parking';
import { nameIn } from './transit';
import type { LocalizedName } from './types';

/** Card kinds: 0 no bay list, 1 bays with sensors, 2 reserved spaces for the disabled. */
export type MeterCardType = 0 | 1 | 2;

export interface MeterSpaceRecord {
  parkingNo: string;
  /** 1 occupied, 2 free, 5 other. */
  occupancyStatus: number;
  /** 0 out of service. */
  isActive: 0 | 1;
  isRavo: 0 | 1;
}

export interface MeterDetailRecord {
  id: number;
  code: string;
  position: string;
  x: number;
  y: number;
  type: MeterCardType;
  isActive: 0 | 1;
  isRavo: 0 | 1;
  isFavorites: 0 | 1;
  spaceInfo: { parkingTypeName: string; freeCount: number; spaces: MeterSpaceRecord[] }[];
  totalDuration: number;
  chargeExplanation: string;
  listPayment?: { url?: string; name: string }[];
  paymentMethod: string;
  sense: 0 | 1;
  releaseTime: string;
  pics: string;
  freeCount: number;
  iconName: string;
}

function n(tc: string, sc: string, en: string, pt: string): LocalizedName {
  return { tc, sc, en, pt };
}

/** Bay group names by the vehicle kind of the meter (first digit of its code). */
const GROUP_NAMES: Record<string, LocalizedName> = {
  '0': n('輕型汽車', '轻型汽车', 'Light vehicle', 'Veículo ligeiro'),
  '1': n('電單車', '电单车', 'Motorcycle', 'Motociclo'),
  '2': n(
    '輕型汽車（充電）',
    '轻型汽车（充电）',
    'Light vehicle (EV charging)',
    'Veículo ligeiro (carregamento)',
  ),
  '3': n('電單車（充電）', '电单车（充电）', 'Motorcycle (EV charging)', 'Motociclo (carregamento)'),
  '4': n('殘疾人士車位', '残疾人士车位', 'Disabled (light vehicle)', 'Deficientes (ligeiro)'),
  '5': n('殘疾人士車位', '残疾人士车位', 'Disabled (motorcycle)', 'Deficientes (motociclo)'),
  '9': n('重型汽車', '重型汽车', 'Heavy vehicle', 'Veículo pesado'),
};

function twoDigits(v: number): string {
  return String(v).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
function timeText(at: Date): string {
  return (
    `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())} ` +
    `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`
  );
}

/** The bay step of the map's bay list at a moment (the list answers one step ahead). */
export function bayStep(elapsedMs: number): number {
  return Math.floor(elapsedMs / STEP_MS) + 1;
}

function kindOf(m: SimMeter): string {
  return m.iconName.charAt(0);
}

/** Meters of disabled spaces are known by their code's vehicle kind (4 or 5). */
export function meterCardType(m: SimMeter): MeterCardType {
  const k = kindOf(m);
  return k === '4' || k === '5' ? 2 : 1;
}

/** The longest permitted stay, in hours. */
export function meterHours(m: Pick<SimMeter, 'id'>): number {
  return m.id % 3 === 0 ? 4 : 2;
}

/** The fee per hour; none at the spaces for the disabled. */
export function meterFee(m: SimMeter): number | null {
  const k = kindOf(m);
  if (meterCardType(m) === 2) return null;
  return k === '1' || k === '3' ? 1 : 4;
}

/** A bay state of the map as the card writes it. */
function spaceOf(no: string, flag: number, ravo: boolean, active: boolean): MeterSpaceRecord {
  if (!active || flag === 7) return { parkingNo: no, occupancyStatus: 1, isActive: 0, isRavo: ravo ? 1 : 0 };
  return { parkingNo: no, occupancyStatus: flag, isActive: 1, isRavo: ravo ? 1 : 0 };
}

export function meterDetail(
  m: SimMeter,
  elapsedMs: number,
  lang: number,
  isFavorite: boolean,
  now = new Date(),
): MeterDetailRecord {
  const step = bayStep(elapsedMs);
  const type = meterCardType(m);
  const kind = kindOf(m);
  const ravo = kind === '2' || kind === '3';
  // Every tenth meter is under maintenance: its sensors send nothing.
  const active = m.id % 10 !== 6;
  const bays = m.bays.filter((b) => b.type === 1);
  const spaces = bays.map((b, i) => spaceOf(b.spaceNo, bayFlag(b, step), ravo && i % 2 === 0, active));
  const free = spaces.filter((sp) => sp.isActive === 1 && sp.occupancyStatus === 2).length;
  const rec: MeterDetailRecord = {
    id: m.id,
    code: m.title,
    position: m.subtitle,
    x: m.x,
    y: m.y,
    type,
    isActive: active ? 1 : 0,
    isRavo: ravo ? 1 : 0,
    isFavorites: isFavorite ? 1 : 0,
    spaceInfo: [
      { parkingTypeName: nameIn(GROUP_NAMES[kind] ?? GROUP_NAMES['0'], lang), freeCount: free, spaces },
    ],
    totalDuration: meterHours(m),
    chargeExplanation: String(meterFee(m) ?? 0),
    paymentMethod: m.id % 4 === 0 ? '0' : '012',
    sense: m.id % 2 === 0 ? 1 : 0,
    releaseTime: timeText(now),
    pics: m.id % 5 === 0 ? '/sim/static/meter-photo.svg' : '',
    freeCount: free,
    iconName: m.iconName,
  };
  if (m.id % 7 === 3) rec.listPayment = [{ url: '/sim/static/pay-card.svg', name: 'MP' }, { name: 'QP' }];
  return rec;
}

/** A meter without sensors: no bay list, the fee and longest stay only. */
export function noSenseDetail(m: SimNoSenseMeter, isFavorite: boolean, now = new Date()): MeterDetailRecord {
  return {
    id: m.id,
    code: m.title,
    position: m.subtitle,
    x: m.x,
    y: m.y,
    type: 0,
    isActive: 1,
    isRavo: 0,
    isFavorites: isFavorite ? 1 : 0,
    spaceInfo: [],
    totalDuration: meterHours(m),
    chargeExplanation: '4',
    paymentMethod: '01',
    sense: 0,
    releaseTime: timeText(now),
    pics: '',
    freeCount: 0,
    iconName: m.iconName,
  };
}

/** A meter of either kind by id. */
export function meterById(id: unknown): { meter?: SimMeter; noSense?: SimNoSenseMeter } {
  const num = Number(id);
  if (!Number.isInteger(num)) return {};
  const city = parkingCity();
  const meter = city.meters.find((m) => m.id === num);
  if (meter) return { meter };
  const noSense = city.noSense.find((m) => m.id === num);
  return noSense ? { noSense } : {};
}
