/**
 * Map points of the stand-in API server: parking areas, car parks, meters and their
 * bays, meters without sensors, road works, parking groups and region shapes. Every list
 * also carries a few broken records (no position, a null count, an unknown state), as a
 * real feed now and then does; the app must skip them.
 */
import { groupPicture } from '../../../src/assets/draw/pictures';
import {
  areaNow,
  areaWkt,
  bayFlag,
  demoPhase,
  lotNow,
  lotRecord,
  meterFree,
  parkingCity,
  STEP_MS,
  type SimArea,
} from '../../city/parking';
import { recordView, runningOf } from '../parkingRecords';
import { cityView, ok, okList, op, sinceReset } from '../registry';
import { generatedPicture } from '../static';

const GROUP_STATES = [
  '',
  '-no',
  '-close',
  '-yellow',
  '-yellow-close',
  '-orange',
  '-orange-close',
  '-no-storm-surge',
  // The car-park card's picture of a group's car park.
  '-details',
];

export function groupRecords(): Record<string, unknown>[] {
  const city = parkingCity();
  return city.groups.map((g, i) => {
    const parkingIcon: Record<string, string> = {};
    for (const pay of ['normal', 'nosense']) {
      for (const s of GROUP_STATES) {
        const look = s.startsWith('-no') ? 'full' : s.includes('close') ? 'closed' : 'plain';
        // Served over http by the stand-in, as a real server sends its picture addresses.
        parkingIcon[`${pay}${s}`] = generatedPicture(`generated/group-${g.id}-${look}.svg`, () =>
          groupPicture(g.letter, g.colour, look),
        );
      }
    }
    const lot = city.lots.find((l) => l.groupId === g.id);
    return {
      id: g.id,
      name: g.name,
      companyIcon: 'pot_parking_gpr',
      companyLng: lot ? lot.x + 0.0012 * (i + 1) : undefined,
      companyLat: lot ? lot.y + 0.0008 : undefined,
      spaceStatIcon: generatedPicture(`generated/group-${g.id}-summary.svg`, () =>
        groupPicture(g.letter, g.colour, 'summary'),
      ),
      parkingIcon,
    };
  });
}

/**
 * Space kinds in the free-space counts (`mcount`) go by the code of the app's space pictures:
 * 1 light vehicle, 4 motorcycle (2, 3, 5 and 6 the disabled and charging spaces of each).
 */
const LIGHT_SPACE = 1;
const MOTO_SPACE = 4;

function areaRecord(a: SimArea, t: number): Record<string, unknown> {
  const now = areaNow(a, t);
  return {
    id: a.id,
    coord: `${a.center[1]},${a.center[0]}`,
    count: `${now.cars},${now.motos}`,
    // Each row: space kind, free spaces, all spaces.
    mcount: `${LIGHT_SPACE},${now.cars},${now.carsTotal};${MOTO_SPACE},${now.motos},${now.motosTotal}`,
    type: a.type,
  };
}

function parksOf(t: number): Record<string, unknown>[] {
  const city = parkingCity();
  const step = Math.floor(t / STEP_MS);
  const groupIds = new Set(city.groups.map((g) => g.id));
  const parks: Record<string, unknown>[] = city.areas
    .filter((a) => !groupIds.has(a.id))
    .map((a) => {
      const now = areaNow(a, t);
      return {
        id: a.id,
        list: [
          ...now.lots.map((l) => ({
            id: l.id,
            name: l.title,
            type: 2,
            freeCount: lotNow(l, t).freeCount ?? 0,
            mcount: `${LIGHT_SPACE},${lotNow(l, t).freeCount ?? 0}`,
          })),
          ...now.meters.map((m) => ({
            id: m.id,
            name: m.title,
            type: 1,
            freeCount: meterFree(m, step),
            mcount: `${LIGHT_SPACE},${meterFree(m, step)}`,
          })),
        ],
      };
    });
  for (const g of city.groups) {
    const lots = city.lots.filter((l) => l.groupId === g.id);
    parks.push({
      id: g.id,
      list: lots.map((l) => ({ id: l.id, name: l.title, type: 2, freeCount: lotNow(l, t).freeCount ?? 0 })),
    });
  }
  return parks;
}

/** The caller's running parking record, which the map marks and the page's clock counts. */
function runningParking(token: string): Record<string, unknown> | null {
  const r = runningOf(token);
  return r ? recordView(r) : null;
}

