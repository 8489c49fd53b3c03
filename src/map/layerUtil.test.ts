/*
 * Exercises `LayerUtil` on a fake renderer map and compares two sides: the features and visibility
 * `LayerUtil` reports, and what the renderer was sent and draws. Cases add layers, change features
 * through the utility, then read `featuresOf` and `drawn` or the source's counters `writes`,
 * `fullWrites` and `sent`. The first groups cover layers, visibility and features. The later ones
 * cover when a write goes out whole, per feature, late or not at all, and when a layer is drawn.
 * Counters also move while a case is being set up, so many cases take a starting value and check
 * the difference.
 */
import { describe, expect, it } from 'vitest';
import { LayerUtil, layerIdsWithPrefix } from './layerUtil';
import { FakeMap, pointFeature } from './testing/fakeRenderer';
import type { LayerSpec } from './renderer/types';
import type { MapFeature } from './types';

/**
 * The source id defaults to the layer id, giving a layer its own source; passing another id makes
 * two layers share one. `extra` comes last and so can override any default.
 */
const spec = (id: string, source = id, extra: Partial<LayerSpec> = {}): LayerSpec => ({
  id,
  type: 'symbol',
  source,
  ...extra,
});
/**
 * The id goes into the properties, where the checks read it back. All points lie at [1, 2], which
 * the tap case further down relies on.
 */
const pt = (id: string | number, extra: Record<string, unknown> = {}) =>
  pointFeature([1, 2], { id, ...extra });

/** Lets the renderer's answers to the writes so far run. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Adds the layers in the order given, each with its own source and no visibility set, so they
 * count as shown from the start.
 */
function mapWith(...ids: string[]): FakeMap {
  const m = new FakeMap();
  for (const id of ids) LayerUtil.addLayer(m, spec(id));
  return m;
}

describe('LayerUtil layers and sources', () => {
  it('adds a second layer on an existing source without a second source, keeping its features', () => {
    const m = mapWith('im-a');
    LayerUtil.setData(m, 'im-a', [pt(1)]);
    // The second layer names the source that 'im-a' already made. It must see the feature set
    // before it was added, so the source may not be replaced or emptied.
    LayerUtil.addLayer(m, spec('im-a-line', 'im-a', { type: 'line' }));
    expect([...m.sources.keys()]).toEqual(['im-a']);
    expect(m.featuresOf('im-a-line')).toHaveLength(1);
  });

  // The depth is taken when the source is made: the 10 of the first layer stands, and the 4 of the
  // later layer on the same source changes nothing. The field is taken off the layer itself, which
  // the last check confirms for all three.
  it("cuts the source of the layer that makes it to that layer's tile depth, which the layer does not carry", () => {
    const m = new FakeMap();
    LayerUtil.addLayer(m, spec('im-a', 'im-a', { sourceMaxzoom: 10 }));
    LayerUtil.addLayer(m, spec('im-a-logo', 'im-a', { sourceMaxzoom: 4 }));
    LayerUtil.addLayer(m, spec('im-b'));
    expect(m.sources.get('im-a')?.maxzoom).toBe(10);
    expect(m.sources.get('im-b')?.maxzoom).toBeUndefined();
    expect(m.layers.map((l) => 'sourceMaxzoom' in l)).toEqual([false, false, false]);
  });

  it('inserts a layer directly below the named one', () => {
    const m = mapWith('im-a', 'im-b');
    LayerUtil.addLayer(m, spec('im-c'), 'im-b');
    expect(m.layerIds()).toEqual(['im-a', 'im-c', 'im-b']);
  });

  it('removes a layer with its source, and a shared source once by prefix', () => {
    const m = mapWith('im-a', 'im-x');
    // The third argument asks for the source to go with the layer.
    LayerUtil.removeLayer(m, 'im-a', true);
    expect(m.getLayer('im-a')).toBeUndefined();
    expect(m.getSource('im-a')).toBeUndefined();

    LayerUtil.addLayer(m, spec('im-s-fill', 'im-s'));
    LayerUtil.addLayer(m, spec('im-s-line', 'im-s'));
    // Both layers share 'im-s', so the source has to outlive the first removal and go once. The
    // prefix is matched against layer ids; the source id 'im-s' does not itself begin with
    // 'im-s-'.
    expect(() => LayerUtil.removePrefixLayer(m, 'im-s-', true)).not.toThrow();
    expect(m.layerIds()).toEqual(['im-x']);
    expect(m.getSource('im-s')).toBeUndefined();
  });

  it('removing a missing layer does nothing', () => {
    const m = mapWith('im-a');
    expect(() => LayerUtil.removeLayer(m, 'im-none', true)).not.toThrow();
    expect(m.layerIds()).toEqual(['im-a']);
  });
});

