/*
 * These tests drive the point layers end to end: a canned server reply is registered on a harness,
 * a load or request method runs, and the assertions read what then stands in the fake map's
 * sources, in the host's fields or in the request log. The reply has to be registered before the
 * method that asks for it. A load with the clear flag starts the layers afresh, while one without
 * it is compared with what the previous load drew, so many tests make a clearing load first and
 * then an update. Counters of built features and source writes show work that was skipped.
 */
import { describe, expect, it } from 'vitest';
import { LayerUtil } from '../layerUtil';
import { LAYER } from '../layers/table';
import { PATH_BAYS, PATH_POINTS, PATH_POINTS_KIND } from './controller';
import { harness, lotRecord, meterRecord, pointsReply, type Harness } from './testing';

/**
 * Leaving `clear` out makes the load an incremental update; passing 1 empties the point layers
 * before drawing.
 */
function load(h: Harness, entity: Record<string, unknown>, clear?: number) {
  h.reply(PATH_POINTS, pointsReply(entity));
  h.layers.getList(null, clear);
}
/**
 * Maps feature id to icon and label. The ids carry the car-park prefix, so record 1 is found under
 * `2_1`.
 */
const lotsOf = (h: Harness) =>
  Object.fromEntries(
    h.map.featuresOf(LAYER.lot).map((f) => [f.properties.id, [f.properties.imgSrc, f.properties.text]]),
  );

describe('point request', () => {
  // The columns after the filter are the expected `type`, `lot` and `affect`. `lot` joins
  // `lotSpace` and `prlotSpace`, and a missing one counts as 1: values 0 and 1 give `01`, no
  // filter gives `11`. `type` stays undefined unless exactly one of the two kinds is on.
  it.each<[string, { isMib: boolean; isParking: boolean }, string | null, unknown, string, unknown]>([
    ['both on, no filter', { isMib: true, isParking: true }, null, undefined, '11', undefined],
    [
      'meters only',
      { isMib: true, isParking: false },
      '{"lotSpace":0,"prlotSpace":1,"affect":1}',
      1,
      '01',
      1,
    ],
    [
      'car parks only',
      { isMib: false, isParking: true },
      '{"lotSpace":1,"prlotSpace":0}',
      2,
      '10',
      undefined,
    ],
  ])('%s', (_n, kinds, filterMap, type, lot, affect) => {
    const h = harness({ host: { typeKinds: { isTraffic: true, isRoad: true, ...kinds } } });
    // The filter is read when the request is built, so it must be in the store before `getList`
    // runs.
    if (filterMap) h.store.set('filterMap', filterMap);
    h.layers.getList(null, 1);
    // `toEqual` treats an undefined property as absent, so the first row matches although its
    // `type` is undefined.
    expect(h.requests[0]).toEqual({
      path: PATH_POINTS,
      data: { type, lot, isClear: 1, ...(affect ? { affect } : {}) },
    });
  });

  it('an empty reply changes nothing and keeps the first-load flag', () => {
    const h = harness();
    // With no list entry and no parking, `getList` returns before `setMap` and before the
    // first-load flag is touched. The next load has one car park, which is enough to pass that
    // check.
    load(h, { marea: [], parkingLots: [], parking: null });
    expect(h.host.isFirstLoad).toBe(1);
    load(h, { parkingLots: [lotRecord(1)] });
    expect(h.host.isFirstLoad).toBe(0);
    expect(h.host.isShowLoading).toBe(false);
  });
});

