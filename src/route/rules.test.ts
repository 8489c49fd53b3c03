// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PathPoi } from '../map/keypoints/types';
import { textsOf } from '../text';
import { farFromStart, isSameNodePage, isSameNodePanel, metresBetween } from './ends';
import { cardTime, crowdingBadge, distanceFigure, lineTime } from './figures';
import { ModeDebounce, modeTabs, opensOutsidePage } from './modes';
import { meterEndName, placeNameHtml, stripMeterMarkup } from './names';
import type { RouteEnd } from './request';
import { cameraShots, countKeyPoints } from './routePoints';
import { buildPlan2List, stepText } from './steps';

/**
 * Language 3 gives the English texts and 1 the Chinese ones; the expected strings below depend on
 * these numbers.
 */
const en = textsOf(3).mapText;
const zh = textsOf(1).mapText;

describe('mode changes', () => {
  // The gap must be greater than 1,000 ms: 51,000 is exactly 1,000 after 50,000 and is refused,
  // 51,001 is accepted. Had the refused call at 50,999 moved the mark, 51,001 would be only 2 ms
  // later and refused as well.
  it('refuses a change 1,000 ms or less after the last accepted one', () => {
    const d = new ModeDebounce();
    expect(d.accept(50_000)).toBe(true);
    expect(d.accept(50_999)).toBe(false);
    expect(d.accept(51_000)).toBe(false);
    expect(d.accept(51_001)).toBe(true);
    // A refused change does not move the mark.
    expect(d.accept(52_001)).toBe(false);
    expect(d.accept(52_002)).toBe(true);
  });

  it('shows light rail and suggested schemes only when the build switches them on', () => {
    // The switches go by position, in the order of modes 1, 3, 4, 5, 7, 9. Zeros at the third and
    // sixth place therefore remove the tabs 4 and 9.
    expect(modeTabs([1, 1, 1, 1, 1, 1]).map((t) => t.mode)).toEqual([1, 3, 4, 5, 7, 9]);
    expect(modeTabs([1, 1, 0, 1, 1, 0]).map((t) => t.mode)).toEqual([1, 3, 5, 7]);
    // A zero at the fourth place sends mode 5 to the outside page and leaves 7 inside. Mode 1
    // stays inside even with every switch at zero.
    expect(opensOutsidePage(5, [1, 1, 1, 0, 1, 1])).toBe(true);
    expect(opensOutsidePage(7, [1, 1, 1, 0, 1, 1])).toBe(false);
    expect(opensOutsidePage(1, [0, 0, 0, 0, 0, 0])).toBe(false);
  });
});

describe('the route points', () => {
  // The data object is present even without a snapshot, because a point lacking data would not
  // count as a camera and would get no number.
  const cam = (id: string, shot?: string): PathPoi => ({
    type: 1,
    id,
    data: { id, lat: 0, lng: 0, ...(shot ? { screenshot: shot } : {}) },
  });

  it('numbers every camera in list order, also one without a snapshot', () => {
    const pois: PathPoi[] = [
      cam('A', 'https://cams.example/a.jpg'),
      { type: 2, isKeyPoi: 1 },
      cam('B'),
      { type: 1, id: '', data: { id: '', lat: 0, lng: 0, screenshot: 'x.jpg' } },
      cam('C', '/sim/static/camera-still.svg'),
      cam('D', 'javascript:alert(1)'),
    ];
    // A is 1 and B is 2 but has no picture; the point with an empty id is no camera and takes no
    // number, so C is 3. D would be 4, yet its address is not a web address and it is left out.
    const shots = cameraShots(pois);
    expect(shots.map((s) => [s.id, s.no])).toEqual([
      ['A', 1],
      ['C', 3],
    ]);
    // The app's own path comes back as a full http or https address, not as the bare path that was
    // put in.
    expect(shots[1].url).toMatch(/^https?:\/\/.*\/sim\/static\/camera-still\.svg$/);
  });

  // Type and flag may be numbers or texts, so the first two points both count as lights. The third
  // has flag 0, and type 1 is a key point that belongs to none of the three counts.
  it('counts only key points by type', () => {
    expect(
      countKeyPoints([
        { type: 2, isKeyPoi: 1 },
        { type: '2', isKeyPoi: '1' },
        { type: 2, isKeyPoi: 0 },
        { type: 12, isKeyPoi: 1 },
        { type: 13, isKeyPoi: 1 },
        { type: 1, isKeyPoi: 1 },
      ]),
    ).toEqual({ light: 2, roadWorks: 1, gathers: 1 });
  });
});

