/*
 * Calls the station operations and renders their records with the app's own light-rail board, bus
 * tip and map features, checking the resulting HTML and cells as well as the raw fields. Importing
 * `./transit` registers the handlers. Arrivals depend on the minutes since the last reset, so a
 * test that needs a train at a known moment must reset first and ask right after.
 */
import { describe, expect, it } from 'vitest';
import { lightRailBoard } from '../../../src/map/stations/lightRailBoard';
import { busTipCells } from '../../../src/map/stations/busTip';
import { stationFeatures, railLineFeatures } from '../../../src/map/stations/stations';
import { ARRIVING_STATION_ID, BUSY_BUS_STOP_ID, RAIL_DEPOT } from '../../city/transit';
import { runResetHooks, type SimReply } from '../registry';
import { callOp } from '../testing';
import './transit';

function call(path: string, data: Record<string, unknown>, lang = 3): Promise<SimReply> {
  return callOp(path, data, { lang });
}

/**
 * In `directionTips`, {0} takes the line name and {1} the destination, as in 【Harbour Line】Island
 * Ferry Terminal.
 */
const texts = {
  arrive: 'Arriving',
  minuteText: ' min',
  outOfText: 'Suspended',
  directionTips: '【{0}】{1} direction：',
};

describe('transit stand-in', () => {
  it('lists every kind of station without switches, and only the switched-on kinds with them', async () => {
    const all = (await call('traffic/stationManager/v1/listStationPoiNew.htm', { pois: '' })).list as Record<
      string,
      unknown
    >[];
    expect(new Set(all.map((p) => p.ctype))).toEqual(new Set([1, 2, 3, 4, 5]));
    // Features are expected for every place except those of `ctype` 1.
    expect(stationFeatures(all as never, true).length).toBe(all.filter((p) => p.ctype !== 1).length);
    // Only the fifth switch is on, which leaves `ctype` 5, the light-rail stations.
    const rail = (await call('traffic/stationManager/v2/listStationPoiNew.htm', { pois: '0,0,0,0,1,0,0' }))
      .list as Record<string, unknown>[];
    // Guards the next check, since `every` is also true for an empty list.
    expect(rail.length).toBeGreaterThan(2);
    expect(rail.every((p) => p.ctype === 5)).toBe(true);
  });

  it('draws one light-rail line', async () => {
    const r = await call('traffic/stationManager/v2/infoRailLine.htm', {});
    const lines = (r.entity as { lines: never[] }).lines;
    expect(railLineFeatures(lines)).toHaveLength(1);
  });

  it('has a station whose next train arrives right after a reset, and terminals with one direction', async () => {
    // Sets the elapsed minutes back to 0. Without it the arrival would depend on how long the
    // earlier tests took.
    runResetHooks();
    const r = await call('traffic/stationManager/v2/infoStation.htm', { type: 5, id: ARRIVING_STATION_ID });
    const html = lightRailBoard(r.entity as never, {
      lang: 3,
      mode: 1,
      linkText: '',
      texts,
      // Returns the picture's name unchanged, so the board needs no real image address.
      picture: (n) => n,
    });
    expect(html).toContain('lr-arriving');
    const terminal = await call('traffic/stationManager/v2/infoStation.htm', { type: 5, id: 'LR01' }, 1);
    const board = lightRailBoard(terminal.entity as never, {
      lang: 1,
      mode: 1,
      linkText: '',
      texts,
      picture: (n) => n,
    });
    // The closing quote limits the match to an attribute value that ends in `lr-line`; longer
    // names starting the same way don't count.
    expect(board).not.toContain('lr-line"');
    expect((terminal.entity as { title: string }).title).toBe('南門');
  });

  it('has a bus stop with more routes than the tip shows, found by both station look-ups', async () => {
    const v2 = await call('traffic/stationManager/v2/infoStation.htm', { type: 2, id: BUSY_BUS_STOP_ID });
    const routes = (v2.entity as { routes: { name: string }[] }).routes;
    // Must stay above 12, or the stop would no longer have more routes than the tip shows.
    expect(routes.length).toBeGreaterThan(12);
    expect(busTipCells(routes).every((c) => c !== '')).toBe(true);
    // This look-up sends the same data, but its handler ignores `type` and always searches bus
    // stops, kind 2.
    const plain = await call('traffic/stationManager/infoStation.htm', { type: 2, id: BUSY_BUS_STOP_ID });
    expect((plain.entity as { code: string }).code).toBe('C01');
    // An unknown id is still a success; the reply just has no entity.
    expect(
      (await call('traffic/stationManager/v2/infoStation.htm', { type: 2, id: 'nope' })).entity,
    ).toBeUndefined();
  });

  it('has a station with a direction outside its operating time and a run no screen shows', async () => {
    const r = await call('traffic/stationManager/v2/infoStation.htm', { type: 5, id: 'LR03' });
    // Renders the one fetched record in either mode, so both boards show the same moment.
    const board = (mode: 1 | 2) =>
      lightRailBoard(r.entity as never, { lang: 3, mode, linkText: '', texts, picture: (n) => n });
    const [line] = (r.entity as { infoList: Record<string, unknown>[][] }).infoList;
    // One pair for each direction of the first line: the second is outside its operating time, and
    // the third differs in its `stationType`.
    expect(line.map((d) => [d.isOperatingTime, d.stationType])).toEqual([
      [1, 1],
      [0, 1],
      [1, 2],
    ]);
    const html = board(1);
    // Dashes as the whole text of an element, in place of a time.
    expect(html).toContain('>--<');
    expect(html).toContain('【Harbour Line】Island Ferry Terminal direction：');
    expect(html).toContain('No more trains today; the first train leaves at 06:30.');
    // The depot's name must be missing in both modes; checking one alone could miss a run that
    // shows up in the other.
    for (const mode of [1, 2] as const) expect(board(mode)).not.toContain(RAIL_DEPOT.en);
  });
});