describe('car-park layer', () => {
  it('hides a full public car park unless the filter keeps car parks without space', () => {
    const h = harness();
    load(h, { parkingLots: [lotRecord(1, { freeCount: 0 }), lotRecord(2)] }, 1);
    // Car park 1 has a free count of 0 and the store holds no filter, so the `keep` rule drops it.
    expect(Object.keys(lotsOf(h))).toEqual(['2_2']);
    h.store.set('filterMap', '{"filerLotSpace":1}');
    load(h, { parkingLots: [lotRecord(1, { freeCount: 0 }), lotRecord(2)] }, 1);
    expect(lotsOf(h)['2_1']).toEqual(['iv-lot_12', '0']);
  });

  it('takes the free total of the open card for the car park it shows', () => {
    // The card's id is text while the record's is a number; they must still match. The card's 42
    // replaces the record's 5 before the feature is built.
    const h = harness({ host: { parkingDetailShow: true, parkingDetail: { id: '2', freeTotalCount: 42 } } });
    load(h, { parkingLots: [lotRecord(2, { freeCount: 5 })] }, 1);
    expect(lotsOf(h)['2_2']).toEqual(['iv-lot_11', '42']);
  });

  it('rebuilds only changed car parks', () => {
    const h = harness();
    const lots = [1, 2, 3, 4].map((i) => lotRecord(i));
    load(h, { parkingLots: lots }, 1);
    // Copies the array but keeps the same feature objects, so the identity check below still has
    // the objects drawn by the first load.
    const before = h.map.featuresOf(LAYER.lot).map((f) => f);
    load(h, { parkingLots: [lots[0], { ...lots[1], freeCount: 7 }, lots[2], lots[3]] });
    expect(h.layers.last.lots).toEqual({ built: 1, removed: 0 });
    const after = h.map.featuresOf(LAYER.lot);
    // Checks identity, not equality: a feature rebuilt with the same content would fail here.
    expect(after[0]).toBe(before[0]);
    expect(after[1].properties.text).toBe('7');
  });

  it('an update reads and rebuilds only what changed, and draws the whole list again when anything else did', () => {
    const h = harness();
    // The records are put together again for each load, so an unchanged one has to be recognised
    // by its content.
    const reply = (free: (i: number) => number) => ({
      parkingLots: [1, 2, 3, 4].map((i) => lotRecord(i, { freeCount: free(i) })),
      parkingMetres: [1, 2].map((i) => meterRecord(i)),
    });
    load(
      h,
      reply(() => 10),
      1,
    );
    // The cast reaches a counter of the fake source that the map interface does not declare. Its
    // growth between two readings is what counts.
    const sent = () => (h.map.getSource(LAYER.lot) as unknown as { sent: number }).sent;
    const before = sent();
    load(
      h,
      reply(() => 10),
    );
    expect([h.layers.last.lots.built, h.layers.last.meters.built, sent() - before]).toEqual([0, 0, 0]);
    load(
      h,
      reply((i) => (i === 3 ? 0 : 10)),
    );
    // Car park 3 is the one changed record, and at 0 free spaces it is not kept. The redraw
    // therefore removes one feature and builds none.
    expect(h.layers.last.lots.built).toBe(0);
    expect(h.layers.last.lots.removed).toBe(1);
    expect(Object.keys(lotsOf(h))).toEqual(['2_1', '2_2', '2_4']);
    // The filter now keeps full car parks: the same records draw anew.
    h.store.set('filterMap', '{"filerLotSpace":1}');
    // These records equal those of the previous load, so comparing them alone would find nothing
    // to do. The filter is part of the context passed to the list tracker, and its change forces
    // the full redraw that brings car park 3 back.
    load(
      h,
      reply((i) => (i === 3 ? 0 : 10)),
    );
    expect(lotsOf(h)['2_3']).toEqual(['iv-lot_12', '0']);
    // Someone else cleared the layer: the next update draws every car park again.
    LayerUtil.clearLayer(h.map, LAYER.lot);
    // The clearing changed the layer's write mark since the tracker last noted it. Without that
    // check the equal records would count as already drawn and the layer would stay empty.
    load(
      h,
      reply((i) => (i === 3 ? 0 : 10)),
    );
    expect(h.layers.last.lots.built).toBe(4);
    expect(Object.keys(lotsOf(h))).toHaveLength(4);
  });

  it('mends a car park that turns full, closed or without data, or leaves the load', () => {
    const h = harness();
    h.store.set('filterMap', '{"filerLotSpace":0}');
    load(h, { parkingLots: [1, 2, 3, 4, 5].map((i) => lotRecord(i)) }, 1);
    load(h, {
      parkingLots: [
        lotRecord(1, { freeCount: 0 }),
        lotRecord(2, { closeStatus: 2 }),
        lotRecord(3, { noFreeData: 1 }),
        lotRecord(4, { level: 1 }),
      ],
    });
    // Numbers 1 and 3 fail the `keep` rule, and 5 goes because it is missing from the update.
    // Number 2 is closed but not empty by that rule, so it stays with its own icon and a dash for
    // the count.
    expect(lotsOf(h)).toEqual({ '2_2': ['iv-lot_18', '-'], '2_4': ['iv-lot_13', '10'] });
    h.store.set('filterMap', '{"filerLotSpace":1}');
    // With the filter at 1 a car park without data is kept. Numbers 2 and 4 are not in this load
    // and so disappear.
    load(h, { parkingLots: [lotRecord(3, { noFreeData: 1, freeCount: null })] });
    expect(lotsOf(h)).toEqual({ '2_3': ['iv-lot_12', '-'] });
  });

  it('skips records without a position; unlisted states take the other icon, an empty count shows "-"', () => {
    const h = harness();
    load(
      h,
      {
        parkingLots: [
          lotRecord(1, { x: null }),
          lotRecord(2, { freeCount: null }),
          lotRecord(3, { closeStatus: 9, freeCount: '' }),
          lotRecord(4, { level: 'x', type: 7, pay: 'y' }),
          lotRecord(6, { level: 5, freeCount: 'abc' }),
          null,
          'junk',
          lotRecord(5),
        ],
        parkingMetres: [
          meterRecord(1, { y: 'abc' }),
          meterRecord(2, { freeCount: null }),
          meterRecord(3),
          meterRecord(4, { iconName: '7777777.png', freeCount: 0 }),
          meterRecord(5, { iconName: undefined, freeCount: '' }),
        ],
        marea: [
          { id: 1, coord: 'x,y', count: '1,0' },
          { id: 2, count: '1,1' },
        ],
      },
      1,
    );
    // An unknown count is not the same as 0: a null, empty or unreadable count shows a dash and
    // the car park stays, even with no filter stored. The two entries that are not records are
    // dropped without disturbing their neighbours.
    expect(lotsOf(h)).toEqual({
      '2_2': ['iv-lot_11', '-'],
      '2_3': ['iv-lot_11', '-'],
      '2_4': ['iv-lot_11', '10'],
      '2_6': ['iv-lot_11', '-'],
      '2_5': ['iv-lot_11', '10'],
    });
    const meters = h.map
      .featuresOf(LAYER.metre)
      .map((f) => [f.properties.id, f.properties.imgSrc, f.properties.text]);
    // Meter 4 has a real 0 and gets the `N` picture with the label 0, while the empty count of
    // meter 5 gives the plain picture and a dash.
    expect(meters).toEqual([
      ['1_2', 'iv-mib-icon-0100000', '-'],
      ['1_3', 'iv-mib-icon-0100000', '3'],
      ['1_4', 'iv-mib-icon-N9000000', '0'],
      ['1_5', 'iv-mib-icon-9000000', '-'],
    ]);
    expect(h.map.featuresOf(LAYER.mareaPoi)).toEqual([]);
  });

  it('a meter card brings a count to a meter drawn without one', () => {
    const h = harness();
    load(h, { parkingMetres: [meterRecord(2, { freeCount: null })] }, 1);
    // `onMeterReply` leaves an empty label alone, but a missing count is drawn as a dash, which is
    // not empty, so the 4 can replace it.
    h.layers.onMeterReply(2, { entity: { freeCount: 4 } });
    expect(h.map.featuresOf(LAYER.metre)[0].properties.text).toBe('4');
  });

  it('writes a card count into the label only when it differs', () => {
    const h = harness();
    load(h, { parkingLots: [lotRecord(1)] }, 1);
    const src = h.map.getSource(LAYER.lot)!;
    const w = src.writes;
    h.layers.updateLotFreeCount(1, 10);
    // The label already reads 10, and the count is compared as text, so the source is not written.
    expect(src.writes).toBe(w);
    h.layers.updateLotFreeCount(1, 0);
    // `updateLotFreeCount` sets the text alone. The icon stays the one for free spaces, whereas a
    // load that keeps a car park at 0 draws `iv-lot_12`.
    expect(lotsOf(h)['2_1']).toEqual(['iv-lot_11', '0']);
  });
});

