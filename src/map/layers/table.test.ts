/*
 * Builds the table once with the default dash arrays and checks it as plain data, without a
 * renderer. Most cases filter the table and compare what remains with an exact list, so they fix
 * the relative order of those layers, and with it what draws above what, as well as which layers
 * match.
 */
import { describe, expect, it } from 'vitest';
import { layerTable, LAYER } from './table';

describe('layer table', () => {
  const table = layerTable();

  it('has the 37 layers, ids beginning "im-", with the shared sources where they draw another layer', () => {
    expect(table).toHaveLength(37);
    expect(table.every((l) => l.id.startsWith('im-'))).toBe(true);
    // 15 of the 37 layers borrow a source, which leaves 22 distinct ones.
    const shared = table.filter((l) => l.source !== l.id).map((l) => [l.id, l.source]);
    expect(shared).toEqual([
      [LAYER.mareaLine, LAYER.mareaRegion],
      [LAYER.sareaLine, LAYER.sareaRegion],
      [LAYER.sareaLogo, LAYER.sareaPoi],
      ...[1, 2, 3, 4, 5].map((n) => [LAYER.roadworkLinePrefix + String(n), LAYER.roadworkFill]),
      ...[1, 2, 3, 4, 5].map((n) => [LAYER.kpsLinePrefix + String(n), LAYER.kpsFill]),
      [LAYER.spaceCircle, LAYER.spaceNo],
      [LAYER.navArrow, LAYER.navRoute],
    ]);
  });

  it("cuts only the area summaries' sources higher, below the last zoom where each shows", () => {
    const cut = table.filter((l) => l.sourceMaxzoom !== undefined).map((l) => [l.id, l.sourceMaxzoom]);
    // With 0.25 px allowed, `pointTileZoom` gains log2(8) = 3 levels: 12 + 1 - 3 = 10 and 14 + 1 -
    // 3 = 12.
    expect(cut).toEqual([
      [LAYER.mareaPoi, 10],
      [LAYER.sareaPoi, 12],
    ]);
  });

  it('creates only the listed layers visible', () => {
    const shown = table.filter((l) => l.layout?.visibility === 'visible').map((l) => l.id);
    expect(shown).toEqual([
      LAYER.mareaLine,
      LAYER.spaceCircle,
      LAYER.navRoute,
      LAYER.navArrow,
      LAYER.navNode,
      LAYER.navDotted,
      LAYER.navRemindMetre,
      LAYER.navRemindLot,
      LAYER.localMarker,
    ]);
  });

  it('draws a solid outline for dash style 1 and gives each cover line its own dash style', () => {
    const lines = table.filter((l) => l.id.startsWith(LAYER.roadworkLinePrefix));
    // Style 1 is [0, 0], which `dashPaint` drops, so the property is absent.
    expect(lines.map((l) => l.paint?.['line-dasharray'])).toEqual([
      undefined,
      [1, 0],
      [2, 2],
      [5, 5],
      [2, 2, 5, 2],
    ]);
    // Style 1 negates a match on 2 to 5, so a missing `lineDasharray` or a 7 still gets an
    // outline.
    expect(lines.map((l) => l.filter?.[0])).toEqual(['!', '==', '==', '==', '==']);
  });

  it('never hides an icon for its text: a label that collides gives way alone', () => {
    const labelled = table.filter(
      (l) => l.type === 'symbol' && l.layout?.['text-field'] && l.layout?.['icon-image'],
    );
    // Keeps the loop below from passing on an empty list.
    expect(labelled.map((l) => l.id)).toContain(LAYER.metre);
    for (const l of labelled) {
      expect(l.layout?.['icon-allow-overlap'], l.id).toBe(true);
      // Text that ignores placement is drawn regardless, so it needs no `text-optional`.
      const textPlaced = l.layout?.['text-ignore-placement'] === true;
      if (!textPlaced) expect(l.layout?.['text-optional'], l.id).toBe(true);
    }
  });
});
