/*
 * Exercises the bus line helpers on small hand-made records: stop rows, traffic classes,
 * recolouring, and the grouping and placing of live buses. The rows built from the shared route
 * are recoloured in place, and the groups made from raw buses are then given their tops in place,
 * so the assertions in those tests depend on the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { buildStopRows, colourRows, getLineColor, groupBuses, placeGroups } from './stops';

/**
 * C02 alone has a non-empty `chang`; C01's is empty and C03 has none, and both must count as not
 * diverted.
 */
const path = {
  routeName: '3',
  organ_run_Id: 10001,
  stationList: [
    { station_Code: 'C01', station_NameEn: 'One', station_NameTw: '一', chang: [] },
    { station_Code: 'C02', station_NameEn: 'Two', chang: [{ type: 0 }], transfer: true },
    { station_Code: 'C03', station_NameEn: 'Three' },
  ],
};

describe('the bus line records', () => {
  it('builds a row per stop in the language, diverted by its own list', () => {
    const built = buildStopRows(path, 3)!;
    expect(built.routeName).toBe('3');
    expect(built.rows.map((r) => [r.code, r.name, r.isError, r.color, r.type, r.transfer])).toEqual([
      ['C01', 'One', false, 4, 'busline', false],
      ['C02', 'Two', true, 4, 'busline', true],
      ['C03', 'Three', false, 4, 'busline', false],
    ]);
    // Language 1 has no branch of its own in `nameField`, so it falls through to `station_NameTw`.
    expect(buildStopRows(path, 1)!.rows[0].name).toBe('一');
    expect(buildStopRows({ stationList: [] }, 3)).toBeNull();
    expect(buildStopRows(undefined, 3)).toBeNull();
  });

  // The text '3' gives 4 although the number 3 gives 2, because the type is tested before the
  // value.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
    [0, 4],
    [6, 4],
    ['3', 4],
    [undefined, 4],
  ])('traffic level %s is class %i', (level, cls) => {
    expect(getLineColor(level)).toBe(cls);
  });

  it('colours the rows the traffic names and keeps the others', () => {
    const rows = buildStopRows(path, 3)!.rows;
    // A class other than the initial 4 shows that an unnamed row is left alone rather than reset.
    rows[2].color = 2;
    colourRows(rows, { stationInfo: [{ stationCode: 'C01', trafficLevel: 5 }] });
    expect(rows.map((r) => r.color)).toEqual([3, 4, 2]);
    colourRows(rows, {});
    expect(rows.map((r) => r.color)).toEqual([3, 4, 2]);
  });

  it('groups buses by stop and state, and places them by the measured rows', () => {
    // A and B share a group: '2' and 2 both parse to stop 2, and states 1 and 2 are both non-zero.
    // C has state 0, so it gets its own group at the same stop.
    const groups = groupBuses([
      { station_OrderNumber: '2', currStationSN: 1, carNo: 'A', ppRate: 3, carSpeed: '21.7' },
      { station_OrderNumber: 2, currStationSN: 2, carNo: 'B' },
      { station_OrderNumber: 2, currStationSN: 0, carNo: 'C' },
      { station_OrderNumber: 0, currStationSN: 1, carNo: 'D' },
      { station_OrderNumber: 9, currStationSN: 1, carNo: 'E' },
    ])!;
    expect(groups.map((g) => [g.order, g.list.map((b) => b.carNo).join('')])).toEqual([
      [2, 'AB'],
      [2, 'C'],
      [0, 'D'],
      [9, 'E'],
    ]);
    expect(groups[0]).toMatchObject({ carNo: 'A', ppRate: 3, carSpeed: 21 });
    placeGroups(groups, [
      { top: 0, height: 60 },
      { top: 60, height: 80 },
      { top: 140, height: 60 },
    ]);
    // Stop 2 uses the second row: AB sits at 60, C at 60 + 80 / 2 = 100. Orders 0 and 9 lie
    // outside 1 to 3 and give 0.
    expect(groups.map((g) => g.top)).toEqual([60, 100, 0, 0]);
    expect(groupBuses([])).toBeNull();
  });
});
