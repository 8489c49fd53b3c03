/**
 * The bus line page's records: the stop rows from the route's stops, the traffic colour
 * of a stop, the live buses grouped by the stop they are at and placed beside the rows.
 * Pure.
 */

type Rec = Record<string, unknown>;

export interface BusLineStop {
  code: string;
  name: string;
  isError: boolean;
  chang: unknown[];
  /** Traffic colour class 1 to 4 (4 until traffic is known). */
  color: number;
  type: 'busline';
  organ_run_Id: unknown;
  transfer: boolean;
}

export interface LiveBus {
  carNo: string;
  ppRate: number;
  carSize: number;
  wheelchair: number;
  carSpeed: number;
}

export interface LiveBusGroup extends LiveBus {
  order: number;
  /** `currStationSN` of the first bus: 0 between this stop and the next. */
  status: number;
  top: number;
  list: LiveBus[];
}

export interface RowPosition {
  top: number;
  height: number;
}

export const LINE_COLORS: Record<number, string> = { 1: '#007221', 2: '#f1d602', 3: '#fd4f2f', 4: '#b3b2af' };

const asRec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const int = (v: unknown) => {
  const n = parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The traffic class of a level: 1–2 smooth, 3–4 basically smooth, 5 congested, anything else (a text too) no data. */
export function getLineColor(level: unknown): number {
  if (typeof level !== 'number') return 4;
  if (level === 1 || level === 2) return 1;
  if (level === 3 || level === 4) return 2;
  if (level === 5) return 3;
  return 4;
}

function nameField(lang: number): string {
  return lang === 2
    ? 'station_NameCn'
    : lang === 3
      ? 'station_NameEn'
      : lang === 4
        ? 'station_NamePt'
        : 'station_NameTw';
}

/** The rows of a stops record; null when it holds no stop. */
export function buildStopRows(
  path: unknown,
  lang: number,
): { routeName: string; organ_run_Id: unknown; rows: BusLineStop[] } | null {
  const p = asRec(path);
  const list = asList(p.stationList);
  if (!list.length) return null;
  const field = nameField(lang);
  return {
    routeName: text(p.routeName),
    organ_run_Id: p.organ_run_Id,
    rows: list.map((raw) => {
      const s = asRec(raw);
      const chang = asList(s.chang);
      return {
        code: text(s.station_Code),
        name: text(s[field]),
        isError: chang.length > 0,
        chang,
        color: 4,
        type: 'busline',
        organ_run_Id: p.organ_run_Id,
        transfer: s.transfer === true,
      };
    }),
  };
}

/** Colours the rows that the traffic record names; the others keep their class. */
export function colourRows(rows: BusLineStop[], traffic: unknown): void {
  const info = asList(asRec(traffic).stationInfo);
  if (!info.length) return;
  const byCode = new Map<string, unknown>();
  for (const r of info) byCode.set(text(asRec(r).stationCode), asRec(r).trafficLevel);
  for (const row of rows) if (byCode.has(row.code)) row.color = getLineColor(byCode.get(row.code));
}

function busOf(r: Rec): LiveBus {
  return {
    carNo: text(r.carNo),
    ppRate: int(r.ppRate),
    carSize: int(r.carSize),
    wheelchair: int(r.wheelchair),
    carSpeed: int(r.carSpeed),
  };
}

/**
 * The live buses by stop: each joins the first group of its stop whose status is of the
 * same kind (both between stops, or both at the stop). An empty list gives null: the
 * buses shown before stay.
 */
export function groupBuses(list: unknown): LiveBusGroup[] | null {
  const buses = asList(list);
  if (!buses.length) return null;
  const groups: LiveBusGroup[] = [];
  for (const raw of buses) {
    const r = asRec(raw);
    const order = int(r.station_OrderNumber);
    const between = int(r.currStationSN) === 0;
    const bus = busOf(r);
    const g = groups.find((x) => x.order === order && (x.status === 0) === between);
    if (g) g.list.push(bus);
    else groups.push({ ...bus, order, status: int(r.currStationSN), top: 0, list: [bus] });
  }
  return groups;
}

/** Places the groups beside their rows; between-stop groups half a row lower; unknown stops at the top. */
export function placeGroups(groups: LiveBusGroup[], rows: readonly RowPosition[]): void {
  for (const g of groups) {
    const row = g.order >= 1 && g.order <= rows.length ? rows[g.order - 1] : null;
    g.top = row ? row.top + (g.status === 0 ? row.height / 2 : 0) : 0;
  }
}
