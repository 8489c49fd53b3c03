/*
 * Pins the pure rules of guidance with literal inputs: the trip a card makes, the consent for a
 * GPS trace, the displayed times and lengths, the spoken turn and the outside page addresses. No
 * map, page or drive is built, so a failing case points at the rule function or at the texts it
 * reads. Wordings come from `textsOf`, so a change of text there can fail a case here. Points come
 * out as [latitude, longitude], whatever order or field names they had on the way in.
 */
import { describe, expect, it } from 'vitest';
import type { NavStep } from '../../map/navigation/types';
import { textsOf } from '../../text';
import { asksConsent, mayCollectTrace } from './consent';
import {
  guidanceTime,
  lengthDisplay,
  lineDisplay,
  plannedTime,
  remainingLength,
  remainingTime,
} from './display';
import { reopenedCard, tripFromCard } from './ends';
import { outsideUrl, railTripEnds } from './outside';
import { stepPrompt } from './prompt';

/**
 * The language 3 words for the remaining figures; the group below looks up the same texts for
 * itself.
 */
const en = textsOf(3).mapText;

describe('the end a card makes', () => {
  const t = textsOf(3).mapText;

  // Columns: label, card item, kind, the fields its end must have, trip mode. Kind and end type
  // are separate numbers: kind 1 gives type 2 for a meter but type 4 once a space is present, and
  // the space's point [10.2, 20.2] then replaces the meter's [10.1, 20.1]. Kinds 4 and 5 both give
  // type 5. Coordinates given as text become numbers, while empty ones give a null point, not [0,
  // 0].
  it.each([
    [
      'a meter',
      { code: 'M12', position: 'Pier Road', x: 20.1, y: 10.1 },
      1,
      {
        type: 2,
        name: 'Parking meter <span class="titcode">No.：M12</span>',
        position: 'Pier Road',
        latlng: [10.1, 20.1],
      },
      1,
    ],
    [
      'a meter space',
      { code: 'M12', position: 'Pier Road', x: 20.1, y: 10.1, space: { x: '20.2', y: '10.2', spaceNo: 3 } },
      1,
      {
        type: 4,
        name: 'Parking meter <span class="titcode">No.：M12</span> <span>Parking Space：3</span>',
        latlng: [10.2, 20.2],
      },
      1,
    ],
    [
      'a car park',
      { name: 'Central', position: '1 Bay St', x: 20, y: 10 },
      2,
      { type: 3, name: 'Central', latlng: [10, 20] },
      1,
    ],
    [
      'the parked car',
      { name: 'Central', position: '1 Bay St', x: 20, y: 10 },
      3,
      { type: 6, latlng: [10, 20] },
      3,
    ],
    [
      'a searched place',
      { ename: 'Fair', cname: '市集', coord: [10.3, 20.3], scenicHeat: { lv: 2 } },
      4,
      { type: 5, name: 'Fair', position: '', latlng: [10.3, 20.3], scenicHeat: { lv: 2 } },
      1,
    ],
    [
      'a point',
      { name: '[A] Gate', lat: '10.4', lng: '20.4' },
      5,
      { type: 5, name: '[A] Gate', latlng: [10.4, 20.4] },
      1,
    ],
    ['a car park without a point', { name: 'X', x: '', y: '' }, 2, { type: 3, latlng: null }, 1],
  ])('%s', (_n, item, kind, end, mode) => {
    // A partial match: fields a row leaves out, such as the position of the car park, are not
    // checked.
    const trip = tripFromCard(item, kind, t, 3);
    expect(trip?.end).toMatchObject(end);
    expect(trip?.mode).toBe(mode);
    expect(trip?.fromType).toBe(kind);
    // The start is the same for every kind and is matched in full. Its point stays null because
    // the card knows only the end.
    expect(trip?.start).toEqual({
      type: 1,
      name: 'Current location',
      position: '',
      latlng: null,
      scenicHeat: null,
    });
  });

  it('escapes what goes into a meter name and knows no other kinds', () => {
    // The name carries markup of its own, so a code of `<i>` has to arrive as `&lt;i&gt;` or it
    // would become a tag.
    expect(tripFromCard({ code: '<i>', x: 1, y: 2 }, 1, t, 3)?.end.name).toContain('No.：&lt;i&gt;');
    expect(tripFromCard({ name: 'A' }, 6, t, 3)).toBeNull();
  });

  // Origin 6 reopens a card although `tripFromCard` makes no trip of kind 6, so the two lists of
  // numbers must not be merged. Origins 0, 5 and 7 reopen nothing.
  it.each([
    [0, null],
    [1, 'meter'],
    [2, 'carPark'],
    [3, 'myParking'],
    [4, 'pointPanel'],
    [5, null],
    [6, 'station'],
    [7, null],
  ])('origin %i reopens %s', (from, card) => {
    expect(reopenedCard(from)).toBe(card);
  });
});

