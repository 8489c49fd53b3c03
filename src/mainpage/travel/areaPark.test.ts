/*
 * Checks the helpers behind the parking area list: finding an area and splitting its count texts,
 * filling the count line, and trimming the search field's text. It also pins the language codes
 * that the outside pages receive. Each helper is called directly with literal data, while the
 * count line and search tests take their templates from the app's own text tables, so a change of
 * wording there can break them.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../text/en';
import { pt } from '../../text/pt';
import { zhHant } from '../../text/zhHant';
import { buildAreaList, getSpaceInfo, searchTextOf, spacePairs } from './areaPark';
import { getBSLang, getHBLang } from './pages';

describe('area list', () => {
  // The entries cover the input forms met by the list: type as number and as text, and a count
  // text that is filled, empty or absent. The first area has a numeric id and no entries.
  const areas = [
    { id: 7, list: [] },
    {
      id: 'A1',
      list: [
        { id: 11, name: 'Harbour car park', type: 2, mcount: '0,12;2,3' },
        { id: 12, name: 'Market meters', type: 1, mcount: '1,4' },
        { id: 13, name: 'Pier meters', type: '1', mcount: '' },
        { id: 14, name: 'North car park', type: 2 },
      ],
    },
  ];

  it('splits each entry into [kind, count] pairs and counts car parks and meters', () => {
    const l = buildAreaList(areas, 'A1');
    // Type "1" counts as a meter because it is compared as a number. Car parks are the remainder:
    // 4 entries less 2 meters gives 2.
    expect(l).toMatchObject({ areaId: 'A1', lotCount: 2, meterCount: 2 });
    expect(l?.areaPark.map((r) => r.spaces)).toEqual([
      [
        ['0', '12'],
        ['2', '3'],
      ],
      [['1', '4']],
      [],
      [],
    ]);
  });

  it('leaves the given areas unchanged', () => {
    // Taken before the call, since each row is meant to be a copy with spaces added. Writing
    // spaces onto the given entries would make the comparison fail.
    const copy = JSON.parse(JSON.stringify(areas)) as unknown;
    buildAreaList(areas, 'A1');
    expect(areas).toEqual(copy);
  });

  it.each([
    ['an unknown area', areas, 'B9'],
    ['no areas', [], 'A1'],
    ['areas not given', null, 'A1'],
  ])('%s gives no list', (_n, given, id) => {
    expect(buildAreaList(given, id)).toBeNull();
  });

  it('an area without entries gives an empty list', () => {
    // A known area with no entries yields an empty list with zero counts, unlike an unknown area,
    // which yields null. Callers can tell the two apart.
    expect(buildAreaList(areas, 7)).toMatchObject({ areaPark: [], lotCount: 0, meterCount: 0 });
  });

  it('skips empty pieces of a count text', () => {
    // Splitting at the semicolons gives "0,5", "", "1,2" and "". Without the filter, the doubled
    // and trailing separators would become pairs of empty texts.
    expect(spacePairs('0,5;;1,2;')).toEqual([
      ['0', '5'],
      ['1', '2'],
    ]);
  });
});

describe('count line', () => {
  it.each([
    [en.mapText.model.spaceNum, 1, 3, '1 carpark, 3 parking meters'],
    [en.mapText.model.spaceNum, 3, 1, '3 carparks, 1 parking meter'],
    [en.mapText.model.spaceNum, 0, 0, '0 carpark, 0 parking meter'],
  ])('%s with %i and %i', (template, lots, meters, expected) => {
    // The two counts choose their word forms independently, and zero takes the singular form like
    // one.
    expect(getSpaceInfo(template, lots, meters)).toBe(expected);
  });

  it('fills the Portuguese and Chinese texts too', () => {
    // Looks for leftovers instead of exact wording: a remaining brace or "(s)" would mean a
    // placeholder or plural mark was not resolved.
    expect(getSpaceInfo(pt.mapText.model.spaceNum, 2, 1)).not.toMatch(/\{|\(s\)/);
    const zh = getSpaceInfo(zhHant.mapText.model.spaceNum, 2, 5);
    expect(zh).toContain('2');
    expect(zh).toContain('5');
  });
});

describe('search field hand-over', () => {
  it.each([
    ['Market Street', 'Market Street'],
    ['M12—Market Street—North', 'Market Street—North'],
    ['Select location', ''],
    ['', ''],
  ])('%j gives %j', (value, expected) => {
    // The cut is made at the first dash, so in "M12—Market Street—North" the second dash stays in
    // the result. The unnamed-point text and an empty field both hand over nothing.
    expect(searchTextOf(value, en.mapText.poiLocation)).toBe(expected);
  });
});

describe('outside page languages', () => {
  it.each([
    [1, 'zh-tw', 'zh_tw', 'zh', 'CHN', 'zh-hant'],
    [2, 'zh-cn', 'zh_cn', 'cn', 'SC', 'zh-cn'],
    [3, 'en', 'en', 'en', 'ENG', 'en'],
    [4, 'pt', 'pt', 'pt', 'PRT', 'pt'],
    [9, 'en', 'en', 'zh', 'CHN', 'zh-hant'],
  ])('language %i', (lang, bs1, bs2, hb1, hb2, hb3) => {
    // The two helpers differ for an unknown language such as 9: getBSLang falls back to English,
    // getHBLang to Chinese. A format number outside 1 to 3 gives undefined in getHBLang.
    expect([getBSLang(1, lang), getBSLang(2, lang)]).toEqual([bs1, bs2]);
    expect([getHBLang(1, lang), getHBLang(2, lang), getHBLang(3, lang), getHBLang(4, lang)]).toEqual([
      hb1,
      hb2,
      hb3,
      undefined,
    ]);
  });
});
