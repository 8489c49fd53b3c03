/**
 * The personal centre's lists: the parking records of the last three months (the client's
 * own, then a few every client has, one of each kind the page tells apart) and the saved
 * car parks and meters.
 */
import { lotById } from '../../city/lotDetail';
import { meterById, meterCardType } from '../../city/meterDetail';
import { parkingCity } from '../../city/parking';
import { favouriteIdOf, favouritesOf } from '../favourites';
import { recordsOf, recordTime, recordView } from '../parkingRecords';
import { okList, op } from '../registry';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Rounds to the nearest minute and never goes below zero, so a start later than the end reads
 * "0min" instead of a negative time. Hours appear from 60 minutes on, and the minutes stay even
 * when they are zero: 5_400_000 ms gives "1h 30min", 7_200_000 ms gives "2h 0min".
 */
function durationText(ms: number): string {
  const min = Math.max(0, Math.round(ms / 60_000));
  const h = Math.floor(min / 60);
  return h > 0 ? `${h}h ${min % 60}min` : `${min}min`;
}

/** The seeded records, fixed against the time of the request. */
function seededRecords(now: number): Record<string, unknown>[] {
  const city = parkingCity();
  // The picks go by properties, not by fixed ids, so a changed city can leave one undefined; the
  // check before each `add` then drops just that record.
  const lots = city.lots.filter((l) => !l.demo && l.type === 1 && l.closeStatus === 0);
  const sensed = city.meters.filter((m) => meterCardType(m) === 1);
  const disabled = city.meters.find((m) => meterCardType(m) === 2);
  const noSense = city.noSense[0];
  const out: Record<string, unknown>[] = [];
  // A null length means the parking is still running: the duration counts up to `now` and the end
  // time stays empty. With a length, the end is start plus length, so 2 hours begun 3 days ago
  // ended 70 hours ago.
  const add = (rec: Record<string, unknown>, startAgo: number, length: number | null) => {
    const start = now - startAgo;
    out.push({
      ...rec,
      berth: durationText(length ?? now - start),
      startTime: recordTime(start),
      endTime: length === null ? '' : recordTime(start + length),
    });
  };
  if (lots[0])
    add(
      { type: 2, facId: lots[0].id, name: lots[0].title, addr: lots[0].subtitle, cost: '18' },
      2 * HOUR,
      null,
    );
  if (lots[1])
    add(
      { type: 2, facId: lots[1].id, name: lots[1].title, addr: lots[1].subtitle, cost: '' },
      3 * DAY,
      2 * HOUR,
    );
  if (sensed[0])
    add(
      {
        type: 1,
        meterType: 1,
        facId: sensed[0].id,
        name: sensed[0].subtitle,
        meterNo: sensed[0].title,
        addr: sensed[0].subtitle,
        cost: '4',
      },
      9 * DAY,
      HOUR,
    );
  if (noSense)
    add(
      {
        type: 1,
        meterType: 0,
        facId: noSense.id,
        name: noSense.subtitle,
        meterNo: '',
        addr: noSense.subtitle,
        cost: '8',
      },
      20 * DAY,
      2 * HOUR,
    );
  if (disabled)
    add(
      {
        type: 1,
        meterType: 2,
        facId: disabled.id,
        name: disabled.subtitle,
        meterNo: disabled.title,
        addr: disabled.subtitle,
        cost: '',
      },
      40 * DAY,
      3 * HOUR,
    );
  // The order is by age, latest start first: 2 hours, then 3, 9, 20 and 40 days ago. Nothing sorts
  // the list later, so a new record has to be added at its place.
  return out;
}

op('traffic/parkingManager/listPageParking.htm', (req) => {
  // One instant serves both the client's running records and the seeded ones, so their durations
  // agree within a reply.
  const now = Date.now();
  const own = recordsOf(req.token).map((r) => {
    const v = recordView(r, now);
    // Only type 1 is looked up as a meter. Its `meterType` becomes 2 for card type 2, 1 for
    // another meter and 0 when no meter has the id; other records get undefined.
    const { meter } = r.type === 1 ? meterById(r.facId) : {};
    return {
      type: r.type,
      meterType: r.type === 1 ? (meter ? (meterCardType(meter) === 2 ? 2 : 1) : 0) : undefined,
      facId: r.facId,
      name: r.type === 2 ? v.name : v.position,
      meterNo: r.type === 1 ? v.code : '',
      addr: v.position,
      berth: durationText((r.endMs ?? now) - r.startMs),
      cost: v.cost === '- -' ? '' : v.cost,
      startTime: v.startTime,
      endTime: r.endMs === null ? '' : recordTime(r.endMs),
    };
  });
  const list = [...own, ...seededRecords(now)];
  return okList(list, { totalPages: 1 });
});

op('traffic/meManager/listPageFavorites.htm', (req) => {
  const list: Record<string, unknown>[] = [];
  for (const facId of favouritesOf(req.token, 1)) {
    const lot = lotById(facId);
    // A saved id that no longer matches a car park is left out of the reply but stays among the
    // favourites.
    if (!lot) continue;
    const id = favouriteIdOf(req.token, 1, facId);
    list.push({
      id,
      type: 1,
      facId: lot.id,
      title: lot.title,
      name: lot.title,
      summary: lot.subtitle,
      info: lot.subtitle,
      lnglat: `${lot.x},${lot.y}`,
    });
  }
  for (const facId of favouritesOf(req.token, 2)) {
    const { meter, noSense } = meterById(facId);
    const m = meter ?? noSense;
    if (!m) continue;
    // `sense` is 0 when the id matched only a `noSense` entry, the same coding as `meterType` in
    // the parking records.
    const sense = meter ? (meterCardType(meter) === 2 ? 2 : 1) : 0;
    const id = favouriteIdOf(req.token, 2, facId);
    list.push({
      id,
      type: 2,
      facId: m.id,
      sense,
      title: m.title,
      name: m.title,
      summary: m.subtitle,
      info: m.subtitle,
      lnglat: `${m.x},${m.y}`,
    });
  }
  return okList(list, { totalPages: 1 });
});