describe('GPS-trace consent', () => {
  // Only a stored '1' counts as consent: code 1 stops asking with it, while code 2 with a stored
  // '0' still asks. The empty code asks like 1 and 2; the other codes listed do not ask even with
  // nothing stored.
  it.each([
    [1, null, true],
    [2, null, true],
    ['', null, true],
    [1, '1', false],
    [3, null, false],
    [4, null, false],
    [5, null, false],
    [7, null, false],
    [9, null, false],
    [2, '0', true],
  ] as const)('code %j with stored consent %j asks: %s', (code, stored, asks) => {
    expect(asksConsent(code, stored)).toBe(asks);
  });

  // Either consent is enough alone; with neither, nothing is collected.
  it('collects the trace only with consent, stored or given for this trip', () => {
    expect(mayCollectTrace(null, false)).toBe(false);
    expect(mayCollectTrace('1', false)).toBe(true);
    expect(mayCollectTrace(null, true)).toBe(true);
  });
});

describe('display fields', () => {
  // The two functions part at exact boundaries. 60 s is minutes (type 2) for a planned route but
  // still seconds (type 1) in guidance, which turns to minutes at 61. A planned 3600 s stays 60
  // minutes, and hours (type 3) show in the 3661 case. Both raise short times to 60, as with 20
  // and 12.
  it('a planned route of 60 s shows 1 min 0 s, guidance at 60 s shows 60 seconds, under 60 shows 60', () => {
    expect(plannedTime(60)).toMatchObject({ timeType: 2, minutes: 1, seconds: 0 });
    expect(plannedTime(20)).toMatchObject({ time: 60, timeType: 2, minutes: 1 });
    expect(plannedTime(3600)).toMatchObject({ timeType: 2, minutes: 60, seconds: 0 });
    expect(plannedTime(3661)).toMatchObject({ timeType: 3, hours: 1, minutes: 1 });
    expect(guidanceTime(60)).toMatchObject({ timeType: 1, seconds: 60 });
    expect(guidanceTime(12)).toMatchObject({ time: 60, timeType: 1, seconds: 60 });
    expect(guidanceTime(61)).toMatchObject({ timeType: 2, minutes: 1, seconds: 1 });
    expect(guidanceTime(7322)).toMatchObject({ timeType: 3, hours: 2, minutes: 2 });
  });

  // Metres stay a number and kilometres become text with one decimal, so '1.0' keeps its zero.
  // 999.9 is cut to 999, not rounded up to 1000.
  it('1,000 m shows in metres, 1,001 m as 1.0 km', () => {
    expect(lengthDisplay(1000)).toEqual({ length: 1000, lengthType: 1 });
    expect(lengthDisplay(1001)).toEqual({ length: '1.0', lengthType: 2 });
    expect(lengthDisplay(999.9)).toEqual({ length: 999, lengthType: 1 });
    expect(lengthDisplay(12_345)).toEqual({ length: '12.3', lengthType: 2 });
  });

  it('the planned line floors its steps and names its ends by address, else name', () => {
    // 725.6 s is 12 × 60 = 720 with 5.6 left, shown as 12 min 5 s. The start has an empty
    // position, so its name stands in; the end has an address, which wins over 'Central'.
    const d = lineDisplay(
      { length: 2500.4, time: 725.6, plan: [{ length: 99.9, corrds: [], turnType: 'LEFT' }] },
      { type: 1, name: 'Current location', position: '', latlng: [1, 2], scenicHeat: null },
      { type: 3, name: 'Central', position: '1 Bay St', latlng: [1, 3], scenicHeat: null },
    );
    expect(d).toMatchObject({ length: '2.5', lengthType: 2, timeType: 2, minutes: 12, seconds: 5 });
    expect(d.plan[0].length).toBe(99);
    expect([d.startPosition, d.endPosition]).toEqual(['Current location', '1 Bay St']);
  });

  it('remaining figures take singular words for one', () => {
    expect(remainingLength(1, en)).toEqual({ value: '1', unit: 'm' });
    // Value and unit are joined to pin the spacing too: '1hour' has no space, '1 min' has one.
    // 3660 s is one hour and one minute, with no third part for the zero seconds.
    expect(remainingTime(guidanceTime(3660), en).map((p) => p.value + p.unit)).toEqual(['1hour', '1 min']);
    expect(remainingTime(guidanceTime(125), en).map((p) => p.value + p.unit)).toEqual(['2 min', '5seconds']);
    expect(remainingTime(guidanceTime(61), textsOf(4).mapText).map((p) => p.value + p.unit)).toEqual([
      '1 min',
      '1segundo',
    ]);
  });
});