describe('route figures', () => {
  // timeType selects the form of the figure: 1 seconds, 2 minutes, 3 hours with minutes.
  const est = (timeType: 1 | 2 | 3, hours: number, minutes: number, seconds: number) => ({
    timeType,
    hours,
    minutes,
    seconds,
  });

  // Each row holds the expected card figures, then those of the single row. At 12 min 1 s they
  // differ, 13 against 12; at 12 min 40 s both give 13; at 12 min 0 s nothing is rounded up. 60
  // seconds stay seconds and do not turn into a minute.
  it.each([
    ['12 min 1 s', est(2, 0, 12, 1), ['13', ' min'], ['12', ' min']],
    ['12 min 40 s', est(2, 0, 12, 40), ['13', ' min'], ['13', ' min']],
    ['12 min 0 s', est(2, 0, 12, 0), ['12', ' min'], ['12', ' min']],
    ['1 hour 5 min', est(3, 1, 5, 0), ['1', ' hour', '5', ' min'], ['1', ' hour', '5', ' min']],
    ['60 seconds', est(1, 0, 0, 60), ['60', ' seconds'], ['60', ' seconds']],
  ])('%s: a route card rounds up, the single row to the nearest minute', (_n, e, card, row) => {
    expect(cardTime(3, en, e).flatMap((f) => [f.value, f.unit])).toEqual(card);
    expect(lineTime(3, en, e).flatMap((f) => [f.value, f.unit])).toEqual(row);
  });

  // The blank belongs to the unit text, so value and unit can be joined directly in either
  // language. A missing estimate gives an empty list for a time but null for a distance.
  it('writes Chinese unit words without a blank and singular words for one', () => {
    expect(cardTime(1, zh, est(3, 2, 1, 0)).map((f) => f.value + f.unit)).toEqual(['2小時', '1分鐘']);
    expect(cardTime(3, en, est(3, 2, 1, 0)).map((f) => f.value + f.unit)).toEqual(['2 hours', '1 min']);
    expect(distanceFigure(3, en, { length: '1.0', lengthType: 2 })).toEqual({ value: '1.0', unit: ' km' });
    expect(distanceFigure(1, zh, { length: 950, lengthType: 1 })).toEqual({ value: '950', unit: '米' });
    expect(cardTime(3, en, null)).toEqual([]);
    expect(distanceFigure(3, en, null)).toBeNull();
  });

  const labels = en.station.scenicHeat;
  // The cast lets the cases pass levels, rates and colours of a form the RouteEnd type does not
  // allow.
  const end = (type: RouteEnd['type'], lv: unknown, rate?: unknown, color?: string) =>
    ({ type, scenicHeat: { lv, conjestionRate: rate, color } }) as RouteEnd;

  // A car park (type 3) gets no badge, and neither do the levels 0, 6 and 2.5, while 1 and the
  // text '4' do. The rate is held within 0 to 100: 130 becomes 100, -5 becomes 0, and so does a
  // text that is no number. A missing or unusable colour gives the default one.
  it.each([
    ['a car park', end(3, 2, 40), null],
    ['level 0', end(5, 0, 40), null],
    ['level 6', end(5, 6, 40), null],
    ['level 2.5', end(5, 2.5, 40), null],
    ['a rate of 130', end(5, '4', 130), { label: 'Crowded', rate: 100, color: '#009999' }],
    [
      'a rate that is no number',
      end(8, 1, 'x', '#ff0000'),
      { label: 'Very comfortable', rate: 0, color: '#ff0000' },
    ],
    [
      'a colour that is none',
      end(8, 1, -5, 'url(x)'),
      { label: 'Very comfortable', rate: 0, color: '#009999' },
    ],
  ])('crowding badge for %s', (_n, e, badge) => {
    expect(crowdingBadge(e, labels)).toEqual(badge);
  });
});

