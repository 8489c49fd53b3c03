/*
 * Guards the four language tables against drifting apart, and checks how their texts behave once
 * filled with counts and distances. Each table is flattened once into a map from path to text, and
 * the structure tests compare these maps with the English one, which serves as the reference. The
 * later groups go through `textsOf` and the format helpers, as screens do, and compare the
 * finished sentences. The tables are only read; the one attempt to write is expected to throw, so
 * the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { converMeter, fill, getIsAre, getStrComplex, getTimeComplex } from '../services/format';
import { allTables as language } from './allTables';
import { textsOf } from './index';
import type { LanguageEntry } from './types';

type Leaves = Map<string, string>;

/** Every text of an entry by its path; list elements as "path[i]", list lengths as "path#". */
function leaves(value: unknown, path = '', out: Leaves = new Map()): Leaves {
  if (typeof value === 'string') out.set(path, value);
  else if (Array.isArray(value)) {
    // The length gets an entry of its own, so an empty list still leaves a trace and list lengths
    // can be compared without looking at the elements.
    out.set(`${path}#`, String(value.length));
    value.forEach((v, i) => leaves(v, `${path}[${String(i)}]`, out));
  } else if (value !== null && typeof value === 'object') {
    // The root path is empty, so top-level keys get no leading dot. A value that is neither
    // string, list nor object leaves no entry in the map.
    for (const [k, v] of Object.entries(value)) leaves(v, path ? `${path}.${k}` : k, out);
  }
  return out;
}

const codes = [1, 2, 3, 4] as const;
const table = Object.fromEntries(codes.map((c) => [c, leaves(language[c])])) as Record<1 | 2 | 3 | 4, Leaves>;
const english = table[3];

/**
 * Finds placeholders of a single digit. Sorting lets languages put them in a different order;
 * repeats are kept, so that a comparison with the size of a Set reveals them.
 */
const placeholders = (s: string): string[] => [...s.matchAll(/\{(\d)\}/g)].map((m) => m[0]).sort();
const hasHan = (s: string): boolean => /\p{Script=Han}/u.test(s);
const isTextPath = (p: string): boolean => !p.endsWith('#');

/**
 * Texts that stay as they are in every language: names of the app, the authority, operators
 * and standards, units, codes, and the Latin-script language names of the language picker.
 */
const SAME_IN_ALL = new Set([
  'Velmora',
  'Zarn',
  'Corvana Pass',
  'Corvabus',
  'Lumen',
  'km',
  'm',
  'CVL',
  'CVL {0}',
  '{0} corvals',
  '{0} L/100km(kWh/100km)',
  'L/100km(kWh/100km)',
  'cvl/km',
  'corvals/L(corvals/kWh)',
  '{0} corvals/L(corvals/kWh)',
  'SMS',
  'Português',
  'English',
]);

/** Portuguese words spelt as in English. */
const SAME_IN_PORTUGUESE = new Set(['Total', 'Hotel', '10 min', '30 min', ' min']);

