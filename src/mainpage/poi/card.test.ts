// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { common } from '../../services/common';
import { converMeter } from '../../services/format';
import { en } from '../../text/en';
import {
  crowding,
  favouriteRequest,
  favouriteVisible,
  kindText,
  stationPicture,
  stationSummary,
  stationTrip,
  travelButtons,
  type StationRecord,
} from './card';

const t = en.mapText.station;
const km = (m: number) => converMeter(m, 3, en.mapText);

// The button table lives in `localStorage`, so a table left by one test would change which buttons
// the next one sees.
afterEach(() => localStorage.clear());

/** `common.checkUnifyPoi` over a stored button table (null: none stored). */
function unify(table: string | null) {
  if (table === null) localStorage.removeItem('unifyPoi');
  else localStorage.setItem('unifyPoi', table);
  return common.checkUnifyPoi;
}

describe('station card summary', () => {
  it.each([
    [{ type: 1, dtype: 4 }, 1234, '1.2 km | Dining Out'],
    [{ type: 1, dtype: 4 }, null, 'Dining Out'],
    [{ type: 1, dtype: 7 }, 80, '80 m'],
    [{ type: 3, dtype: 21 }, 500, '500 m | Taxi drop-off spot'],
    [{ type: 3, dtype: 1 }, null, 'Taxi pick-up and drop-off spot'],
    [{ type: 3, dtype: 9 }, null, ''],
    [{ type: 2 }, 999.9, '999 m | Bus stops'],
    [{ type: 4 }, null, 'Hotel stop'],
    [{ type: 5 }, 2000, '2 km | Light rail stations'],
  ])('%j at %s m reads %j', (station, metres, text) => {
    // A null distance skips the formatter and leaves the kind text alone on the line. A scenic
    // spot's `dtype` 7 lies outside 1 to 5 and has no kind text, so '80 m' stands without a
    // separator; taxi `dtype` 21 maps to index 2, the third taxi text.
    expect(stationSummary(metres === null ? null : km(metres), kindText(station, t))).toBe(text);
  });
});

describe('station card crowding', () => {
  // Untyped arguments let the rows pass levels as text, rates that are no number and colours that
  // are refused.
  const heat = (lv: unknown, conjestionRate: unknown, color?: unknown): StationRecord => ({
    type: 1,
    scenicHeat: { lv, conjestionRate, color },
  });

  it.each([
    [heat(3, 40, '#f5a623'), { label: 'Slightly crowded', percent: 40, color: '#f5a623' }],
    [heat('5', 130), { label: 'Very crowded', percent: 100, color: '#009999' }],
    [heat(1, 'abc', 'red; background:url(x)'), { label: 'Very comfortable', percent: 0, color: '#009999' }],
    [heat(2, -5), { percent: 0 }],
  ])('%j', (station, expected) => {
    // Partial matching leaves out the `record` the result also carries. The level '5' is parsed
    // and picks `labels[4]`; a rate of 130 is held at 100, -5 at 0, and 'abc' counts as 0. The
    // colour with extra style text gives way to the default.
    expect(crowding(station, t.scenicHeat)).toMatchObject(expected);
  });

  it.each([[heat(0, 50)], [heat('6', 50)], [heat('x', 50)], [{ type: 1 }]])('no row for %j', (station) => {
    expect(crowding(station, t.scenicHeat)).toBeNull();
  });

  it('a route to the place carries only a valid crowding record', () => {
    const s: StationRecord = { title: 'Park', lat: 10.3, lng: -151.2, scenicHeat: { lv: 2 } };
    expect(stationTrip(s, 3, false, 'Current location')).toEqual({
      type: 3,
      fromType: 6,
      start: { type: 1, name: 'Current location', position: '', latlng: null, scenicHeat: null },
      end: {
        type: 8,
        name: 'Park',
        position: '',
        latlng: [10.3, -151.2],
        scenicHeat: { lv: 2 },
        lotId: null,
      },
    });
    // Level '0' is below the valid range, so the route goes without a crowding record; the true
    // argument marks the form as the origin.
    const fromForm = stationTrip({ ...s, scenicHeat: { lv: '0' } }, 5, true, '');
    expect(fromForm.fromType).toBe(0);
    expect(fromForm.end.scenicHeat).toBeNull();
  });
});

describe('station card buttons by the stored button table', () => {
  const modes = (s: StationRecord, table: string | null) => travelButtons(s, unify(table)).map((b) => b.mode);

  it('with no table stored every button shows', () => {
    expect(modes({ type: 2 }, null)).toEqual([7, 5, 4, 3, 1]);
    expect(favouriteVisible({ type: 2 }, unify(null))).toBe(true);
  });

  it.each([
    ['a bus stop', { type: 2 }, '5:5,3##8:9', [5, 1]],
    ['a light-rail station', { type: 5 }, '5:5,3##8:9', [4]],
    ['a scenic spot without an entry', { type: 1 }, '5:5,3##8:9', []],
    ['a bus stop with bus and taxi', { type: 2 }, '5:5,6', [7, 5]],
  ])('%s shows %j and an invisible favourite', (_n, station, table, expected) => {
    // A bus stop is kind 2 + 3 = 5, so '5:5,3' gives it marks 5 and 3, which are modes 5 and 1.
    // For '5:5,6' the result is 7 before 5, since the order comes from `NAV_MODES` and not from
    // the table.
    expect(modes(station, table)).toEqual(expected);
    expect(favouriteVisible(station, unify(table))).toBe(false);
  });

  it('the favourite shows where its kind lists mark 1', () => {
    expect(favouriteVisible({ type: 5 }, unify('8:1,9'))).toBe(true);
  });
});

describe('station card favourite and picture', () => {
  it.each([
    [{ id: 'BS02', type: 2, title: 'Harbour Square', lat: 10.3, lng: -151.2, isFavorites: 0 }, 5, 1],
    [{ id: 'LR03', type: 5, title: 'Harbour Square', lat: 10.3, lng: -151.2, isFavorites: '1' }, 8, 2],
  ])('%j is sent as kind %i with flag %i', (station, type, flag) => {
    // `x` is the longitude and `y` the latitude, the reverse of the order in a route's `latlng`.
    // The text '1' counts as a favourite too, so the toggle asks for removal with flag 2.
    expect(favouriteRequest(station)).toEqual({
      type,
      facId: station.id,
      title: 'Harbour Square',
      x: -151.2,
      y: 10.3,
      flag,
    });
  });

  it.each([
    [{ type: 1, photo: 'https://img.example/p.jpg' }, 'https://img.example/p.jpg'],
    [{ type: 1, photo: 'javascript:alert(1)' }, 'default_point_list.png'],
    [{ type: 2, photo: 'https://img.example/p.jpg' }, 'default_bus_list.png'],
    [{ type: 3 }, 'default_taxi_list.png'],
    [{ type: 4 }, 'default_shuttle_list.png'],
    [{ type: 5 }, 'default_qinggui_list.png'],
  ])('%j shows %s', (station, src) => {
    expect(stationPicture(station).src).toBe(src);
  });
});