describe('LayerUtil visibility', () => {
  it('answers the prefix and layer visibility', () => {
    const m = mapWith('im-f-1', 'im-f-2', 'im-f-3');
    // A prefix that matches no layer answers true, since no layer of it is hidden; one hidden
    // layer is enough to make the answer false.
    expect(LayerUtil.isPrefixShow(m, 'im-none-')).toBe(true);
    expect(LayerUtil.isPrefixShow(m, 'im-f-')).toBe(true);
    expect(LayerUtil.isShow(m, 'im-f-1')).toBe(true); // never set counts as visible
    LayerUtil.showLayer(m, 'im-f-2', false);
    expect(LayerUtil.isPrefixShow(m, 'im-f-')).toBe(false);
    expect(LayerUtil.isShow(m, 'im-f-2')).toBe(false);
    // A missing layer answers undefined, so callers can tell it from a hidden one, which answers
    // false.
    expect(LayerUtil.isShow(m, 'im-missing')).toBeUndefined();
    LayerUtil.showPrefixLayer(m, 'im-f-', true);
    expect(LayerUtil.isPrefixShow(m, 'im-f-')).toBe(true);
  });

  // The flag takes the layer order call away from the map, which forces the route through the
  // whole style. Both routes must give the same ids in the same order.
  it.each([
    ['from the layer order', false],
    ['from the style, where the renderer gives no layer order', true],
  ])('finds a family %s, in drawing order, without reading the whole style where it need not', (_, bare) => {
    const m = new FakeMap();
    if (bare) Object.defineProperty(m, 'getLayersOrder', { value: undefined });
    // The ids are added out of alphabetical order, so a sorted result would fail the order check
    // below.
    for (const id of ['im-f-2', 'im-g-1', 'im-f-1']) LayerUtil.addLayer(m, spec(id, 'im-src-' + id));
    LayerUtil.addLayer(m, spec('im-f-3', 'im-src-im-f-1'));
    let styleReads = 0;
    // Bound before it is replaced, so the counting version still calls the real method on this
    // map. Reads made while the layers were added are not counted.
    const getStyle = m.getStyle.bind(m);
    m.getStyle = () => (styleReads++, getStyle());
    for (const id of ['im-f-2', 'im-f-1', 'im-g-1']) LayerUtil.setData(m, id, [pt(id)]);

    expect(layerIdsWithPrefix(m, 'im-f-')).toEqual(['im-f-2', 'im-f-1', 'im-f-3']);
    LayerUtil.showPrefixLayer(m, 'im-f-', false);
    expect(LayerUtil.isPrefixShow(m, 'im-f-')).toBe(false);
    expect(LayerUtil.isShow(m, 'im-g-1')).toBe(true);
    LayerUtil.clearPrefixLayer(m, 'im-f-');
    expect(m.featuresOf('im-f-2')).toEqual([]);
    expect(m.featuresOf('im-f-3')).toEqual([]); // the shared source of im-f-1
    expect(m.featuresOf('im-g-1')).toHaveLength(1);
    // With a layer order to hand the style must not be read at all; without one it must have been.
    expect(styleReads > 0).toBe(bare);
  });

  it('without a map answers false or nothing', () => {
    expect(LayerUtil.hasLayer(null, 'im-a')).toBe(false);
    expect(LayerUtil.isPrefixShow(null, 'im-')).toBeUndefined();
    expect(LayerUtil.isShow(undefined, 'im-a')).toBeUndefined();
  });
});

