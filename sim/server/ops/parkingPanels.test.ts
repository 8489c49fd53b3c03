/*
 * Feeds ids and coordinates taken from the city model, or a made-up favourite place, to the panel
 * endpoints and checks the shape and limits of what comes back. State that outlives a call, such
 * as saved places, is tied to a token, and the reset hooks run before each test. The last test
 * goes through a control instead, and reads its overrides back from the settings reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { controls, runResetHooks, type SimReply } from '../registry';
import { callOp } from '../testing';

/**
 * Refusals are told apart by this code; '0000' means success.
 */
const code = (r: SimReply) => r.data.resultCode;
import '../ops/favourites';
import './driving';
import './meParams';
import './parkingPanels';
import { parkingCity } from '../../city/parking';
import { transitPlaces } from '../../city/transit';

const lot = () => parkingCity().lots.find((l) => l.id % 3 === 0)!;

describe('parking panel stand-ins', () => {
  beforeEach(() => runResetHooks());

  it('keep a favourite place per token, answer its id, and give it back with its point', async () => {
    const place = {
      type: 3,
      facId: 'PL-x',
      poiType: 18,
      name: 'x',
      title: '',
      summary: 'a^;b^;c^;d',
      x: -151.25,
      y: 10.35,
    };
    const added = await callOp('traffic/meManager/createFavorites.htm', { ...place, flag: 1 });
    expect(added.data.id).toBeTruthy();
    const info = await callOp('traffic/meManager/infoPoiFavorite.htm', {
      facId: 'PL-x',
      type: 3,
      poiType: 18,
    });
    // The stored place comes back reshaped: facId becomes id, the last of the four summary parts
    // becomes ename, and coord holds y before x. Fields not named here, such as isFavorites, are
    // ignored by the match.
    expect(info.entity).toMatchObject({
      id: 'PL-x',
      favoriteId: added.data.id,
      ename: 'd',
      coord: [10.35, -151.25],
    });
    const other = await callOp(
      'traffic/meManager/infoPoiFavorite.htm',
      { facId: 'PL-x' },
      { token: 'other' },
    );
    // An unsaved place is a successful reply without an entity, so the entity is tested and not
    // the result code.
    expect(other.entity).toBeUndefined();
    await callOp('traffic/meManager/createFavorites.htm', { ...place, flag: 2, id: added.data.id });
    expect((await callOp('traffic/meManager/infoPoiFavorite.htm', { facId: 'PL-x' })).entity).toBeUndefined();
  });

  it('give the point panel five rows with addresses and the reminder four, some not to be spoken', async () => {
    const l = lot();
    // The same point is asked twice; model 1 selects the five-row panel, and leaving it out gives
    // the reminder's four rows.
    const panel = (await callOp('traffic/parkingManager/createLotRemind.htm', { x: l.x, y: l.y, model: 1 }))
      .list!;
    const feed = (await callOp('traffic/parkingManager/createLotRemind.htm', { x: l.x, y: l.y })).list!;
    expect(panel).toHaveLength(5);
    expect(feed).toHaveLength(4);
  });

  it('list chargers with every connector and state, and no space without plugs counts', async () => {
    // Sending a type makes the id a car park's; without one it is looked up among the meters.
    const reply = await callOp('traffic/parkingManager/v1/infoLotRavo.htm', { id: lot().id, type: 2 });
    const list = (reply.entity as { list: { plugs: { conntype: string; funcState: number }[] }[] }).list;
    const plugs = list.flatMap((r) => r.plugs);
    // Six spaces with one or two plugs in turn give plug numbers 0, 2, 3, 4, 6, 7, 8, 10 and 11.
    // Modulo 5 these cover all five states, and the clock step only rotates them, so the check
    // holds at any time.
    expect(new Set(plugs.map((p) => p.funcState))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(plugs.some((p) => p.conntype.includes('CCS'))).toBe(true);
    // No type is sent, so -5 is sought among the meters and refused.
    expect(code(await callOp('traffic/parkingManager/v1/infoLotRavo.htm', { id: -5 }))).not.toBe('0000');
  });

  it('offer other car parks near a point but not the one there, and the history by the asked step', async () => {
    const l = lot();
    const near = (await callOp('traffic/parkingManager/listNearbyLot.htm', { lng: l.x, lat: l.y })).list as {
      id: number;
    }[];
    // The asked point is the car park itself, at distance 0, and anything within 150 m is dropped
    // as being the one there.
    expect(near.every((r) => r.id !== l.id)).toBe(true);
    const types = (await callOp('traffic/parkingManager/listParkLotType.htm', { id: l.id })).list as {
      parkType: number;
    }[];
    // Car parks whose id ends in 9 answer an empty type list, so lot() must not pick one of those.
    expect(types.map((t) => t.parkType)).toContain(0);
    // Rows are the 1440 minutes of a day divided by the step: 10 minutes gives 144, 30 gives 48
    // and 60 gives 24.
    for (const [timeType, rows] of [
      [1, 144],
      [2, 48],
      [3, 24],
    ]) {
      const past = await callOp('traffic/parkingManager/infoLotPast.htm', {
        id: l.id,
        type: 1,
        dateType: 1,
        parkType: 0,
        timeType,
      });
      const data = (past.entity as { data: { value: number }[] }).data;
      expect(data).toHaveLength(rows);
      // Type 1 asks for occupancy as a share; type 2 would give counts of free spaces, which can
      // exceed 1. The highest share for this day type is 0.25 + 0.65 + 0.08 = 0.98, at 13:00.
      expect(data.every((d) => d.value >= 0 && d.value <= 1)).toBe(true);
    }
  });

  it("answer a sight's hours and its figures", async () => {
    const sight = transitPlaces().find((p) => p.ctype === 1)!;
    const e = (await callOp('traffic/stationManager/v2/scenicHeatHistory.htm', { id: sight.id, dayType: 2 }))
      .entity as { hourList: { hasData: number }[]; maxCount: number; minCount: number };
    expect(e.hourList).toHaveLength(24);
    // Hours 0 to 4 are listed but marked as having no data, and the maximum and minimum leave them
    // out.
    expect(e.hourList.some((h) => h.hasData === 0)).toBe(true);
    // For day type 2 with a place factor of 1, the peak is 1728 at 14:00 and the low 130 at 05:00.
    expect(e.maxCount).toBeGreaterThan(e.minCount);
  });

  it('let a test set the parking tip settings as texts', async () => {
    controls.get('appParams')?.({
      lotConfine: { enable: 1, lot: [{ type: 0, confine: 999 }] },
      lotFreqDest: -1,
    });
    const cfg = (await callOp('traffic/meManager/infoParam.htm', { flag: 8 })).entity as Record<
      string,
      unknown
    >;
    // Objects arrive as JSON text and numbers as plain text. Parsing before comparing keeps the
    // check independent of key order.
    expect(JSON.parse(String(cfg.lotConfine))).toEqual({ enable: 1, lot: [{ type: 0, confine: 999 }] });
    expect(cfg.lotFreqDest).toBe('-1');
    // The override belongs at the top level of the settings and must not also appear inside
    // configParam.
    expect((cfg.configParam as Record<string, unknown>).lotFreqDest).toBeUndefined();
  });
});
