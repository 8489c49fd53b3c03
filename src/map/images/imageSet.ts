/**
 * The pictures the map view registers once its style has loaded: key to source. The
 * registered id is "iv-" and the key. A source is a relative name in the image folder
 * (PNG names without their ending, GIF names with it), or an address.
 */

/** The word of the hotel and casino shuttle-stop picture. */
export const SHUTTLE_WORD = 'shuttle';

const METER_CODES = ['0100000', '1010000', '2001000', '3000100', '4000010', '5000001', '9000000'];
const METER_CODES_S = [
  '0000000',
  '0100000',
  '1010000',
  '2001000',
  '3000100',
  '4000010',
  '5000001',
  '5100001',
];

/** The meter code whose picture stands for every meter state the table does not list. */
export const OTHER_METER_CODE = '9000000';

const LISTED_METER_ICONS = new Set([...METER_CODES, ...METER_CODES_S.map((c) => `${c}_S`)]);

/**
 * The meter picture name for a server `iconName` (with or without ".png"): the name when
 * the image table lists it, else the "other" picture.
 */
export function meterIconName(iconName: string): string {
  const base = iconName.replace(/\.png$/i, '');
  return LISTED_METER_ICONS.has(base) ? base : OTHER_METER_CODE;
}

/** Meter picture names: the codes, the "_S" codes, and each with "N" before it (no free space). */
export function meterIconNames(): string[] {
  const plain = [...METER_CODES, ...METER_CODES_S.map((c) => `${c}_S`)];
  return [...plain, ...plain.map((c) => `N${c}`)];
}

export interface ParkingGroup {
  id: string | number;
  companyIcon?: string;
  companyLng?: number | string;
  companyLat?: number | string;
  spaceStatIcon?: string;
  /** Picture addresses by payment kind and state ("normal", "normal-no", "nosense-orange", ...). */
  parkingIcon?: Record<string, string> | string | null;
  [key: string]: unknown;
}

/** A group's pictures by key; the server may send the table as JSON text. */
export function iconTable(v: ParkingGroup['parkingIcon']): Record<string, string> {
  if (!v) return {};
  if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v);
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {};
    } catch {
      return {};
    }
  }
  return v;
}

/** Keys of the parking groups' pictures begin with this. */
export const GROUP_IMAGE_PREFIX = 'parking-group-';

/** The pictures of the parking groups known when the images load. */
export function groupImageEntries(groups: readonly ParkingGroup[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const g of groups) {
    if (!g || g.id === undefined || g.id === null) continue;
    const id = String(g.id);
    if (typeof g.spaceStatIcon === 'string' && g.spaceStatIcon)
      out[`${GROUP_IMAGE_PREFIX}${id}`] = g.spaceStatIcon;
    for (const [k, url] of Object.entries(iconTable(g.parkingIcon))) {
      if (typeof url === 'string' && url) out[`${GROUP_IMAGE_PREFIX}${k}-${id}`] = url;
    }
  }
  return out;
}

export function mapImageSet(groups: readonly ParkingGroup[] = []): Record<string, string> {
  const t: Record<string, string> = {};
  for (const name of meterIconNames()) t[`mib-icon-${name}`] = `mib-icon/${name}`;
  for (const k of [
    'pot_parking_g',
    'pot_parking_m',
    'pot_parking_g_np',
    'pot_parking_m_np',
    'pot_parking_gpr',
    'pot_parking_mpr',
    'pot_parking_gpr_np',
  ])
    t[k] = k;
  for (const k of [
    'pot_stop_road',
    'pot_stop_road_gray',
    'pot_stop_road2',
    'pot_stop_road2_gray',
    'pot_stop',
    'pot_stop_gray',
  ])
    t[k] = k;
  t.parkgif = 'parkgif.gif';
  t.parkgifWarning = 'parkgifWarning.gif';
  for (const k of [
    'default_point',
    'default_bus',
    'default_bus_qinggui',
    'default_taxi',
    'default_qinggui',
    `default_${SHUTTLE_WORD}`,
  ])
    t[`poi-${k}`] = `poi/${k}`;
  t['poi-roadvideo'] = 'poi/camera-poi';
  t['poi-roadvideo-img'] = 'poi/camera-img-poi';
  t.heading = 'heading';
  for (const lang of [1, 2, 3, 4]) {
    t[`nav-iconBegin_${String(lang)}`] = `nav/iconBegin_${String(lang)}`;
    t[`nav-iconEnd_${String(lang)}`] = `nav/iconEnd_${String(lang)}`;
  }
  for (const n of [1, 2, 3]) t[`nav-iconEndType_${String(n)}`] = `nav/iconEndType_${String(n)}`;
  for (const k of ['01', '10', '10_1', '11', '11_1']) t[`static-area-${k}`] = `area/${k}`;
  t['nav-arrowIcon'] = 'inline';
  for (const n of [0, 1, 2]) t[`taxi-taxi-${String(n)}`] = `taxi/markers/taxi-${String(n)}`;
  for (let n = 11; n <= 18; n++) {
    t[`lot_${String(n)}`] = `lot/${String(n)}`;
    t[`lot_${String(n)}_np`] = `lot/${String(n)}_np`;
  }
  for (const n of [11, 13, 14]) {
    t[`private_lot_${String(n)}`] = `lot/private_${String(n)}`;
    t[`private_lot_${String(n)}_np`] = `lot/private_${String(n)}_np`;
  }
  return { ...t, ...groupImageEntries(groups) };
}

/** The white chevron drawn along a route, 20 by 20 px. */
export const NAV_ARROW_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">' +
  '<path d="M6 3 L14 10 L6 17" fill="none" stroke="#ffffff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/**
 * The keys of the pictures the map's first screen draws at its start zoom: the own
 * position's symbol and the parking areas' counts (the car parks and meters show only
 * from a closer zoom).
 */
export function firstScreenPictures(table: Record<string, string>): string[] {
  return Object.keys(table).filter((k) => k === 'heading' || k.startsWith('static-area-'));
}