describe('LayerUtil features', () => {
  it('finds features by a loosely equal id, first match wins', () => {
    const m = mapWith('im-a');
    // The text '7' and the number 7 both match a search for 7, and the first in the list wins,
    // hence `n` 1.
    LayerUtil.setData(m, 'im-a', [pt('7', { n: 1 }), pt(7, { n: 2 })]);
    expect(LayerUtil.getPropertie(m, 'im-a', 7)?.n).toBe(1);
    // The two readers differ on a miss: `getFeature` answers null, while `getPropertie` on a
    // missing layer answers undefined.
    expect(LayerUtil.getFeature(m, 'im-a', '8')).toBeNull();
    expect(LayerUtil.getPropertie(m, 'im-missing', 7)).toBeUndefined();
  });

  it('merges properties items, ignores unmatched ones and writes once', () => {
    const m = mapWith('im-a');
    LayerUtil.setData(m, 'im-a', [pt(1, { a: 1, b: 1 }), pt(2, { a: 2 })]);
    const src = m.getSource('im-a')!;
    const before = src.writes;
    // Taken before the change, to show that the stored record itself is altered: holders of this
    // reference see `a` become 9 while `b` stays 1.
    const stored = LayerUtil.getPropertie(m, 'im-a', 1)!;
    LayerUtil.setProperties(m, 'im-a', [
      { id: '1', a: 9 },
      { id: 3, a: 3 },
    ]);
    // Two items, one of them without a match, still make a single write.
    expect(src.writes).toBe(before + 1);
    expect(stored).toMatchObject({ a: 9, b: 1 }); // the stored record is the one changed
    expect(LayerUtil.getPropertie(m, 'im-a', 2)?.a).toBe(2);
    // A single object is accepted in place of a list.
    LayerUtil.setProperties(m, 'im-a', { id: 2, a: 5 });
    expect(LayerUtil.getPropertie(m, 'im-a', 2)?.a).toBe(5);
  });

  it('addFeatures with an empty or missing list does not touch the source', () => {
    const m = mapWith('im-a');
    const src = m.getSource('im-a')!;
    LayerUtil.addFeatures(m, 'im-a', []);
    LayerUtil.addFeatures(m, 'im-a', null);
    // Making the layer and its source is not counted as a write, so the counter is still 0 here.
    expect(src.writes).toBe(0);
    LayerUtil.addFeatures(m, 'im-a', [pt(1), pt(2)]);
    expect(src.writes).toBe(1);
    expect(m.featuresOf('im-a').map((f) => f.properties.id)).toEqual([1, 2]);
  });

  it('removes the first matching feature; a removal that matches nothing sends nothing', () => {
    const m = mapWith('im-a');
    LayerUtil.setData(m, 'im-a', [pt(1), pt('1'), pt(2)]);
    const src = m.getSource('im-a')!;
    // Both 1 and '1' match, but one call removes one feature, so two of three remain.
    LayerUtil.removeFeature(m, 'im-a', '1');
    expect(m.featuresOf('im-a')).toHaveLength(2);
    LayerUtil.setData(m, 'im-a', [pt(1), pt(2)]);
    const w = src.writes;
    // No feature has id 99, so the list stays as it is and the renderer hears nothing.
    LayerUtil.removeFeature(m, 'im-a', 99);
    expect(src.writes).toBe(w);
    LayerUtil.removeFeature(m, 'im-a', '2');
    expect(m.featuresOf('im-a').map((f) => f.properties.id)).toEqual([1]);
  });

  it('clears every layer of a prefix and keeps the layers', () => {
    const m = mapWith('im-p-1', 'im-p-2', 'im-q');
    for (const id of ['im-p-1', 'im-p-2', 'im-q']) LayerUtil.addFeature(m, id, pt(1));
    LayerUtil.clearPrefixLayer(m, 'im-p-');
    expect(m.featuresOf('im-p-1')).toEqual([]);
    expect(m.featuresOf('im-p-2')).toEqual([]);
    expect(m.featuresOf('im-q')).toHaveLength(1);
    expect(m.layerIds()).toHaveLength(3);
  });

  it('upserts by id and removes a batch of ids in one write each', () => {
    const m = mapWith('im-a');
    LayerUtil.setData(m, 'im-a', [pt(1, { v: 1 }), pt(2, { v: 2 })]);
    const src = m.getSource('im-a')!;
    const w = src.writes;
    // The text '2' matches the stored 2 and takes its place in the list, while 3 is new and goes
    // to the end: 1, 20, 3.
    LayerUtil.upsertFeatures(m, 'im-a', [pt('2', { v: 20 }), pt(3, { v: 3 })]);
    expect(m.featuresOf('im-a').map((f) => f.properties.v)).toEqual([1, 20, 3]);
    LayerUtil.removeFeatures(m, 'im-a', [1, '3']);
    expect(m.featuresOf('im-a').map((f) => f.properties.v)).toEqual([20]);
    // One write for the upsert and one for the removal, however many features each names.
    expect(src.writes).toBe(w + 2);
  });

  it('guarded operations on a missing layer do nothing', () => {
    const m = mapWith('im-a');
    for (const op of [
      () => LayerUtil.setData(m, 'im-x', [pt(1)]),
      () => LayerUtil.clearLayer(m, 'im-x'),
      () => LayerUtil.addFeature(m, 'im-x', pt(1)),
      () => LayerUtil.addFeatures(m, 'im-x', [pt(1)]),
    ])
      expect(op).not.toThrow();
  });
});