describe('text table structure', () => {
  it('has an empty slot 0 and four filled entries', () => {
    // The empty slot 0 lets the language codes 1 to 4 serve directly as array indexes.
    expect(language).toHaveLength(5);
    expect(Object.keys(language[0])).toEqual([]);
    // Eleven is the number of top-level keys of `LanguageEntry`, so a key added there needs this
    // count changed as well.
    for (const c of codes) expect(Object.keys(language[c])).toHaveLength(11);
  });

  it.each(codes)('%s: same keys and list lengths as English', (c) => {
    const missing = [...english.keys()].filter((p) => !table[c].has(p));
    const extra = [...table[c].keys()].filter((p) => !english.has(p));
    // Comparing lists of paths rather than their counts makes a failure name the keys that differ.
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
    const lengths = (t: Leaves) => [...t].filter(([p]) => p.endsWith('#'));
    expect(lengths(table[c])).toEqual(lengths(english));
  });

  it.each(codes)('%s: same placeholders per key as English, each at most once', (c) => {
    for (const [p, s] of table[c]) {
      if (!isTextPath(p)) continue;
      // The path stands on both sides so that a failure tells which text is wrong.
      expect([p, placeholders(s)]).toEqual([p, placeholders(english.get(p) ?? '')]);
      expect([p, new Set(placeholders(s)).size]).toEqual([p, placeholders(s).length]);
    }
  });

  it('count markers appear only in English and Portuguese', () => {
    // Chinese nouns have no plural form, so a marker there would have nothing to choose between.
    // The two checks after the loop make sure that the markers searched for do occur in the other
    // languages.
    for (const c of [1, 2] as const)
      for (const [p, s] of table[c]) expect([p, /\(s\)|is\/are/.test(s)]).toEqual([p, false]);
    expect(english.get('mapText.noSpace.found')).toContain('is/are');
    expect(table[4].get('mapText.model.spaceNum')).toContain('(s)');
  });

  it.each([1, 2] as const)('%s: every text is written in Chinese', (c) => {
    // A text passes with a single Han character, when it is blank, or when `SAME_IN_ALL` lists it;
    // a new unit or name in Latin letters has to be added to that set.
    const left = [...table[c]]
      .filter(([p, s]) => isTextPath(p) && s.trim() !== '' && !hasHan(s) && !SAME_IN_ALL.has(s))
      .map(([p, s]) => `${p}: ${s}`);
    expect(left).toEqual([]);
  });

  it('every Portuguese text differs from the English one unless it is a name, unit or shared word', () => {
    // Texts without a Latin letter are passed over, since bare digits and signs may be alike in
    // both languages.
    const left = [...table[4]]
      .filter(([p, s]) => isTextPath(p) && /[A-Za-z]/.test(s) && s === english.get(p))
      .filter(([, s]) => !SAME_IN_ALL.has(s) && !SAME_IN_PORTUGUESE.has(s))
      .map(([p, s]) => `${p}: ${s}`);
    expect(left).toEqual([]);
  });

  it('simplified Chinese is written apart, not only a character conversion of the traditional', () => {
    const zhHant = language[1].mapText;
    const zhHans = language[2].mapText;
    expect(zhHans.searchText).toBe('搜索目的地');
    expect(zhHant.searchText).toBe('搜尋目的地');
    expect(zhHans.station.poiType[2]).toBe('出租车站');
    expect(zhHant.station.poiType[2]).toBe('的士站');
  });

  // `pleaseInput` belongs to `myCar` and `browser` to `mapText`; the first two checks refuse the
  // same name at the other level.
  it('leaves out the two extras and the two keys that must stay absent', () => {
    expect('pleaseInput' in language[1].mapText).toBe(false);
    expect('browser' in language[2].mapText.myCar).toBe(false);
    for (const c of codes) {
      expect('voiceListTit' in language[c]).toBe(false);
      expect('contindueNav' in language[c].mapText).toBe(false);
      expect(language[c].mapText.myCar.pleaseInput).not.toBe('');
      expect(language[c].mapText.browser).not.toBe('');
    }
  });

  // The blank is part of the text and shows its side: English " direction" follows a name, while
  // Portuguese "Sentido " goes before it. Trimming the table would run words and numbers together.
  it('keeps the blanks that join English texts to numbers', () => {
    const t = language[3];
    expect([
      t.mapText.minuteText,
      t.mapText.searchText7,
      t.mapText.keyPoint.minute,
      t.personTit.timeSetMin,
      t.mapText.passengerFlowPast.dateTo,
      t.mapText.route.lightRail.directionText,
    ]).toEqual([' min', ' min later', ' min', ' min / time', ' to ', ' direction']);
    expect(language[4].mapText.route.lightRail.directionText).toBe('Sentido ');
  });

  it('holds the meaningful empty texts', () => {
    for (const c of codes) {
      // An empty text still holds its position: taking out element 5 of a type list would move the
      // later types to another code.
      const t: LanguageEntry = language[c];
      expect(t.mapText.tis.news.tabs[1]).toBe('');
      expect(t.mapText.tis.parking.carType[5]).toBe('');
      expect(t.mapText.tis.parking.dutyBusCarType[5]).toBe('');
      expect(t.mapText.tis.parking.specialCarType[5]).toBe('');
    }
    for (const c of [3, 4] as const) {
      const f = language[c].mapText.passengerFlowPast;
      // English and Portuguese write no unit after year, month and day, where Chinese has 年, 月 and
      // 日, so these empty texts are not missing translations.
      expect([language[c].collectNumText, f.year, f.month, f.day]).toEqual([' ', '', '', '']);
    }
    for (const c of [1, 2] as const) {
      const f = language[c].mapText.passengerFlowPast;
      expect([f.year, f.month, f.day]).toEqual(['年', '月', '日']);
      expect(language[c].collectNumText.trim()).not.toBe('');
    }
  });

  it('holds mark-up only where screens insert it as mark-up', () => {
    const markupKeys = [
      'mapText.navGuideText',
      'mapText.route.bus.explainReal',
      'mapText.myCar.carOil2',
      'mapText.myCar.carOilPrice',
      'mapText.noSpace.remarks',
    ];
    for (const c of codes) {
      const withTags = [...table[c]].filter(([, s]) => /<[a-z]/i.test(s)).map(([p]) => p);
      // The two `myCar` texts hold tags in Chinese only; in English and Portuguese they are plain,
      // so those languages have two paths fewer.
      const expected = c <= 2 ? markupKeys : markupKeys.filter((k) => !k.startsWith('mapText.myCar'));
      expect(withTags.sort()).toEqual([...expected].sort());
      expect(language[c].mapText.navGuideText).toContain('<span style="font-size:28px">{0}</span>');
      expect(language[c].mapText.noSpace.remarks).toContain('<span class="bg_dita">●</span>');
    }
    expect(language[1].mapText.myCar.carOil2).toMatch(/^<div>[^<]+<\/div>（/);
  });

  it('orders the push summary by language, filling by number', () => {
    const order = (s: string) => [...s.matchAll(/\{(\d)\}/g)].map((m) => m[1]).join('');
    expect(order(language[3].mapText.keyPoint.pushSummary)).toBe('02134');
    expect(order(language[4].mapText.keyPoint.pushSummary)).toBe('02134');
    expect(order(language[1].mapText.keyPoint.pushSummary)).toBe('01234');
    expect(order(language[2].mapText.keyPoint.pushSummary)).toBe('01234');
    // Values go by their number, not by their place in the call: " use T" is value 2 and still
    // comes before " on D", value 1.
    expect(fill(language[3].mapText.keyPoint.pushSummary, 'R', ' on D', ' use T', 10, 'Jam')).toBe(
      'R use T on D as the push time, and the notification frequency is 10 min to push the "Jam" information',
    );
  });

  it.each([
    [1, '開始時間不能晚於結束時間'],
    [2, '开始时间不能晚于结束时间'],
    [3, 'The start time cannot be later than the end time'],
    [4, 'A hora de início não pode ser posterior à hora de fim'],
  ] as const)('%s: E001 says what its check refuses, a start later than the end', (c, text) => {
    expect(language[c].mapText.keyPoint.E001).toBe(text);
  });

  it('cannot be written at run time', () => {
    const t = language[3].mapText as { skipText: string };
    // Module code is strict, so writing to a frozen object throws instead of being ignored; the
    // read afterwards shows the text unchanged.
    expect(() => {
      t.skipText = 'x';
    }).toThrow();
    expect(language[3].mapText.skipText).toBe('Skip');
  });
});

