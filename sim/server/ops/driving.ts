/**
 * What driving mode asks of the API server: the GPS trace batches (decoded and kept, for
 * the tests to read at GET /__sim/city under "trace"), the free spaces near the car
 * (`createLotRemind.htm`), and the car-park entrances the page caches.
 */
import { lotNow, meterFree, parkingCity, STEP_MS, type SimLot } from '../../city/parking';
import { transitPlaces } from '../../city/transit';
import { distanceM } from '../../city/projection';
import { cityView, ok, okList, onReset, op, refuse, sinceReset } from '../registry';

/** A batch as the app sends it: UTF-16 code units as unpadded hexadecimal. The trace's
 * records are plain ASCII, whose units are two digits each, so the text reads by pairs. */
export function decodeTraceBatch(hex: string): string[] | null {
  if (hex === '' || hex.length % 2 !== 0 || !/^[0-9a-f]+$/.test(hex)) return null;
  let text = '';
  for (let i = 0; i < hex.length; i += 2) text += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16));
  return text.split('$$');
}

export interface TraceBatchRow {
  token: string;
  records: string[];
}

const batches: TraceBatchRow[] = [];

op('traffic/mapManager/createHexGPSs.htm', (req) => {
  const records = typeof req.data.data === 'string' ? decodeTraceBatch(req.data.data) : null;
  if (!records) return refuse('1400', 'The trace is not readable');
  batches.push({ token: req.token, records });
  return ok();
});

cityView('trace', () => batches.map((b) => ({ ...b, records: [...b.records] })));

/**
 * How many of the nearest car parks and meters the reminder names (the point panel, which
 * asks with `model` 1, gets one more), and how far it looks;
 * a full one stays in the list with its 0, so that a car that stands hears the same places.
 */
const REMIND_ITEMS = 4;
const REMIND_RADIUS_M = 1500;

const METER: Record<number, string> = { 1: '咪錶', 2: '咪表', 3: 'Meter', 4: 'Parquímetro' };

const FREE: Record<number, (n: number) => string> = {
  1: (n) => `<span>${n}</span> 個空位`,
  2: (n) => `<span>${n}</span> 个空位`,
  3: (n) => `<span>${n}</span> free`,
  4: (n) => `<span>${n}</span> livres`,
};

op('traffic/parkingManager/createLotRemind.htm', (req) => {
  const x = Number(req.data.x);
  const y = Number(req.data.y);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return refuse('1400', 'No position');
  const city = parkingCity();
  const t = sinceReset();
  const step = Math.floor(t / STEP_MS);
  const withModel = Number(req.data.model) === 1;
  const count = FREE[req.param.lang] ?? FREE[3];
  const items = [
    ...city.lots.map((l) => ({
      kind: 2,
      id: l.id,
      x: l.x,
      y: l.y,
      name: l.title,
      addr: l.subtitle,
      free: lotNow(l, t).freeCount ?? 0,
    })),
    ...city.meters.map((m) => ({
      kind: 1,
      id: m.id,
      x: m.x,
      y: m.y,
      // The point panel puts its own word for a meter in front.
      name: withModel ? m.title : `${METER[req.param.lang] ?? METER[3]} ${m.title}`,
      addr: m.subtitle,
      free: meterFree(m, step),
    })),
  ]
    .map((i) => ({ ...i, dis: Math.round(distanceM([x, y], [i.x, i.y])) }))
    .filter((i) => i.dis <= REMIND_RADIUS_M)
    .sort((a, b) => a.dis - b.dis)
    .slice(0, withModel ? REMIND_ITEMS + 1 : REMIND_ITEMS);
  return okList(
    items.map((i) => ({
      id: i.id,
      type: i.kind,
      name: i.name,
      title: withModel ? i.addr : `${i.name} ${count(i.free ?? 0)}`,
      freeCount: i.free,
      coord: `${i.x},${i.y}`,
      dis: i.dis,
      // Meters beyond the nearest one are shown, not spoken.
      noVoice: i.kind === 1 && i !== items.find((m) => m.kind === 1) ? 1 : 0,
    })),
  );
});

/** The server time of the city's entrances: a client that sends it back gets no changes. */
export const ENTRANCE_TIMES = String(Math.floor(Date.now() / 1000) - 120);

const letters = (t: string, s: string, e: string, p: string) => ({ t, s, e, p });

/** Car parks this close to a station get no entrances: their labels would cover its symbol. */
const CLEAR_OF_STATIONS_M = 150;

/** One or two entrances per car park, a little off its centre. */
export function cityEntrances(): Record<string, unknown>[] {
  const stations = transitPlaces().map((p) => p.at);
  const clear = (l: SimLot) => stations.every((at) => distanceM([l.x, l.y], at) > CLEAR_OF_STATIONS_M);
  return parkingCity()
    .lots.filter(clear)
    .flatMap((l) => {
      const one = { id: l.id * 10 + 1, lotId: l.id, lng: l.x + 0.0003, lat: l.y, sort: 1, flag: 1 };
      const entrance = {
        ...one,
        name: letters('入口', '入口', 'In', 'E'),
        title: letters('入', '入', 'In', 'E'),
      };
      if (l.id % 2 === 0) return [entrance];
      return [
        entrance,
        {
          id: l.id * 10 + 2,
          lotId: l.id,
          lng: l.x,
          lat: l.y - 0.0003,
          sort: 2,
          flag: 1,
          name: letters('出口', '出口', 'Out', 'S'),
          title: letters('出', '出', 'Out', 'S'),
        },
      ];
    });
}

op('traffic/parkingManager/listAllEntrance.htm', (req) => {
  const upToDate = req.data.times === ENTRANCE_TIMES;
  return okList(upToDate ? [] : cityEntrances(), { times: ENTRANCE_TIMES });
});

onReset(() => {
  batches.length = 0;
});