const BROKEN_LOTS = [
  { id: 1901, y: 10.35, title: 'No position', freeCount: 5 },
  { id: 1902, x: -151.25, y: 10.351, title: 'No count', freeCount: null, closeStatus: 0 },
  { id: 1903, x: -151.251, y: 10.351, title: 'Unknown state', freeCount: 5, closeStatus: 9, level: 'storm' },
  null,
];
const BROKEN_METERS = [
  { id: 2901, x: 'east', y: 10.35, iconName: '0100000.png', freeCount: 1 },
  { id: 2902, x: -151.25, y: 10.352, iconName: '0100000.png', freeCount: null },
  { id: 2903, x: -151.2505, y: 10.3522, iconName: '8123456.png', freeCount: 2, haveSpace: 1 },
];
const BROKEN_AREAS = [
  { id: 'X1', coord: 'nowhere', count: '3,1' },
  { id: 'X2', coord: '10.35,-151.25' },
];
const BROKEN_WORKS = [{ id: 7901, title: 'No position', flag: 1 }];

op('traffic/mapManager/listParkingGroup.htm', () => okList(groupRecords()));

op('traffic/mapManager/v4/listInfoPoi.htm', (req) => {
  const t = sinceReset();
  const city = parkingCity();
  const step = Math.floor(t / STEP_MS);
  const type = Number(req.data.type);
  const lot = String(req.data.lot ?? '11');
  const lots =
    type === 1 ? [] : city.lots.filter((l) => (l.type === 2 ? lot.charAt(1) !== '0' : lot.charAt(0) !== '0'));
  const meters =
    type === 2
      ? []
      : city.meters.map((m) => ({
          id: m.id,
          x: m.x,
          y: m.y,
          title: m.title,
          subtitle: m.subtitle,
          iconName: m.iconName,
          freeCount: meterFree(m, step),
          type: m.type,
          haveSpace: 1,
        }));
  return ok({
    marea: [...city.areas.filter((a) => a.kind === 'marea').map((a) => areaRecord(a, t)), ...BROKEN_AREAS],
    sarea: city.areas.filter((a) => a.kind === 'sarea').map((a) => areaRecord(a, t)),
    parkingMetres: [...meters, ...(type === 2 ? [] : BROKEN_METERS)],
    parkingLots: [...lots.map((l) => lotRecord(l, t)), ...(type === 1 ? [] : BROKEN_LOTS)],
    roadworks: [...city.roadworks, ...BROKEN_WORKS],
    parks: parksOf(t),
    parking: runningParking(req.token),
  });
});

op('traffic/mapManager/listInfoPoi.htm', (req) => {
  const type = Number(req.data.type);
  if (type === 5) return ok({ parkingMetres: [...parkingCity().noSense, ...BROKEN_METERS] });
  return ok({ parking: runningParking(req.token) });
});

/** Bay changes since the step a client last saw; a client far behind gets the whole list. */
op('traffic/mapManager/listSpacePoi.htm', (req) => {
  const step = Math.floor(sinceReset() / STEP_MS) + 1;
  const since = Number(req.data.times);
  const all = parkingCity().meters.flatMap((m) => m.bays);
  const full = !Number.isFinite(since) || since <= 0 || step - since > 24;
  const changed = full
    ? all
    : all.filter((b) => {
        for (let s = since; s < step; s++) if (bayFlag(b, s) !== bayFlag(b, s + 1)) return true;
        return false;
      });
  const list: unknown[] = changed.map((b) => ({ ...b, flag: bayFlag(b, step) }));
  if (full) list.push({ id: 599999, mid: 2001, spaceNo: 'Z9', y: 10.35, type: 1, flag: 2 });
  return okList(list, { times: step });
});

/** The server time of the city's area outlines: a client that sends it back gets no changes. */
export const REGION_SHAPES_TIMES = String(Math.floor(Date.now() / 1000) - 90);

op('traffic/mapManager/listRegionCorrds.htm', (req) =>
  ok({
    list:
      req.data.times === REGION_SHAPES_TIMES
        ? []
        : parkingCity().areas.map((a) => ({ id: a.id, coords: areaWkt(a), flag: 1 })),
    times: REGION_SHAPES_TIMES,
  }),
);

cityView('parking', () => {
  const city = parkingCity();
  const t = sinceReset();
  return {
    elapsedMs: t,
    demoPhase: demoPhase(t),
    demoLots: city.lots
      .filter((l) => l.demo)
      .map((l) => ({ id: l.id, demo: l.demo, x: l.x, y: l.y, now: lotNow(l, t) })),
    lots: city.lots.length,
    meters: city.meters.length,
  };
});