describe('meter layer', () => {
  it('redraws only a meter whose count changed, and draws the no-space picture at 0', () => {
    const h = harness();
    load(h, { parkingMetres: [meterRecord(1), meterRecord(2)] }, 1);
    load(h, { parkingMetres: [meterRecord(1), meterRecord(2, { freeCount: 0 })] });
    expect(h.layers.last.meters.built).toBe(1);
    // Unlike a full car park, a meter at 0 stays on the map without any filter, because the
    // meters' `keep` rule looks at `haveSpace` alone.
    const m2 = h.map.featuresOf(LAYER.metre)[1].properties;
    expect([m2.imgSrc, m2.text]).toEqual(['iv-mib-icon-N0100000', '0']);
  });

  it('labels: none without a sensor count or when inactive; street spaces are kind 3', () => {
    const h = harness();
    load(
      h,
      {
        parkingMetres: [
          meterRecord(1, { sense: 2 }),
          meterRecord(2, { isActive: 0 }),
          meterRecord(3, { type: 2 }),
          meterRecord(4, { haveSpace: 0 }),
        ],
      },
      1,
    );
    const props = h.map
      .featuresOf(LAYER.metre)
      .map((f) => [f.properties.id, f.properties.text, f.properties.mtype]);
    // Meter 4 is missing because its `haveSpace` is 0. Meters 1 and 2 stay as symbols without a
    // label.
    expect(props).toEqual([
      ['1_1', '', null],
      ['1_2', '', null],
      ['1_3', '3', 3],
    ]);
  });

  it('hides the meter symbols at zoom 19', () => {
    const h = harness({ zoom: 19 });
    // The layer has to be visible first, or the check after the load would hold without
    // `drawMeters` hiding anything.
    LayerUtil.showLayer(h.map, LAYER.metre, true);
    load(h, { parkingMetres: [meterRecord(1)] }, 1);
    expect(h.map.visible(LAYER.metre)).toBe(false);
  });
});