describe('step texts and the park-and-walk record', () => {
  // For AHEAD the distance comes before the road; for the other turns the road comes first and the
  // distance follows without a comma. An unknown or missing turn type drops the turn words, and an
  // empty road drops the road part.
  it.each([
    [
      { turnType: 'AHEAD', length: 120, road: 'North Road' },
      false,
      'Straightly, Drive the car 120 m, Enter North Road',
    ],
    [{ turnType: 'AHEAD', length: 120, road: '' }, false, 'Straightly, Drive the car 120 m'],
    [
      { turnType: 'RIGHT', length: 80, road: 'Bay Street' },
      false,
      'Turn right, Enter Bay Street Drive the car 80 m',
    ],
    [{ turnType: 'LEFT', length: 15 }, true, 'Turn left, Walk 15 m'],
    [{ turnType: 'ROUNDABOUT', length: 5, road: 'X' }, false, 'Enter X Drive the car 5 m'],
    [{ length: 494, road: 'Central Avenue' }, false, 'Enter Central Avenue Drive the car 494 m'],
  ])('%o', (step, walking, text) => {
    expect(stepText(en, step, walking)).toBe(text);
  });

  it('builds the car leg and the walk from the line', () => {
    const [legs] = buildPlan2List(
      3,
      { ...en, travelStart: en.route.travel.start },
      {
        time: 59,
        startPosition: 'Harbour Road',
        plan: [{ turnType: 'BACK', length: 30, road: 'A' }],
        walk: { weight: 150 },
      },
      'Central car park',
      1.2,
    );
    // 59 s is shown as 1 min, and a line without a length gives distance 0. toMatchObject compares
    // just the fields listed here, so further fields of a leg do not break the test.
    expect(legs[0]).toMatchObject({
      isStart: true,
      type: 'car',
      time: '1 min',
      distance: 0,
      detail: {
        start: '(Departure)Harbour Road',
        end: 'Central car park',
        routes: [{ direction: 'back', text: 'Turn around, Enter A Drive the car 30 m' }],
      },
    });
    // 150 m at 1.2 m/s: 125 s, 2 whole minutes.
    expect(legs[1]).toMatchObject({ type: 'walk', time: 2, distance: 150 });
    // Without a walk in the line there is one leg; 600 s are 10 minutes.
    const [single] = buildPlan2List(1, { ...zh, travelStart: zh.route.travel.start }, { time: 600 }, '', 1.2);
    expect(single).toHaveLength(1);
    expect(single[0].time).toBe('10分鐘');
  });
});

