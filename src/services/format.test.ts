/*
 * Table-driven checks of the pure text, number and coordinate helpers, with no stubs or shared
 * state to reset. The rows concentrate on the edges where the rules change: rounding limits,
 * counts of 0 and 1, unknown codes, missing fields and bearings outside 0 to 360.
 */
import { describe, expect, it } from 'vitest';
import {
  compare,
  converMeter,
  fill,
  plainText,
  getIsAre,
  getStrComplex,
  getTimeComplex,
  offsetCoord,
  replaces,
  voiceOf,
} from './format';

const zh = { kilometreText: '公里', riceText: '米' };

describe('placeholder filler', () => {
  it.each([
    ['by number, in any order', '{1} before {0}', ['a', 'b'], 'b before a'],
    ['first occurrence only, once', '{0} and {0}', ['x'], 'x and {0}'],
    ['a value holding a placeholder is put in as it stands', '{0}-{1}', ['{1}', 'y'], '{1}-y'],
    ['a value holding a replacement pattern is plain text', '{0}', ['$& $1 $$'], '$& $1 $$'],
    ['an unfilled placeholder stays', '{0} {2}', ['a', 'b'], 'a {2}'],
    ['numbers as their text', '{0}:{1}', [3, 0], '3:0'],
  ] as const)('%s', (_n, text, values, out) => {
    // Filling is a single pass: with `{0}-{1}` and the values `{1}` and `y`, the inserted `{1}` is
    // not scanned again, so the result is `{1}-y`.
    expect(fill(text, ...values)).toBe(out);
  });
});

describe('converMeter', () => {
  it.each([
    [1000, 3, '1 km'],
    [1049, 3, '1 km'],
    [1050, 4, '1.1 km'],
    [999.9, 3, '999 m'],
    [12.7, 3, '12 m'],
    [0, 4, '0 m'],
    [2500, 1, '2.5 公里'],
    [88.8, 2, '88 米'],
  ])('%s m in language %s is "%s"', (m, lang, text) => {
    // Kilometres round to tenths: 1049 gives 10.49, then 10, then 1 km, while 1050 gives 10.5,
    // then 11, then 1.1 km. Metres are cut, so 999.9 stays 999 and never turns into 1 km.
    expect(converMeter(m, lang, zh)).toBe(text);
  });
});

describe('count markers', () => {
  it.each([
    ['There is/are {0} space(s)', 1, 'There is {0} space'],
    ['There is/are {0} space(s)', 2, 'There are {0} spaces'],
    ['There is/are {0} space(s)', 0, 'There is {0} space'],
    ['還有車位', 5, '還有車位'],
  ])('getIsAre(%j, %s)', (t, n, out) => {
    // The plural starts above 1, so a count of 0 reads as singular.
    expect(getIsAre(t, n)).toBe(out);
  });

  it.each([
    ['5 minutes 3 seconds', 1, '5 minute 3 second'],
    ['2 horas 10 minutos', 1, '2 hora 10 minuto'],
    ['400 meters', 2, '400 meters'],
  ])('getTimeComplex(%j, %s)', (t, n, out) => {
    expect(getTimeComplex(t, n)).toBe(out);
  });

  it('getStrComplex can resolve only the first marker', () => {
    expect(getStrComplex('car(s) and bay(s)', 2, true)).toBe('cars and bay(s)');
    expect(getStrComplex('car(s) and bay(s)', 1)).toBe('car and bay');
  });
});

describe('small helpers', () => {
  it('voice follows the language', () => {
    // 0 and 9 are no language codes and fall back to voice 0, the same as language 1.
    expect([1, 2, 3, 4, 0, 9].map(voiceOf)).toEqual([0, 1, 3, 2, 0, 0]);
  });

  it('compare sorts numbers as numbers and missing as 0', () => {
    // The empty and the missing field both count as 0 and tie; the stable sort keeps their input
    // order. As text, `10` would come before `9`.
    const rows = [{ d: '10' }, { d: '9' }, { d: '' }, {}];
    expect(
      rows
        .slice()
        .sort(compare('d'))
        .map((r) => r.d ?? 'none'),
    ).toEqual(['', 'none', '9', '10']);
    expect(rows.slice().sort(compare('d', true))[0].d).toBe('10');
  });

  it('replaces ignores case and keeps the map values', () => {
    expect(replaces('Go NORTH then north', { north: 'N' })).toBe('Go N then N');
    expect(replaces('same', null)).toBe('same');
  });

  it.each([
    [[10, 20], 1, 0, [11, 20]],
    [[10, 20], 1, 450, null],
    [[10, 20], -0.0008, -90, null],
    [[90, 20], 1, 90, [90, 20]],
  ])('offsetCoord(%j, %s, %s)', (p, d, b, expected) => {
    // Rows with null have their expected point worked out below, picked by bearing.
    const [lat, lng] = offsetCoord(p as [number, number], d, b);
    if (expected) {
      expect(lat).toBeCloseTo(expected[0], 9);
      expect(lng).toBeCloseTo(expected[1], 9);
    } else if (b === 450) {
      // 450° is 90°: east, latitude unchanged
      expect(lat).toBeCloseTo(10, 9);
      // A degree of longitude shrinks with latitude, so the step is divided by the cosine: at
      // latitude 10 a distance of 1 moves about 1.0154 degrees. At latitude 90 the cosine is
      // practically zero, and the longitude is kept instead.
      expect(lng).toBeCloseTo(20 + 1 / Math.cos((10 * Math.PI) / 180), 9);
    } else {
      // −90° is 270°: a negative distance moves east
      expect(lng).toBeGreaterThan(20);
    }
  });
});

describe('plainText', () => {
  it.each([
    ['<span>2</span> lots, <SPAN style="x">9</SPAN> free', '2 lots, 9 free'],
    ['Go to <a href="https://evil.example">Pier</a><img src=x onerror=y>', 'Go to Pier'],
    ['Tom &amp; Co &lt;3', 'Tom & Co <3'],
    ['Turn left', 'Turn left'],
  ])('reads %j as %j', (text, spoken) => {
    // Tags go before entities are read back; in the other order, the `<` from `&lt;` could be
    // taken for the start of a tag and swallow text.
    expect(plainText(text)).toBe(spoken);
  });
});