describe('area summaries', () => {
  // `count` holds two numbers, and the icon's two digits tell which of them are above 0: `3,0`
  // gives 10, `2,5` gives 11 and `0,4` gives 01. The title shows the numbers above 0, one per
  // line. `coord` is latitude first, then longitude.
  it('applies the area rule and removes an area whose counts fall to 0,0', () => {
    const h = harness();
    load(
      h,
      {
        marea: [
          { id: 'a', coord: '10.35,-151.25', count: '3,0', mcount: '' },
          { id: 'b', coord: '10.36,-151.25', count: '2,5', mcount: '0,2;1,5' },
          { id: 'c', coord: '10.37,-151.25', count: '0,4', mcount: '', type: 2 },
        ],
      },
      1,
    );
    const byId = () =>
      Object.fromEntries(
        h.map
          .featuresOf(LAYER.mareaPoi)
          .map((f) => [
            f.properties.id,
            [f.properties.imgSrc, f.properties.title, f.properties.imgType, f.properties.isCar],
          ]),
      );
    expect(byId()).toEqual({
      a: ['iv-static-area-10', '3', 1, 1],
      b: ['iv-static-area-11', '2\n5', 2, 1],
      c: ['iv-static-area-01', '4', 1, 0],
    });
    expect(h.map.featuresOf(LAYER.mareaPoi)[2].properties.imgCompanySrc).toBe('iv-parking-group-c');
    // One area gone and one changed: one write of the source.
    const source = h.map.getSource(LAYER.mareaPoi) as unknown as { writes: number };
    const before = source.writes;
    load(h, {
      marea: [
        { id: 'a', coord: '10.35,-151.25', count: '0,0', mcount: '' },
        { id: 'b', coord: '10.36,-151.25', count: '2,6', mcount: '0,2;1,5' },
      ],
    });
    // Area c is absent from the update yet remains: areas, unlike meters and car parks, are not
    // removed for being missing, so a removal needs the counts 0,0.
    expect(Object.keys(byId())).toEqual(['b', 'c']);
    expect(byId().b[1]).toBe('2\n6');
    // `getList` draws inside a batch, which joins the removal of a and the change of b into one
    // write.
    expect(source.writes).toBe(before + 1);
  });

  it('a selected area keeps its selected picture and rebuilds the open table', () => {
    const h = harness();
    load(h, { marea: [{ id: 'b', coord: '10.36,-151.25', count: '2,5', mcount: '0,2' }] }, 1);
    h.layers.carSpaces(LAYER.mareaPoi, '0,2', 'b', 300, 100);
    expect(h.host.carSpaceList).toEqual([['0', '2']]);
    // One row plus the heading at 36 each, plus 20, makes 92, so the table's top is 208. Its left
    // edge is the tap's 100 less 70.
    expect(h.host.tranTop).toBe(300 - (36 * 2 + 20));
    expect(h.host.tranLeft).toBe(30);
    // This must be an update: a load with the clear flag would end the selection and close the
    // table.
    load(h, { marea: [{ id: 'b', coord: '10.36,-151.25', count: '2,6', mcount: '0,2;1,6' }] });
    expect(h.map.featuresOf(LAYER.mareaPoi)[0].properties.imgSrc).toBe('iv-static-area-11_1');
    expect(h.host.carSpaceList).toEqual([
      ['0', '2'],
      ['1', '6'],
    ]);
    h.layers.clearSear();
    expect(h.map.featuresOf(LAYER.mareaPoi)[0].properties.imgSrc).toBe('iv-static-area-11');
    expect(h.host.carSpaceList).toBeNull();
  });
});

