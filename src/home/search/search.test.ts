/*
 * Checks the pure functions behind the function search and the tile editor, with no page mounted.
 * The search tests match typed text against three tiles and build a history by passing each result
 * to the next call. The editor tests go from a stored copy through buildEditor and the in-place
 * toggles to applyEditor, which returns a new copy. The fixtures are shared between tests, so this
 * works only while applyEditor leaves its input unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { HomeFunctions } from '../tiles/records';
import { ZONES } from '../tiles/zones';
import { applyEditor, buildEditor, toggleCard, toggleTile } from './editorModel';
import { addHistory, historyTiles, matchTiles, parseHistory } from './matcher';

const tiles = [
  { id: 1, nameE: 'Light vehicle', nameT: '輕型汽車', nameS: '轻型汽车' },
  { id: 2, nameE: 'Light rail', nameT: '輕軌', nameS: '轻轨' },
  { id: 3, nameE: 'Bus', nameT: '巴士', nameS: '巴士' },
];

describe('the function search', () => {
  // Languages 1 and 2 try both Chinese names, so the simplified text finds tile 2 in language 1.
  // Language 3 tries the English name alone and finds nothing.
  it.each([
    ['light', 3, [1, 2]],
    ['RAIL', 3, [2]],
    ['轻轨', 1, [2]],
    ['輕', 2, [1, 2]],
    ['轻轨', 3, []],
    ['', 3, []],
  ])('%s in language %i finds %o', (q, lang, want) => {
    expect(matchTiles(tiles, q, lang).map((t) => t.id)).toEqual(want);
  });

  it('the history: a tile chosen twice is kept once; removed tiles are not listed', () => {
    let h = parseHistory(null);
    h = addHistory(h, 2);
    h = addHistory(h, '2');
    // No tile has id 9. It stays in the history text, and only historyTiles leaves it out.
    h = addHistory(h, 9);
    h = addHistory(h, 1);
    expect(h.join(',')).toBe('2,9,1');
    expect(historyTiles(tiles, h).map((t) => t.id)).toEqual([2, 1]);
  });
});

const data: HomeFunctions = {
  categorys: [
    { id: 'c', nameE: 'Cars', sort: 1 },
    { id: 'd', nameE: 'Hidden', sort: 2, mpShow: 0 },
  ],
  functions: [
    { id: 1, categoryId: 'c', zone: '123', nameE: 'A' },
    { id: 2, categoryId: 'c', zone: '123', nameE: 'B', mpShow: 0 },
    { id: 3, categoryId: 'd', zone: '123', nameE: 'C', mpShow: 0 },
  ],
};
const tourist = ZONES[1];
const input = { data, mode: 1 as const, display: null, lang: 3 };

describe('the tile editor', () => {
  it('shows hidden cards and tiles with their values', () => {
    expect(buildEditor(input, tourist)).toEqual([
      {
        id: 'c',
        header: 'Cars',
        show: 1,
        items: [expect.objectContaining({ id: 1, show: 1 }), expect.objectContaining({ id: 2, show: 0 })],
      },
      { id: 'd', header: 'Hidden', show: 0, items: [expect.objectContaining({ id: 3, show: 0 })] },
    ]);
  });

  it('a card hidden then shown shows all its tiles; a hidden card offers no tile toggles', () => {
    const [c, d] = buildEditor(input, tourist);
    toggleCard(c);
    // The card is hidden at this point, so this call must change nothing. Otherwise the first tile
    // would read 1 below.
    toggleTile(c, c.items[0]);
    expect(c.items.map((i) => i.show)).toEqual([0, 0]);
    // Showing the card again sets every tile to 1, including tile 2, which began hidden. The
    // earlier mix is not restored.
    toggleCard(c);
    toggleCard(d);
    const saved = applyEditor(data, [c, d], tourist);
    expect(saved.functions.map((f) => f.mpShow)).toEqual([1, 1, 1]);
    expect(saved.categorys.map((x) => x.mpShow)).toEqual([1, 1]);
  });

  it('a card hidden in one zone stays in the others', () => {
    const [c] = buildEditor(input, tourist);
    toggleCard(c);
    const saved = applyEditor(data, [c], tourist);
    expect(saved.categorys[0]).toMatchObject({ mpShow: 0 });
    expect(saved.categorys[0].mrShow).toBeUndefined();
    // The other zone reads its own show field, which the save did not touch, so the same card
    // still counts as shown there.
    expect(buildEditor({ ...input, data: saved }, ZONES[0])[0].show).toBe(1);
    expect(data.categorys[0].mpShow).toBeUndefined();
  });
});
