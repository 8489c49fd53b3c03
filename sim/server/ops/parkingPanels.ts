/**
 * What the parking panels over the map and the history pages ask: the favourite state of a
 * place, key points near a point, a car park's or meter's EV chargers, other car parks near a
 * route's end, a car park's space types, its history by time of day, and a sight's visitor
 * history by hour. Every answer comes from the city model and moves with the stand-in's clock.
 */
import { lotById, lotSpaces, LOT_PHOTO } from '../../city/lotDetail';
import { keyPointDetail, keyPoints } from '../../city/keypoints';
import { lotNow, parkingCity, STEP_MS, type SimLot } from '../../city/parking';
import { distanceM } from '../../city/projection';
import { findPlace, nameIn } from '../../city/transit';
import { placeOf } from '../favourites';
import { ok, okList, op, refuse, sinceReset } from '../registry';
import { LOT_AT_POINT_M } from './parking';
import { lngLat } from './routing';

const SUFFIX: Record<number, string> = { 1: 't', 2: 's', 3: 'e', 4: 'p' };

/** A place the user saved (favourite kind 3): its record with the favourite's id; none when not saved. */
op('traffic/meManager/infoPoiFavorite.htm', (req) => {
  const saved = placeOf(req.token, String(req.data.facId ?? ''));
  if (!saved) return ok();
  return ok({ ...saved, isFavorites: 1 });
});

/** How far around a point the key points are listed. */
export const NEARBY_KPS_M = 1500;

op('traffic/keyPoiManager/nearbyKps.htm', (req) => {
  const at = lngLat(req.data.lng, req.data.lat);
  if (!at) return refuse('1001', 'The point is not valid.');
  const ids = typeof req.data.ids === 'string' && req.data.ids ? req.data.ids.split(',') : null;
  const sfx = SUFFIX[req.param.lang] ?? 'e';
  const rows = keyPoints()
    .filter((k) => !ids || ids.includes(k.categoryId))
    .map((k) => ({ k, dis: distanceM(at, [k.lng, k.lat]) }))
    .filter((r) => r.dis <= NEARBY_KPS_M)
    .sort((a, b) => a.dis - b.dis)
    .slice(0, 4);
  return okList(
    rows.map(({ k }, i) => {
      const mode = keyPointDetail(k.id)?.mode ?? {};
      const title = String(mode[`tTitle${sfx}`] ?? mode.title ?? k.alias);
      const summary = String(mode[`oDesc${sfx}`] ?? `<p>${title}</p>`);
      // The three row kinds: text, picture and text, picture only.
      const type = (i % 3) + 1;
      return { id: k.id, no: `${i + 1}`, type, title, summary, pic: type === 1 ? '' : LOT_PHOTO };
    }),
  );
});

const CONNECTORS = ['CCS2', 'CHAdeMO', 'IEC Type2', 'BS1363', 'GB/T AC', 'GB/T DC', 'Type 1'];

/** The charging spaces of a car park (one of its EV space types) or a meter, every connector and state shown. */
op('traffic/parkingManager/v1/infoLotRavo.htm', (req) => {
  const id = Number(req.data.id);
  const isMeter = req.data.type === undefined;
  const known = isMeter ? parkingCity().meters.some((m) => m.id === id) : !!lotById(id);
  if (!known) return refuse('2001', isMeter ? 'The meter does not exist' : 'The car park does not exist');
  const step = Math.floor(sinceReset() / STEP_MS);
  const list = Array.from({ length: 6 }, (_, i) => {
    const plugs = Array.from({ length: 1 + (i % 2) }, (_, j) => {
      const n = i * 2 + j;
      return {
        iconUrl: '',
        conntype: CONNECTORS[n % CONNECTORS.length],
        powerType: (n % 5) + 1,
        // States move with the clock: available, out of service, occupied, unknown, offline.
        funcState: (n + step) % 5,
      };
    });
    return { no: `${isMeter ? 'M' : 'E'}${String(i + 1).padStart(2, '0')}`, plugs };
  });
  // A space without chargers, which the panel leaves out.
  list.push({ no: 'E99', plugs: [] });
  const at = new Date(Date.now() - 60_000);
  const pad = (v: number) => String(v).padStart(2, '0');
  const updateTime = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return ok({ updateTime, list });
});

/** How far from a route's end other car parks are offered. */
export const NEARBY_LOT_M = 800;