describe('area outlines after the region shapes change', () => {
  // The ring repeats its first corner to close. Each corner is longitude then latitude, the
  // reverse of the areas' `coord` text.
  const square = (x: number) =>
    `MULTIPOLYGON(((${x} 10.35,${x + 0.01} 10.35,${x + 0.01} 10.36,${x} 10.36,${x} 10.35)))`;
  const shapes = (x = -151.25) => [
    { id: 'a', coords: square(x) },
    { id: 'b', coords: square(x + 0.1) },
    { id: 's', coords: square(x + 0.2) },
  ];
  // Area b has a shape but an empty `mcount`, so it must not get an outline. That separates having
  // a shape from having a table.
  const areas = {
    marea: [
      { id: 'a', coord: '10.35,-151.25', count: '3,0', mcount: '0,3' },
      { id: 'b', coord: '10.36,-151.25', count: '2,5', mcount: '' },
    ],
    sarea: [{ id: 's', coord: '10.37,-151.25', count: '1,0', mcount: '1,1' }],
  };
  const outlines = (h: Harness, layer: string) => h.map.featuresOf(layer);
  const writes = (h: Harness, layer: string) =>
    (h.map.getSource(layer) as unknown as { writes: number }).writes;
  const pointLayers = [LAYER.mareaPoi, LAYER.sareaPoi, LAYER.lot, LAYER.metre];

  it('draws the outlines a clearing load would draw, without asking for or writing any point', () => {
    // The harness reads this variable through a function, so assigning it later acts as the stored
    // shapes arriving after the first load.
    let stored: ReturnType<typeof shapes> = [];
    const h = harness({ zoom: 12, regions: () => stored });
    load(h, { ...areas, parkingLots: [lotRecord(1)] }, 1);
    expect(outlines(h, LAYER.mareaRegion)).toEqual([]);
    const before = pointLayers.map((l) => writes(h, l));
    const asked = h.requests.length;
    stored = shapes();
    // The layers keep a shape list once it has entries but ask again while it is empty. The first
    // load found none, so this call reads the new shapes.
    h.layers.renewRegions();
    // The same outlines as a clearing load with the shapes stored: only areas with a table.
    const fresh = harness({ zoom: 12, regions: () => shapes() });
    load(fresh, { ...areas, parkingLots: [lotRecord(1)] }, 1);
    for (const layer of [LAYER.mareaRegion, LAYER.sareaRegion])
      expect(outlines(h, layer)).toEqual(outlines(fresh, layer));
    expect(outlines(h, LAYER.mareaRegion).map((f) => f.properties.id)).toEqual(['a']);
    expect(outlines(h, LAYER.sareaRegion).map((f) => f.properties.id)).toEqual(['s']);
    expect(pointLayers.map((l) => writes(h, l))).toEqual(before);
    expect(h.requests.length).toBe(asked);
    // Zoom 12 is the highest at which drawing outlines also shows the large areas' family.
    expect(LayerUtil.isPrefixShow(h.map, 'im-marea-')).toBe(true);
  });

  it('writes nothing when the outlines come out the same', () => {
    const h = harness({ regions: () => shapes() });
    load(h, areas, 1);
    const before = [writes(h, LAYER.mareaRegion), writes(h, LAYER.sareaRegion)];
    h.layers.renewRegions();
    h.layers.renewRegions();
    expect([writes(h, LAYER.mareaRegion), writes(h, LAYER.sareaRegion)]).toEqual(before);
  });

  it('follows the areas drawn since the clearing load: a gone area loses its outline, a new one gets one', () => {
    let stored: ReturnType<typeof shapes> = [];
    const h = harness({ regions: () => stored });
    load(h, areas, 1);
    load(h, {
      marea: [
        { id: 'a', coord: '10.35,-151.25', count: '0,0', mcount: '0,3' },
        { id: 'b', coord: '10.36,-151.25', count: '2,5', mcount: '0,1' },
      ],
    });
    stored = shapes();
    // The ids come from the summaries now on the map and not from the first load. Area a was
    // removed by its 0,0 counts although its table text is still filled, and b gained a table with
    // the update.
    h.layers.renewRegions();
    expect(outlines(h, LAYER.mareaRegion).map((f) => f.properties.id)).toEqual(['b']);
  });

  it.each<[string, Parameters<typeof harness>[0], boolean]>([
    ['before any point load', {}, false],
    [
      'with meters and car parks switched off',
      { host: { typeKinds: { isTraffic: true, isRoad: true, isMib: false, isParking: false } } },
      true,
    ],
  ])('does nothing %s', (_name, over, loaded) => {
    let stored: ReturnType<typeof shapes> = [];
    const h = harness({ ...over, regions: () => stored });
    // With both kinds off the load is still kept, but its areas are not drawn. The second row
    // therefore tests the check of the kinds, and the first row the check for a kept load.
    if (loaded) load(h, areas, 1);
    const before = writes(h, LAYER.mareaRegion);
    stored = shapes();
    h.layers.renewRegions();
    expect(writes(h, LAYER.mareaRegion)).toBe(before);
    expect(outlines(h, LAYER.mareaRegion)).toEqual([]);
  });
});