describe('the spoken turn', () => {
  // Builds a step that is due to be spoken (`isVoice` 1, `status` 0). `over` is spread last, so
  // each case changes just the fields it names.
  const step = (over: Partial<NavStep>): NavStep => ({
    turnType: 'RIGHT',
    distance: 80,
    road: 'Bay Street',
    times: 100,
    length: 500,
    status: 0,
    isVoice: 1,
    voiceDis: 80,
    ...over,
  });

  // The distance spoken is `voiceDis`, not `distance`: the row with 30 says 30 although `distance`
  // stays 80. A `voiceDis` of 0 drops the distance phrase, and an empty road drops the road
  // phrase. The roundabout row has no turn words either, which leaves the distance alone.
  it.each([
    [3, {}, 'Front 80 m Turn right Enter Bay Street'],
    [3, { voiceDis: 0 }, 'Turn right Enter Bay Street'],
    [3, { turnType: 'ROUNDABOUT', road: '' }, 'Front 80 m'],
    [1, {}, '前方80米右轉進入Bay Street'],
    [2, { turnType: 'LEFT', voiceDis: 30 }, '前方30米左转进入Bay Street'],
    [4, { turnType: 'BACK', voiceDis: 100 }, 'Dentro de 100 m Inverta a marcha Entre em Bay Street'],
  ] as const)('language %i %o', (lang, over, text) => {
    expect(stepPrompt(lang, step(over), false)).toBe(text);
  });

  // Each line breaks one condition of the speaking step, so each is shown to silence it by itself.
  it('says nothing on foot, for a step not due, or on arrival', () => {
    expect(stepPrompt(3, step({}), true)).toBeNull();
    expect(stepPrompt(3, step({ isVoice: 0 }), false)).toBeNull();
    expect(stepPrompt(3, step({ status: 1 }), false)).toBeNull();
  });
});

describe('outside pages', () => {
  const bases = { bus: 'https://bus.example/plan', taxi: 'https://taxi.example/go' };

  it('encodes every value and drops the meter markup', () => {
    // The name loses its span and its `&amp;` is decoded before encoding, so the address holds %26
    // rather than an encoded entity. The comma inside a coordinate pair stays plain because
    // longitude and latitude are encoded separately.
    const url = outsideUrl(
      7,
      2,
      bases,
      { lng: 20, lat: 10, name: 'Current location' },
      { lng: 21, lat: 11, name: 'Parking meter <span class="titcode">No.：A&amp;B</span>' },
    );
    expect(url).toBe(
      'https://taxi.example/go?language=zh_cn&type=wechat&startCoordinate=20,10&endCoordinate=21,11' +
        '&startPositionName=Current%20location&endPositionName=Parking%20meter%20No.%EF%BC%9AA%26B',
    );
    // Language 9 is not a known number and falls back to zh_tw. Left unencoded, 'a&b=c' would
    // start a new parameter and '#x' would cut the address off.
    const bus = outsideUrl(
      5,
      9,
      bases,
      { lng: 20, lat: 10, name: 'a&b=c' },
      { lng: 21, lat: 11, name: '#x' },
    );
    expect(bus).toBe(
      'https://bus.example/plan?language=zh_tw&fromType=searhBusRoute&startPoint=20,10&endPoint=21,11&searchStart=a%26b%3Dc&searchEnd=%23x',
    );
    // Only modes 5 and 7 have an outside page.
    expect(outsideUrl(1, 3, bases, { lng: 1, lat: 1, name: '' }, { lng: 1, lat: 1, name: '' })).toBeNull();
  });

  it("reads a light-rail trip's ends from its command link", () => {
    // The link gives longitude first: 20.5,10.5 becomes [10.5, 20.5]. A side that is not named at
    // all is null.
    expect(railTripEnds('https://p.example/cmd/navLightrail?endLnglat=20.5,10.5&endName=Harbour')).toEqual({
      start: null,
      end: { name: 'Harbour', latlng: [10.5, 20.5] },
    });
    // In '3,x' the latitude is not a number, so the whole end is null although its name is
    // present. The start is read independently and survives.
    expect(railTripEnds('https://p.example/x?startLnglat=1,2&startName=A&endLnglat=3,x&endName=B')).toEqual({
      start: { name: 'A', latlng: [2, 1] },
      end: null,
    });
  });
});