describe('LayerUtil writes', () => {
  // Ids run from '1_0' upwards and are unique, as updates by feature need.
  const many = (n: number) => Array.from({ length: n }, (_, i) => pt(`1_${i}`, { v: 0 }));

  it('sends nothing to empty a source that holds nothing, but empties one that holds features', () => {
    const m = mapWith('im-a', 'im-b');
    const a = m.getSource('im-a')!;
    const b = m.getSource('im-b')!;
    const [wa, wb] = [a.writes, b.writes];
    LayerUtil.clearLayer(m, 'im-a');
    LayerUtil.setData(m, 'im-a', []);
    expect(a.writes).toBe(wa);
    LayerUtil.setData(m, 'im-b', [pt(1)]);
    LayerUtil.clearLayer(m, 'im-b');
    LayerUtil.clearLayer(m, 'im-b');
    expect(m.featuresOf('im-b')).toEqual([]);
    // The two writes are the fill and the first clear; the second clear finds the source already
    // empty.
    expect(b.writes).toBe(wb + 2);
    // A source made elsewhere: what it holds is not known here, so it is emptied when told.
    m.addSource('im-c', { type: 'geojson', data: { type: 'FeatureCollection', features: [pt(5)] } });
    // Goes to the map directly, bypassing `LayerUtil`, so the utility has no record of the
    // source's contents and may not skip the clear.
    m.addLayer(spec('im-c'));
    LayerUtil.clearLayer(m, 'im-c');
    expect(m.featuresOf('im-c')).toEqual([]);
  });

  it('copies the list it is given, so two sources never share one', () => {
    const m = mapWith('im-a', 'im-b');
    const list = [pt(1), pt(2)];
    LayerUtil.setData(m, 'im-a', list);
    // The same array goes to both layers. The add, the removal and the later push on the array
    // must each stay where they were made, so one layer ends as 1, 2, 3 and the other as 2.
    LayerUtil.setData(m, 'im-b', list);
    LayerUtil.addFeature(m, 'im-a', pt(3));
    LayerUtil.removeFeature(m, 'im-b', 1);
    list.push(pt(9));
    expect(m.featuresOf('im-a').map((f) => f.properties.id)).toEqual([1, 2, 3]);
    expect(m.featuresOf('im-b').map((f) => f.properties.id)).toEqual([2]);
  });

  it('sends only the changed features of a keyed layer, never the whole layer', () => {
    const m = mapWith('im-a');
    LayerUtil.setData(m, 'im-a', many(1000));
    const src = m.getSource('im-a')!;
    // Updates by feature need the renderer to know features by the `id` property.
    expect(src.promoteId).toBe('id');
    const full = src.fullWrites;
    const sent = src.sent;
    LayerUtil.upsertFeatures(m, 'im-a', [pt('1_3', { v: 3 }), pt('new', { v: 9 })], ['1_5', '1_6']);
    LayerUtil.setProperties(m, 'im-a', [{ id: '1_7', v: 7 }]);
    LayerUtil.addFeatures(m, 'im-a', [pt('more')]);
    LayerUtil.removeFeatures(m, 'im-a', ['1_8']);
    expect(src.fullWrites).toBe(full);
    // Seven features in all: the upsert sends two and drops two, the property change sends one,
    // the add one and the last removal one. A whole write would have sent about a thousand.
    expect(src.sent - sent).toBe(7);
    // What the renderer holds is what LayerUtil holds.
    const rendered = m.featuresOf('im-a');
    // Dropped are '1_5', '1_6' and '1_8', added are 'new' and 'more', which leaves 999.
    expect(rendered).toHaveLength(1000 - 3 + 2);
    expect(rendered.map((f) => f.properties.id)).toEqual(
      LayerUtil.getFeatures(m, 'im-a').map((f) => f.properties.id),
    );
    expect(LayerUtil.getPropertie(m, 'im-a', '1_3')?.v).toBe(3);
    expect(LayerUtil.getPropertie(m, 'im-a', '1_7')?.v).toBe(7);
  });

  it('an id written another way ("12" for 12) replaces the feature in the renderer too', () => {
    const m = mapWith('im-a');
    LayerUtil.setData(m, 'im-a', [pt(12, { v: 1 }), pt(13)]);
    LayerUtil.upsertFeatures(m, 'im-a', [pt('12', { v: 2 })]);
    LayerUtil.setProperties(m, 'im-a', { id: '13', v: 5 });
    const rendered = m.featuresOf('im-a');
    // The upsert changes the id from 12 to '12', so the old feature has to leave the renderer or
    // both would be drawn; the new one ends up last. The property change finds 13 by '13' and the
    // feature keeps its number.
    expect(rendered.map((f) => [f.properties.id, f.properties.v])).toEqual([
      [13, 5],
      ['12', 2],
    ]);
  });

  it('writes a layer whole while its features lack ids or share one', () => {
    const m = mapWith('im-a');
    LayerUtil.setData(m, 'im-a', [pt(1), pt(2)]);
    const src = m.getSource('im-a')!;
    // A second feature with id 1 makes the id ambiguous, so an update by id could no longer say
    // which one is meant.
    LayerUtil.addFeature(m, 'im-a', pt(1, { second: true }));
    LayerUtil.addFeature(m, 'im-a', pointFeature([0, 0], {}));
    LayerUtil.setProperties(m, 'im-a', { id: 1, v: 1 });
    // The first fill, the repeated id, the feature without an id and the property change each go
    // out whole.
    expect(src.fullWrites).toBe(4);
    expect(m.featuresOf('im-a')).toHaveLength(4);
    expect(LayerUtil.getPropertie(m, 'im-a', 1)).toMatchObject({ v: 1 });
    // Only the first feature with id 1 takes `v`; the second, which carries `second`, is left
    // alone.
    expect(LayerUtil.getPropertie(m, 'im-a', 1)?.second).toBeUndefined();
    // Once the ids are unique again, updates go feature by feature.
    LayerUtil.setData(m, 'im-a', [pt(1), pt(2)]);
    LayerUtil.removeFeature(m, 'im-a', 2);
    // The fill with unique ids is the fifth whole write; the removal after it goes by feature and
    // adds none.
    expect(src.fullWrites).toBe(5);
  });

  it('writes the layer whole when the renderer refuses a per-feature update', () => {
    const m = mapWith('im-a');
    LayerUtil.setData(m, 'im-a', [pt(1), pt(2)]);
    const src = m.getSource('im-a')!;
    // Replaced on this one source, so the removal's update throws within the call and the layer
    // has to be sent whole instead.
    src.updateData = () => {
      throw new Error('refused');
    };
    LayerUtil.removeFeature(m, 'im-a', 1);
    expect(m.featuresOf('im-a').map((f) => f.properties.id)).toEqual([2]);
  });
});