describe('meter bays', () => {
  // The defaults describe a bay that is drawn: type 1 is not among the hidden types, and the
  // position lies where the tests look.
  const bay = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    mid: 9,
    no: 'M9',
    spaceNo: `S${String(id)}`,
    x: -151.25,
    y: 10.35,
    type: 1,
    flag: 2,
    ...extra,
  });

  function bays(h: Harness, times: number, list: unknown[]) {
    // `times` is the sync mark the server hands back; the next bay request sends it.
    h.reply(PATH_BAYS, { data: { resultCode: '0000', times }, list });
    h.layers.getMeterSpaceList();
  }

  it('replaces on a full request and merges later changes by meter and bay number', () => {
    const h = harness({ zoom: 19 });
    LayerUtil.showLayer(h.map, LAYER.spaceNo, true);
    bays(h, 100, [bay(1), bay(2)]);
    expect(h.requests.at(-1)?.data).toEqual({ times: 0 });
    expect(h.map.featuresOf(LAYER.spaceNo)).toHaveLength(2);
    // This request carries the mark 100, so its reply is merged: S2 is replaced in its place and
    // S3 is appended. The map shows the merge after `updateMapSpace`, not before.
    bays(h, 200, [bay(2, { flag: 7 }), bay(3, { flag: 5 })]);
    expect(h.requests.at(-1)?.data).toEqual({ times: 100 });
    expect(h.layers.bays().map((b) => [b.spaceNo, b.flag])).toEqual([
      ['S1', 2],
      ['S2', 7],
      ['S3', 5],
    ]);
    h.layers.updateMapSpace();
    expect(h.map.featuresOf(LAYER.spaceNo).map((f) => f.properties.circleColor)).toEqual([
      '#8DC07B',
      '#929292',
      '#FFF6E4',
    ]);
  });

  // A null colour means the bay is not drawn. That covers hidden types, a missing type and, in the
  // last row, a position outside the view. Flags without a colour of their own, and a null flag,
  // take the default.
  it.each<[Record<string, unknown>, string | null]>([
    [{ flag: 2 }, '#8DC07B'],
    [{ flag: 5 }, '#FFF6E4'],
    [{ flag: 7 }, '#929292'],
    [{ flag: 1 }, '#EF7474'],
    [{ flag: null }, '#EF7474'],
    [{ type: 0 }, null],
    [{ type: 6 }, null],
    [{ type: null }, null],
    [{ x: -150 }, null],
  ])('bay %j is drawn as %s', (extra, colour) => {
    const h = harness({ zoom: 19 });
    // The view runs from longitude -151.3 to -151.2 and latitude 10.3 to 10.4, so a bay at -150
    // falls outside.
    h.map.view = [-151.3, 10.3, -151.2, 10.4];
    LayerUtil.showLayer(h.map, LAYER.spaceNo, true);
    bays(h, 1, [bay(1, extra)]);
    const f = h.map.featuresOf(LAYER.spaceNo);
    expect(f.length ? f[0].properties.circleColor : null).toBe(colour);
  });

  it('hides the bays of contactless meters and draws nothing while the bays are hidden', () => {
    const h = harness({ zoom: 19 });
    h.reply(PATH_POINTS_KIND, pointsReply({ parkingMetres: [meterRecord(9)] }));
    h.layers.getNoSense();
    // Although this full list asks to be drawn at once, the hidden family stops the drawing. The
    // list itself is kept, which is why the later redraw needs no new request.
    bays(h, 1, [bay(1), bay(2, { mid: 10 })]);
    expect(h.map.featuresOf(LAYER.spaceNo)).toHaveLength(0); // family hidden
    LayerUtil.showLayer(h.map, LAYER.spaceNo, true);
    h.layers.updateMapSpace();
    expect(h.map.featuresOf(LAYER.spaceNo).map((f) => f.properties.mid)).toEqual([10]);
  });
});