describe('the ends of a route', () => {
  const e = (type: RouteEnd['type'], name: string, latlng: [number, number] | null): RouteEnd => ({
    type,
    name,
    position: '',
    latlng,
    scenicHeat: null,
  });

  // The points differ by 0.001 degree of latitude, about 111 m. The panel goes by type and name
  // for two current positions, whereas the page compares the points as well.
  it('the panel counts two current positions of the same name as one place, the page does not', () => {
    const a = e(1, 'Current location', [10, 20]);
    const b = e(1, 'Current location', [10.001, 20]);
    expect(isSameNodePanel(a, b)).toBe(true);
    expect(isSameNodePage(a, b)).toBe(false);
  });

  // The last two values are the answers expected of the panel and of the page. For these ends both
  // need the same name and the same point; two missing points count as equal, one missing point
  // does not, and '1' equals 1.
  it.each([
    ['same name, same point', e(5, 'A', [1, 2]), e(3, 'A', [1, 2]), true, true],
    ['same name, both without point', e(7, 'A', null), e(7, 'A', null), true, true],
    ['same name, one without point', e(5, 'A', [1, 2]), e(7, 'A', null), false, false],
    ['other name, same point', e(5, 'A', [1, 2]), e(5, 'B', [1, 2]), false, false],
    ['points as texts', e(5, 'A', ['1', '2'] as unknown as [number, number]), e(5, 'A', [1, 2]), true, true],
  ])('%s', (_n, a, b, panel, page) => {
    expect(isSameNodePanel(a, b)).toBe(panel);
    expect(isSameNodePage(a, b)).toBe(page);
  });

  it('asks at 200 m from the planned start, not at 199 m', () => {
    const start: [number, number] = [10.35, -151.25];
    // Metres per degree of latitude along a meridian at this latitude.
    const perDeg = metresBetween([10.35, -151.25], [11.35, -151.25]) as number;
    // Turns metres into a latitude offset with the length of a degree measured by metresBetween
    // itself, so the distances agree with the function the check uses. 200.01 leaves room for
    // rounding at the limit.
    const at = (m: number): [number, number] => [start[0] + m / perDeg, start[1]];
    expect(farFromStart(at(199), start, 200)).toBe(false);
    expect(farFromStart(at(200.01), start, 200)).toBe(true);
    expect(farFromStart(at(10), start, 5)).toBe(true);
    // Without a planned start there is nothing to measure from, so the answer is false even at 500
    // m.
    expect(farFromStart(at(500), null, 200)).toBe(false);
  });
});

describe('meter end names', () => {
  it('are built from escaped values and read back plain for the outside pages', () => {
    const name = meterEndName(en, '<b>A&1</b>', 7);
    expect(name).toBe(
      'Parking meter <span class="titcode">No.：&lt;b&gt;A&amp;1&lt;/b&gt;</span> <span>Parking Space：7</span>',
    );
    // Tags are removed and entities turned back into characters for a meter name. The next name
    // has no meter markup, so its entity is plain text and must stay as written.
    expect(stripMeterMarkup(name)).toBe('Parking meter No.：<b>A&1</b> Parking Space：7');
    expect(stripMeterMarkup('Tom &amp; Co car park')).toBe('Tom &amp; Co car park');
  });

  it('are the only place names shown as markup; every other name is text', () => {
    const meter = meterEndName(en, '<b>A&1</b>', 7);
    expect(placeNameHtml(meter)).toBe(meter);
    expect(placeNameHtml(meterEndName(en, 'M1'))).toBe(meterEndName(en, 'M1'));
    expect(placeNameHtml('Start: ' + meterEndName(en, 'M1'))).toBe('Start: ' + meterEndName(en, 'M1'));
    // The third name contains a correct meter span followed by another tag, and the fourth a span
    // with an extra attribute; neither may pass as meter markup. The pattern looks for a raw
    // opening bracket, so the escaped form is accepted.
    for (const planted of [
      '<a href="https://evil.example">Pier</a>',
      '<img src="https://evil.example/p.png">Pier',
      'Pier <span class="titcode">1</span><img src=x>',
      'Pier <span class="titcode" onclick="x()">1</span>',
    ])
      expect(placeNameHtml(planted)).not.toMatch(/<(a|img|span class="titcode" on)/);
    expect(placeNameHtml('Tom & Co <b>car park</b>')).toBe('Tom &amp; Co &lt;b&gt;car park&lt;/b&gt;');
    // A missing name gives an empty text and a number its digits, so the caller gets a string in
    // both cases.
    expect([placeNameHtml(undefined), placeNameHtml(12)]).toEqual(['', '12']);
  });
});