describe('LayerUtil with isNotSetData', () => {
  it('leaves layers, visibility and data as they were', () => {
    const m = mapWith('im-a', 'im-b');
    LayerUtil.setData(m, 'im-a', [pt(1, { v: 1 })]);
    LayerUtil.showLayer(m, 'im-b', false);
    // Set after the fill, since from here on changes made through `LayerUtil` are ignored for this
    // map.
    m.isNotSetData = true;
    // Kept as text rather than by reference, so a record or layer altered in place would show up
    // in the comparison.
    const snapshot = JSON.stringify({ l: m.layers, d: m.featuresOf('im-a') });
    LayerUtil.addLayer(m, spec('im-c'));
    LayerUtil.removeLayer(m, 'im-a', true);
    LayerUtil.removePrefixLayer(m, 'im-', true);
    LayerUtil.setData(m, 'im-a', []);
    LayerUtil.clearLayer(m, 'im-a');
    LayerUtil.clearPrefixLayer(m, 'im-');
    LayerUtil.showLayer(m, 'im-b', true);
    LayerUtil.showPrefixLayer(m, 'im-', true);
    LayerUtil.addFeature(m, 'im-a', pt(2));
    LayerUtil.addFeatures(m, 'im-a', [pt(3)]);
    LayerUtil.removeFeature(m, 'im-a', 1);
    LayerUtil.setProperties(m, 'im-a', { id: 1, v: 2 });
    LayerUtil.upsertFeatures(m, 'im-a', [pt(1, { v: 3 })]);
    LayerUtil.removeFeatures(m, 'im-a', [1]);
    expect(JSON.stringify({ l: m.layers, d: m.featuresOf('im-a') })).toBe(snapshot);
    // reading still works
    expect(LayerUtil.getPropertie(m, 'im-a', 1)?.v).toBe(1);
    // The layer was hidden before the flag was set, and both calls to show it since then were
    // ignored.
    expect(LayerUtil.isShow(m, 'im-b')).toBe(false);
  });
});

