/*
 * Checks the road-condition layer from its pure helpers up to the whole request. The first groups
 * feed colours, shape texts and rows straight to the helpers. The last group runs
 * `getRoadConditions` against an in-memory map and a request stub, answers by hand, and reads back
 * the features in the condition source. The context must hold a map with its layers before the
 * first request is answered.
 */
import { describe, expect, it } from 'vitest';
import { LayerUtil } from '../layerUtil';
import { LAYER, layerTable } from '../layers/table';
import { createMapViewContext } from '../state';
import { fakeHost } from '../testing/fakeHost';
import { FakeMap, FakeRenderer } from '../testing/fakeRenderer';
import { ajaxStub } from './ajaxStub';
import { attachShapes, conditionColor, conditionFeatures, parseCoords, readRoadShapes } from './conditions';
import { getRoadConditions, ROAD_CONDITIONS_PATH } from './roadConditions';

describe('condition colours', () => {
  // Levels may come as text, and anything but a whole number from 0 to 5 is grey. A `rel` above 0
  // and up to 2 wins over the level: 5 with 2 is grey, 5 with 2.1 keeps its red.
  it.each([
    [0, undefined, '#666666'],
    [1, undefined, '#307026'],
    [2, undefined, '#ead647'],
    [3, undefined, '#ead647'],
    [4, undefined, '#eb5d3d'],
    [5, undefined, '#eb5d3d'],
    ['4', undefined, '#eb5d3d'],
    [-1, undefined, '#666666'],
    [undefined, undefined, '#666666'],
    [null, undefined, '#666666'],
    [6, undefined, '#666666'],
    [2.5, undefined, '#666666'],
    [5, 1, '#666666'],
    [5, 2, '#666666'],
    [5, '0.5', '#666666'],
    [5, 0, '#eb5d3d'],
    [5, 2.1, '#eb5d3d'],
    [1, -1, '#307026'],
  ])('level %s with rel %s is %s', (level, rel, color) => {
    expect(conditionColor(level, rel)).toBe(color);
  });
});

describe('road shapes', () => {
  it('reads points and skips unreadable ones', () => {
    // "x,3" fails on its first number, and the closing ";" leaves an empty last part; both are
    // skipped without shifting the other points.
    expect(parseCoords('1.5,2.5;x,3;4,5;')).toEqual([
      [1.5, 2.5],
      [4, 5],
    ]);
    expect(parseCoords(undefined)).toEqual([]);
  });

  it('gives rows their stored shape and drops rows without one', () => {
    // The cache has a numeric id 7 and the row a text '7'; they meet because both sides turn ids
    // into text. The entry 'x' has no coords and is not stored.
    const shapes = readRoadShapes(JSON.stringify([{ id: 7, coords: '0,0;1,1' }, { id: 'x' }]));
    const rows = attachShapes(
      [
        { id: '7', level: 2 },
        { id: 8, level: 5 },
      ],
      shapes,
    );
    expect(rows).toEqual([{ id: '7', level: 2, coords: '0,0;1,1' }]);
  });

  it('keeps the rows as they came when no cache is stored', () => {
    // A null cache differs from an empty one: null keeps all rows, while an empty map would drop
    // them all.
    expect(attachShapes([{ id: 1, coords: '0,0;1,1' }], readRoadShapes(null))).toHaveLength(1);
  });

  it('draws only shapes of at least two points', () => {
    const f = conditionFeatures([
      { id: 1, level: -1, coords: '0,0;1,1' },
      { id: 2, level: 1, coords: '0,0' },
    ]);
    // Level -1 still gives a line, in grey; only road 2, with a single point, is left out.
    expect(f).toHaveLength(1);
    expect(f[0].properties.color).toBe('#666666');
  });
});

describe('getRoadConditions', () => {
  function setup(store: Record<string, string> = {}) {
    const host = fakeHost();
    const ctx = createMapViewContext(host, new FakeRenderer());
    const map = new FakeMap();
    for (const s of layerTable()) LayerUtil.addLayer(map, s);
    ctx.map = map;
    const stub = ajaxStub();
    const deps = { ajax: stub.ajax, local: { get: (k: string) => store[k] ?? null } };
    // Reads the source anew on each call, so it shows the state after the latest answer.
    const drawn = () => map.getSource(LAYER.condition)!.features;
    return { host, ctx, stub, deps, drawn };
  }
  const shapes = JSON.stringify([
    { id: 1, coords: '0,0;1,1' },
    { id: 2, coords: '1,1;2,2' },
  ]);

  it('asks with a 60 s time-out and replaces the layer with the coloured roads', () => {
    const s = setup({ roadcoods: shapes });
    getRoadConditions(s.ctx, s.deps);
    expect(s.stub.last().path).toBe(ROAD_CONDITIONS_PATH);
    expect(s.stub.last().timeoutMs).toBe(60_000);
    s.stub.last().reply({
      list: [
        { id: 1, level: 4 },
        { id: 2, level: 1 },
        { id: 3, level: 5 },
      ],
    });
    // Road 3 has a level but no stored shape, so two features remain, in the order of the server's
    // list.
    expect(s.drawn().map((f) => f.properties?.color)).toEqual(['#eb5d3d', '#307026']);
    getRoadConditions(s.ctx, s.deps);
    s.stub.last().reply({ list: [{ id: 2, level: 5 }] });
    // Road 1 is gone because an answer replaces the whole layer and is not merged into it. The id
    // is text since the features are built with `String(row.id)`.
    expect(s.drawn().map((f) => f.properties?.id)).toEqual(['2']);
  });

  it('leaves the layer as it was on a failure and while a route is shown', () => {
    const s = setup({ roadcoods: shapes });
    getRoadConditions(s.ctx, s.deps);
    s.stub.last().reply({ list: [{ id: 1, level: 4 }] });
    getRoadConditions(s.ctx, s.deps);
    s.stub.last().fail();
    expect(s.drawn()).toHaveLength(1);
    s.host.isNaving = true;
    getRoadConditions(s.ctx, s.deps);
    s.stub.last().reply({ list: [{ id: 2, level: 1 }] });
    // The last answer carried road 2 alone, so finding road 1 proves that it was not drawn.
    expect(s.drawn().map((f) => f.properties?.id)).toEqual(['1']);
  });
});