describe('textsOf', () => {
  // Codes outside 1 to 4, NaN included, fall back to traditional Chinese.
  it.each([
    [1, '跳過'],
    [2, '跳过'],
    [3, 'Skip'],
    [4, 'Saltar'],
    [0, '跳過'],
    [5, '跳過'],
    [Number.NaN, '跳過'],
  ])('code %s reads the skip label %s', (code, skip) => {
    expect(textsOf(code).mapText.skipText).toBe(skip);
  });

  it.each(codes)('%s: the consent page group and the distance units are there', (c) => {
    const u = textsOf(c).UsageObj;
    expect(
      [u.title, u.allexplainText, u.sureAgreeText, u.statementObj.finishText].every((s) => s !== ''),
    ).toBe(true);
    expect(textsOf(c).mapText.kilometreText).not.toBe('');
    expect(textsOf(c).mapText.riceText).not.toBe('');
  });
});

describe('table texts with counts', () => {
  const found = (c: number, n: number) => getIsAre(fill(textsOf(c).mapText.noSpace.found, n), n);
  const spaceNum = (c: number, lots: number, meters: number) => {
    // Two passes, since each count decides its own marker: the car parks are filled in and
    // resolved first, then the meters as {1}, with '' for the {0} that is already used up. For 1
    // and 2 this gives "1 carpark, 2 parking meters".
    const first = getStrComplex(fill(textsOf(c).mapText.model.spaceNum, lots), lots, true);
    return getStrComplex(fill(first, '', meters), meters, true);
  };

  it.each([
    [3, 1, '1 is found'],
    [3, 3, '3 are found'],
    [4, 1, '1 encontrado'],
    [4, 2, '2 encontrados'],
    [1, 3, '共找到3個'],
  ])('found, language %s, count %s: %s', (c, n, text) => {
    expect(found(c, n)).toBe(text);
  });

  it.each([
    [3, 1, 2, '1 carpark, 2 parking meters'],
    [3, 2, 1, '2 carparks, 1 parking meter'],
    [4, 1, 2, '1 parque de estacionamento, 2 parquímetros'],
    [2, 1, 2, '1个停车场、2个咪表'],
  ])('spaceNum, language %s, %s car parks and %s meters', (c, lots, meters, text) => {
    expect(spaceNum(c, lots, meters)).toBe(text);
  });

  // A count of 0 takes the singular like 1. Texts with no plural to choose, such as " min" or 小時,
  // come back as they are.
  it.each([
    [3, 'hourText', 1, 'hour'],
    [3, 'hourText', 0, 'hour'],
    [3, 'hourText', 2, 'hours'],
    [3, 'secondText', 1, 'second'],
    [3, 'minuteText', 1, ' min'],
    [4, 'hourText', 1, 'hora'],
    [4, 'secondText', 5, 'segundos'],
    [1, 'hourText', 1, '小時'],
  ] as const)('unit %s of language %s with count %s', (c, key, n, text) => {
    expect(getTimeComplex(textsOf(c).mapText[key], n)).toBe(text);
  });

  it('singularises the Portuguese reminder interval and keeps the English one', () => {
    expect(getTimeComplex(fill(textsOf(4).mapText.noSpace.lotMinutes, 1), 1)).toBe('1 minuto / vez');
    expect(getTimeComplex(fill(textsOf(3).mapText.noSpace.lotMinutes, 1), 1)).toBe('1 min / time');
  });

  it('resolves the nearest-spaces sentence in both directions', () => {
    const t = textsOf(3).mapText.noSpace.nearestText;
    expect(getIsAre(fill(t, 1), 1)).toBe(
      'There is 1 parking space which is nearest to the query location, including carparks and parking meters.',
    );
    expect(getIsAre(fill(textsOf(4).mapText.noSpace.nearestText, 3), 3)).toMatch(
      /^3 pontos de estacionamento mais próximos/,
    );
  });

  // 999.9 stays below the kilometre limit and is cut to 999 rather than rounded up to 1000; 2000
  // reads as 2 with no decimals.
  it.each([
    [1, 1500, '1.5 公里'],
    [2, 999.9, '999 米'],
    [3, 2000, '2 km'],
    [4, 12, '12 m'],
  ])('distance in language %s: %s m reads %s', (c, m, text) => {
    expect(converMeter(m, c, textsOf(c).mapText)).toBe(text);
  });
});