describe('LayerUtil writes that would change nothing, or show nothing', () => {
  // Reads what the renderer holds. `LayerUtil.getFeatures` may already be ahead of it inside a
  // batch or while a kept layer is hidden.
  const ids = (m: FakeMap, layer: string) => m.featuresOf(layer).map((f) => f.properties.id);

  it('a whole write of what the renderer holds is not sent; one of changed data is', () => {
    const m = mapWith('im-a');
    LayerUtil.setData(m, 'im-a', [pt(1, { v: 1 }), pt(2)]);
    const src = m.getSource('im-a')!;
    const writes = src.writes;
    // New objects with equal content: the comparison goes by content, not by identity.
    LayerUtil.setData(m, 'im-a', [pt(1, { v: 1 }), pt(2)]);
    expect(src.writes).toBe(writes);
    // A stored record changed in place and handed back is a change, not the same list.
    const stored = LayerUtil.getFeatures(m, 'im-a');
    stored[0].properties.v = 2;
    // The array is new but the records are the stored ones, so comparing them with themselves
    // would find no change. What counts is the difference from what was last sent.
    LayerUtil.setData(m, 'im-a', [...stored]);
    expect(src.writes).toBe(writes + 1);
    expect(m.featuresOf('im-a')[0].properties.v).toBe(2);
    // After a per-feature update the renderer's copy is not compared: the next whole write goes.
    LayerUtil.removeFeature(m, 'im-a', 2);
    LayerUtil.setData(m, 'im-a', [pt(1, { v: 2 }), pt(2)]);
    // One write for the changed record, one for the removal and one for the whole list.
    expect(src.writes).toBe(writes + 3);
    expect(ids(m, 'im-a')).toEqual([1, 2]);
  });

  it('a batch sends each source once at its end, and nothing for a clear and the same data again', () => {
    const m = mapWith('im-a', 'im-b', 'im-c');
    LayerUtil.setData(m, 'im-a', [pt(1), pt(2)]);
    LayerUtil.setData(m, 'im-b', [pt(1), pt(2)]);
    LayerUtil.setData(m, 'im-c', [pt(1), pt(2)]);
    const [a, b, c] = ['im-a', 'im-b', 'im-c'].map((id) => m.getSource(id)!);
    // For 'im-c' the whole writes are counted as well, to show that its single upsert still goes
    // by feature at the end of the batch.
    const before = [a.writes, b.writes, c.writes, c.fullWrites];
    const mark = LayerUtil.writeMark(m, 'im-a');
    const drawn = LayerUtil.batch(() => {
      // Clearing and refilling with equal data cancel out, so 'im-a' gets no write and the
      // renderer does not see it empty in between.
      LayerUtil.clearLayer(m, 'im-a');
      LayerUtil.setData(m, 'im-a', [pt(1), pt(2)]);
      // Three changes to 'im-b' in an inner batch become one write when the outer batch ends.
      LayerUtil.batch(() => {
        LayerUtil.clearLayer(m, 'im-b');
        LayerUtil.addFeatures(m, 'im-b', [pt(3)]);
        LayerUtil.addFeatures(m, 'im-b', [pt(4)]);
      });
      LayerUtil.upsertFeatures(m, 'im-c', [pt(2, { v: 1 })]);
      // Nothing reached the renderer yet (an inner batch ends with the outer one); reads see it all.
      expect(ids(m, 'im-b')).toEqual([1, 2]);
      expect(LayerUtil.getFeatures(m, 'im-b').map((f) => f.properties.id)).toEqual([3, 4]);
      return 'drawn';
    });
    // The value returned by the callback is passed on to the caller of `batch`.
    expect(drawn).toBe('drawn');
    expect([a.writes, b.writes, c.writes, c.fullWrites]).toEqual([
      before[0],
      before[1] + 1,
      before[2] + 1,
      before[3],
    ]);
    expect(ids(m, 'im-b')).toEqual([3, 4]);
    expect(m.featuresOf('im-c')[1].properties.v).toBe(1);
    // Whoever compares marks still sees that the layer was written.
    expect(LayerUtil.writeMark(m, 'im-a')).not.toEqual(mark);
  });

  it('a batch that throws still sends what it gathered; a layer taken off meanwhile gets it when added again', () => {
    const m = mapWith('im-a', 'im-b');
    expect(() =>
      LayerUtil.batch(() => {
        LayerUtil.setData(m, 'im-a', [pt(1)]);
        LayerUtil.setData(m, 'im-b', [pt(2)]);
        // The layer goes while its write is still waiting. Its data must survive, as adding the
        // layer again below shows feature 2 without a new fill.
        LayerUtil.removeLayer(m, 'im-b');
        throw new Error('broken record');
      }),
    ).toThrow('broken record');
    // The error reaches the caller, but the write gathered before it is sent all the same;
    // otherwise the renderer would stay behind the stored lists.
    expect(ids(m, 'im-a')).toEqual([1]);
    LayerUtil.addLayer(m, spec('im-b'));
    expect(ids(m, 'im-b')).toEqual([2]);
    LayerUtil.setData(m, 'im-b', [pt(3)]);
    expect(ids(m, 'im-b')).toEqual([3]);
  });

  it("a hidden kept layer answers the renderer's reader with its data as it stands", async () => {
    const m = new FakeMap();
    LayerUtil.addLayer(m, spec('im-k', 'im-k', { layout: { visibility: 'none' } }));
    LayerUtil.keepWhileHidden(m, ['im-k']);
    LayerUtil.setData(m, 'im-k', [pt(1)]);
    LayerUtil.setData(m, 'im-k', [pt(2)]);
    // The first fill goes through although the layer is hidden; the second is held back, so the
    // renderer still has feature 1.
    expect(ids(m, 'im-k')).toEqual([1]);
    // Reading through the source has to answer with the held data, or a reader would get the
    // outdated feature 1.
    const data = (await m.getSource('im-k')!.getData()) as { features: MapFeature[] };
    expect(data.features.map((f) => f.properties.id)).toEqual([2]);
  });

  it('keeps the changes of a hidden kept layer until one of its layers shows, then sends them whole at once', () => {
    const hidden = { layout: { visibility: 'none' } };
    const m = new FakeMap();
    LayerUtil.addLayer(m, spec('im-k', 'im-k', hidden));
    // Shares the source with 'im-k' but is not named to `keepWhileHidden`; showing it must still
    // release what the source holds.
    LayerUtil.addLayer(m, spec('im-k-label', 'im-k', hidden));
    LayerUtil.addLayer(m, spec('im-plain', 'im-plain', hidden));
    LayerUtil.keepWhileHidden(m, ['im-k']);
    const src = m.getSource('im-k')!;
    // The first features go through, hidden or not: the renderer must have data to show.
    LayerUtil.setData(m, 'im-k', [pt(1), pt(2)]);
    expect(ids(m, 'im-k')).toEqual([1, 2]);
    const writes = src.writes;
    const mark = LayerUtil.writeMark(m, 'im-k');
    // Adds 3 and drops 1 while hidden. Reads through `LayerUtil` and its write mark follow at
    // once, but the renderer keeps 1 and 2 until a layer shows.
    LayerUtil.upsertFeatures(m, 'im-k', [pt(3)], [1]);
    LayerUtil.setProperties(m, 'im-k', { id: 2, v: 9 });
    expect(src.writes).toBe(writes);
    expect(ids(m, 'im-k')).toEqual([1, 2]);
    expect(LayerUtil.getPropertie(m, 'im-k', 2)?.v).toBe(9);
    expect(LayerUtil.writeMark(m, 'im-k')).not.toEqual(mark);
    // Showing one layer of the source sends what it holds, once.
    LayerUtil.showLayer(m, 'im-k-label', true);
    expect(src.writes).toBe(writes + 1);
    expect(m.featuresOf('im-k').map((f) => [f.properties.id, f.properties.v])).toEqual([
      [2, 9],
      [3, undefined],
    ]);
    // Shown, every change goes at once, per feature.
    LayerUtil.removeFeature(m, 'im-k', 3);
    expect(ids(m, 'im-k')).toEqual([2]);
    // The two whole writes are the first fill and the one sent on showing; the removal just before
    // went by feature.
    expect(src.fullWrites).toBe(2);
    // Emptied, or filled again, while hidden: the renderer follows at once.
    LayerUtil.showLayer(m, 'im-k-label', false);
    LayerUtil.clearLayer(m, 'im-k');
    expect(ids(m, 'im-k')).toEqual([]);
    LayerUtil.setData(m, 'im-k', [pt(5)]);
    // After the clear the source is empty again, so this fill counts as a first one and goes
    // through, while the 6 that follows is held back.
    expect(ids(m, 'im-k')).toEqual([5]);
    LayerUtil.setData(m, 'im-k', [pt(6)]);
    expect(ids(m, 'im-k')).toEqual([5]);
    // A hidden layer not named keeps being written.
    LayerUtil.setData(m, 'im-plain', [pt(1)]);
    LayerUtil.setData(m, 'im-plain', [pt(2)]);
    expect(ids(m, 'im-plain')).toEqual([2]);
  });
});