op('traffic/parkingManager/listNearbyLot.htm', (req) => {
  const at = lngLat(req.data.lng, req.data.lat);
  if (!at) return refuse('1001', 'The point is not valid.');
  const t = sinceReset();
  const rows = parkingCity()
    .lots.map((l) => ({ l, dis: distanceM(at, [l.x, l.y]) }))
    .filter((r) => r.dis > LOT_AT_POINT_M && r.dis <= NEARBY_LOT_M)
    .sort((a, b) => a.dis - b.dis)
    .slice(0, 5);
  return okList(
    rows.map(({ l }) => {
      const now = lotNow(l, t);
      const free = now.noFreeData ? null : now.freeCount;
      return {
        id: l.id,
        itemName: l.title,
        position: l.subtitle,
        lat: l.y,
        lng: l.x,
        data: lotSpaces(l, free).map((s) => ({ type: s.type, count: s.freeCount === '-' ? 0 : s.freeCount })),
      };
    }),
  );
});

/** The space types of a car park, in the card's order. */
op('traffic/parkingManager/listParkLotType.htm', (req) => {
  const lot = lotById(req.data.id);
  if (!lot) return refuse('2001', 'The car park does not exist');
  // Every tenth car park keeps no per-type history.
  if (lot.id % 10 === 9) return okList([]);
  return okList(lotSpaces(lot, 0).map((s) => ({ parkType: s.type })));
});

const STEP_MINUTES: Record<number, number> = { 1: 10, 2: 30, 3: 60 };

/** Occupancy of a car park at a time of day (0 to 1): busy by day, a little fuller on working days. */
function occupancy(lot: SimLot, minutes: number, dateType: number, spaceType: number): number {
  const h = minutes / 60;
  const day = Math.exp(-((h - 13) ** 2) / 18);
  const base = dateType === 1 ? 0.25 : dateType === 2 ? 0.18 : 0.12;
  const v = base + 0.65 * day + ((lot.id + spaceType) % 5) * 0.02;
  return Math.min(1, Math.round(v * 1000) / 1000);
}

op('traffic/parkingManager/infoLotPast.htm', (req) => {
  const lot = lotById(req.data.id);
  if (!lot) return refuse('2001', 'The car park does not exist');
  const measure = Number(req.data.type) === 2 ? 2 : 1;
  const dateType = Number(req.data.dateType) || 1;
  const spaceType = Number(req.data.parkType) || 0;
  const step = STEP_MINUTES[Number(req.data.timeType)] ?? 60;
  const total = lotSpaces(lot, 0).find((s) => s.type === spaceType)?.totalCount ?? lot.total;
  const nowMin = new Date().getHours() * 60 + new Date().getMinutes();
  const wobble = Math.floor(sinceReset() / STEP_MS) % 3;
  const data = Array.from({ length: (24 * 60) / step }, (_, i) => {
    const m = i * step;
    const hist = occupancy(lot, m, dateType, spaceType);
    const today = m <= nowMin ? Math.min(1, hist + (wobble - 1) * 0.03) : 0;
    const value = measure === 1 ? hist : Math.round(total * (1 - hist));
    const todayValue =
      measure === 1
        ? Math.max(0, Math.round(today * 1000) / 1000)
        : today
          ? Math.round(total * (1 - today))
          : 0;
    const hh = String(Math.floor(m / 60)).padStart(2, '0');
    const mm = String(m % 60).padStart(2, '0');
    return { times: `${hh}:${mm}`, value, today: todayValue };
  });
  return ok({ name: lot.title, data });
});

/** A sight's average visitors per hour for a day type. */
op('traffic/stationManager/v2/scenicHeatHistory.htm', (req) => {
  const place = findPlace(req.data.id);
  if (!place) return refuse('2001', 'The place does not exist');
  const dayType = Number(req.data.dayType) || 1;
  const scale = (dayType === 1 ? 900 : dayType === 2 ? 1600 : 2200) * (1 + (place.id.length % 3) * 0.1);
  const hours = Array.from({ length: 24 }, (_, h) => {
    const count = Math.round(scale * (0.08 + Math.exp(-((h - 14) ** 2) / 12)));
    // Before dawn the counters send nothing.
    return { hhmm: `${String(h).padStart(2, '0')}:00`, avgCount: count, hasData: h >= 5 ? 1 : 0 };
  });
  const withData = hours.filter((r) => r.hasData === 1);
  const max = withData.reduce((a, b) => (b.avgCount > a.avgCount ? b : a));
  const min = withData.reduce((a, b) => (b.avgCount < a.avgCount ? b : a));
  const avg = withData.reduce((a, b) => a + b.avgCount, 0) / withData.length;
  return ok({
    title: nameIn(place.name, req.param.lang),
    dateRange: '2026-09-01 - 2026-11-30',
    hourList: hours,
    maxCount: max.avgCount,
    maxTime: max.hhmm,
    minCount: min.avgCount,
    minTime: min.hhmm,
    avgHourCount: Math.round(avg * 10) / 10,
  });
});