describe('current parking', () => {
  // `berth` is in seconds and `remind` in minutes, so a reminder of 30 falls due at 1800.
  const parking = (berth: number, extra: Record<string, unknown> = {}) => ({
    id: 5,
    x: -151.25,
    y: 10.35,
    status: 1,
    remind: 30,
    berth,
    ...extra,
  });

  it('raises one notice within the window after the reminder time', () => {
    const h = harness();
    load(h, { parking: parking(1800 + 10) }, 1);
    expect(h.view.parkingMarker?.picture).toBe('parkgifWarning.gif');
    expect(h.pushed).toEqual(['You have parked for 30 min, please arrange your time reasonably']);
    // At 12 s past the time the window of 15 s is still open. The notice stays single because the
    // first one stored this parking's id under `parkingRemind`.
    load(h, { parking: parking(1800 + 12) });
    expect(h.pushed).toHaveLength(1);
    expect(h.host.callsOf('currentParkingObjs')).toHaveLength(2);
  });

  // At exactly 1800 s nothing is due yet. 1815 is the last second that raises the notice; at 1816
  // the window is over but the warning picture remains. A reminder of 0 gives neither, however
  // long the parking runs.
  it.each<[number, number, boolean, string]>([
    [1800, 30, false, 'parkgif.gif'],
    [1816, 30, false, 'parkgifWarning.gif'],
    [1815, 30, true, 'parkgifWarning.gif'],
    [5000, 0, false, 'parkgif.gif'],
  ])('berth %s s with reminder %s min: notice %s', (berth, remind, notice, picture) => {
    const h = harness();
    load(h, { parking: parking(berth, { remind }) }, 1);
    expect(h.pushed.length > 0).toBe(notice);
    expect(h.view.parkingMarker?.picture).toBe(picture);
  });

  it('in the background only Android phones without the vendor push get the notice', () => {
    const h = harness({ host: { isForeground: false } });
    h.store.set('deviceFcm', '1');
    load(h, { parking: parking(1805) }, 1);
    expect(h.pushed).toHaveLength(0);
    h.store.delete('deviceFcm');
    // The blocked attempt did not store the parking's id, so the same parking can still raise its
    // notice here.
    load(h, { parking: parking(1806) }, 1);
    expect(h.pushed).toHaveLength(1);
  });

  it('the walking-guidance check has a window of 120 s', () => {
    const h = harness();
    // 100 s past the reminder would be too late for a point load with its 15 s, so a notice here
    // shows that the longer window was used.
    h.reply(PATH_POINTS_KIND, pointsReply({ parking: parking(1800 + 100) }));
    h.layers.parkingPushMsg();
    expect(h.requests.at(-1)?.data).toEqual({ type: 6 });
    expect(h.pushed).toHaveLength(1);
  });

  it('a load without a running parking removes the marker', () => {
    const h = harness();
    load(h, { parking: parking(10) }, 1);
    // The parking object alone makes the reply count as filled, so `setMap` runs. Its status 0
    // then clears the marker, with no clear flag needed.
    load(h, { parking: { ...parking(10), status: 0 } });
    expect(h.view.parkingMarker).toBeNull();
  });
});