describe('LayerUtil draws a layer only while its source has features', () => {
  const hidden = { layout: { visibility: 'none' } };
  // `meant` is the visibility asked for and `drawn` is what the renderer shows. They differ for a
  // shown layer whose source is empty, and that difference is what this group checks.
  const state = (m: FakeMap, id: string) => ({ meant: LayerUtil.isShow(m, id), drawn: m.drawn(id) });

  it.each<[string, Partial<LayerSpec>, MapFeature[], { meant: boolean; drawn: boolean }]>([
    ['shown, empty', {}, [], { meant: true, drawn: false }],
    ['hidden, empty', hidden, [], { meant: false, drawn: false }],
    ['shown, with features', {}, [pt(1)], { meant: true, drawn: true }],
    ['hidden, with features', hidden, [pt(1)], { meant: false, drawn: false }],
  ])('a layer %s', (_, extra, features, expected) => {
    const m = new FakeMap();
    LayerUtil.addLayer(m, spec('im-a', 'im-a', extra));
    LayerUtil.setData(m, 'im-a', features);
    expect(state(m, 'im-a')).toEqual(expected);
    // A second layer added on the source takes the source's state at once.
    LayerUtil.addLayer(m, spec('im-a-label', 'im-a'));
    // The second layer is shown whatever `extra` says for the first, so whether it is drawn
    // depends on the features alone.
    expect(m.drawn('im-a-label')).toBe(features.length > 0);
  });

  it.each<[string, (m: FakeMap) => void]>([
    ['a whole write', (m) => LayerUtil.setData(m, 'im-a', [pt(1)])],
    ['an added feature', (m) => LayerUtil.addFeature(m, 'im-a', pt(1))],
    ['an upsert', (m) => LayerUtil.upsertFeatures(m, 'im-a', [pt(1)])],
    ['a feature without an id', (m) => LayerUtil.addFeature(m, 'im-a', pointFeature([0, 0], {}))],
    ['a batch, at its end', (m) => LayerUtil.batch(() => LayerUtil.addFeatures(m, 'im-a', [pt(1), pt(2)]))],
  ])('shown while empty, it is drawn from %s on, once the renderer has taken it in', async (_, fill) => {
    const m = new FakeMap();
    LayerUtil.addLayer(m, spec('im-a', 'im-a', hidden));
    // A hidden layer on the same source, to check that arriving features do not turn on every
    // layer of it.
    LayerUtil.addLayer(m, spec('im-a-off', 'im-a', hidden));
    LayerUtil.showLayer(m, 'im-a', true);
    expect(state(m, 'im-a')).toEqual({ meant: true, drawn: false });
    // Holds the renderer's answer back until `taken` is called, which opens the gap between
    // sending features and having them taken in.
    const taken = m.getSource('im-a')!.answerLater();
    fill(m);
    expect(m.featuresOf('im-a').length).toBeGreaterThan(0);
    // Drawn before the renderer has the data in, its tiles would be laid out twice.
    expect(state(m, 'im-a')).toEqual({ meant: true, drawn: false });
    // Shown again meanwhile (a zoom rule), it still waits.
    LayerUtil.showLayer(m, 'im-a', true);
    expect(m.drawn('im-a')).toBe(false);
    taken();
    // Drawing follows the answer in a later turn, so the test has to wait before it looks.
    await settled();
    expect(state(m, 'im-a')).toEqual({ meant: true, drawn: true });
    // The layer meant hidden stays hidden.
    expect(state(m, 'im-a-off')).toEqual({ meant: false, drawn: false });
  });

  // Each row acts while the first answer is still out; the flag says whether the layer is drawn
  // once that answer has come.
  it.each<[string, (m: FakeMap) => void, boolean]>([
    ['emptied', (m) => LayerUtil.clearLayer(m, 'im-a'), false],
    ['filled again', (m) => LayerUtil.setData(m, 'im-a', [pt(2)]), true],
    ['hidden', (m) => LayerUtil.showLayer(m, 'im-a', false), false],
  ])(
    '%s while the renderer takes its first features in, it ends as the last call left it',
    async (_, then, drawn) => {
      const m = mapWith('im-a');
      const taken = m.getSource('im-a')!.answerLater();
      LayerUtil.setData(m, 'im-a', [pt(1)]);
      then(m);
      // Not drawn yet in any row, not even after the second fill, since the renderer has not
      // answered.
      expect(m.drawn('im-a')).toBe(false);
      taken();
      await settled();
      expect(m.drawn('im-a')).toBe(drawn);
    },
  );

  it('an answer of a write before an emptying does not draw the features of a later fill', async () => {
    const m = mapWith('im-a');
    const first = m.getSource('im-a')!.answerLater();
    LayerUtil.setData(m, 'im-a', [pt(1)]);
    LayerUtil.clearLayer(m, 'im-a');
    const second = m.getSource('im-a')!.answerLater();
    LayerUtil.setData(m, 'im-a', [pt(2)]);
    // This answer belongs to the fill that was emptied since. Taking it for the later one would
    // draw the layer before feature 2 is in.
    first();
    await settled();
    expect(m.drawn('im-a')).toBe(false);
    second();
    await settled();
    expect(m.drawn('im-a')).toBe(true);
    // Emptied once drawn: it goes off in the same call.
    LayerUtil.clearLayer(m, 'im-a');
    // Switching off needs no answer from the renderer, so it is checked without waiting.
    expect(m.drawn('im-a')).toBe(false);
  });

  it.each<[string, (m: FakeMap) => void]>([
    ['a clear', (m) => LayerUtil.clearLayer(m, 'im-a')],
    ['an empty whole write', (m) => LayerUtil.setData(m, 'im-a', [])],
    ['removing the last features', (m) => LayerUtil.removeFeatures(m, 'im-a', [1, 2])],
    ['an upsert that drops them', (m) => LayerUtil.upsertFeatures(m, 'im-a', [], [1, 2])],
  ])('it stops being drawn on %s, and is drawn again as features come back', async (_, empty) => {
    const m = mapWith('im-a');
    LayerUtil.setData(m, 'im-a', [pt(1), pt(2)]);
    expect(m.drawn('im-a')).toBe(true);
    // Matches nothing and must leave the layer drawn with its two features; the row's own step
    // then empties it.
    LayerUtil.removeFeature(m, 'im-a', 9);
    empty(m);
    expect(m.featuresOf('im-a')).toEqual([]);
    expect(state(m, 'im-a')).toEqual({ meant: true, drawn: false });
    // The prefix answer follows the visibility asked for, so an empty layer does not look as if
    // someone had hidden it.
    expect(LayerUtil.isPrefixShow(m, 'im-a')).toBe(true);
    LayerUtil.addFeature(m, 'im-a', pt(3));
    await settled();
    expect(state(m, 'im-a')).toEqual({ meant: true, drawn: true });
  });

  it('hidden while empty, it stays hidden as features arrive, until it is shown', () => {
    const m = mapWith('im-a');
    LayerUtil.showLayer(m, 'im-a', false);
    LayerUtil.setData(m, 'im-a', [pt(1)]);
    expect(state(m, 'im-a')).toEqual({ meant: false, drawn: false });
    // The prefix equals the whole id and still matches. The source already has its feature, so the
    // layer is drawn at once.
    LayerUtil.showPrefixLayer(m, 'im-a', true);
    expect(state(m, 'im-a')).toEqual({ meant: true, drawn: true });
  });

  it('a tap finds its features once it has them', () => {
    const m = mapWith('im-a');
    const at = m.project([1, 2]);
    // The point is projected from the place where `pt` puts its features. While the layer is empty
    // and not drawn, a query there finds nothing.
    expect(m.queryRenderedFeatures([at.x, at.y])).toEqual([]);
    LayerUtil.setData(m, 'im-a', [pt(7)]);
    expect(m.queryRenderedFeatures([at.x, at.y]).map((f) => f.properties.id)).toEqual([7]);
  });

  it('a kept layer shown again with its changes held is drawn with them', () => {
    const m = new FakeMap();
    LayerUtil.addLayer(m, spec('im-k', 'im-k', hidden));
    LayerUtil.keepWhileHidden(m, ['im-k']);
    LayerUtil.setData(m, 'im-k', [pt(1)]);
    LayerUtil.setData(m, 'im-k', [pt(2)]);
    // Showing has to send the held change as well as draw the layer, or feature 1 would appear in
    // place of 2.
    LayerUtil.showLayer(m, 'im-k', true);
    expect(state(m, 'im-k')).toEqual({ meant: true, drawn: true });
    expect(m.featuresOf('im-k').map((f) => f.properties.id)).toEqual([2]);
  });

  it('a layer whose renderer refuses per-feature updates still follows its source', async () => {
    const m = mapWith('im-a');
    LayerUtil.setData(m, 'im-a', [pt(1)]);
    // Refuses through a rejected promise, unlike the earlier case that throws within the call, so
    // the fallback can start only after the call has returned.
    m.getSource('im-a')!.updateData = () => Promise.reject(new Error('refused'));
    LayerUtil.removeFeature(m, 'im-a', 1);
    // Gives the rejection a turn to be handled before the check.
    await Promise.resolve();
    expect(m.drawn('im-a')).toBe(false);
    LayerUtil.addFeature(m, 'im-a', pt(2));
    await Promise.resolve();
    expect(m.featuresOf('im-a').map((f) => f.properties.id)).toEqual([2]);
    // The layer was empty and off before this add, so the whole write sent in place of the refused
    // update has to switch it on again.
    expect(m.drawn('im-a')).toBe(true);
  });

  it('a layer on a source made elsewhere keeps the visibility it is given', () => {
    const m = new FakeMap();
    m.addSource('im-c', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
    LayerUtil.addLayer(m, spec('im-c'));
    // The source is empty, yet the layer is drawn: the rule of drawing only with features is not
    // applied to a source that `LayerUtil` did not make.
    expect(state(m, 'im-c')).toEqual({ meant: true, drawn: true });
    LayerUtil.showLayer(m, 'im-c', false);
    expect(state(m, 'im-c')).toEqual({ meant: false, drawn: false });
  });
});
