/*
 * Checks how a space code becomes an icon, a style class, a display name and a spoken name, and
 * how the stored car or the map filter picks the user's own type and the history default. The
 * English texts of the real text table serve as input. The first name table also takes its
 * expected values from there, so it pins the list and index used; the second spells the wording
 * out and fails when a text changes. All functions under test are pure, so cases share only
 * constants and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../text';
import {
  defaultPastSpaceType,
  getParkingSpaceName,
  getParkingSpaceSpokenName,
  readCarSpaceFilter,
  spaceTypeClass,
  spaceTypeIcon,
  userSpaceType,
  type SpaceNameTexts,
} from './spaceTypes';

const model = textsOf(3).mapText.model;
const spoken = textsOf(3).mapText.tis.parking;
const en: SpaceNameTexts = model;
/**
 * Argument order matters when reading the tables: `lot(1, 0)` is a duty-bus car park, `lot(0, 1)`
 * a special one, `lot(1, 1)` both.
 */
const lot = (isDutyBus: 0 | 1, isSpecial: 0 | 1) => ({ isDutyBus, isSpecial });

describe('getParkingSpaceName', () => {
  // Columns: case, type, lot flags, texts, expected name. In the 7 m case the string pattern of
  // `replace` changes the first 7 only, so "(≤7m, 7 axles)" becomes "(≤5m, 7 axles)" and the axle
  // count stays. `Array(11).fill('')` gives a special list that exists but is empty at index 9,
  // which must fall back to the plain name instead of giving an empty one.
  it.each([
    ['an ordinary type', 0, lot(0, 0), en, model.spaceName[0]],
    ['a heavy length', 9, lot(0, 0), en, model.spaceName[9]],
    ['duty bus: every heavy type by its heavy passenger entry', 8, lot(1, 0), en, model.dutyBusSpaceName[6]],
    ['duty bus: a light type keeps its name', 2, lot(1, 0), en, model.spaceName[2]],
    ['special: types 9 and 10 from their own list', 10, lot(0, 1), en, model.specialSpaceName[10]],
    ['special: type 8 keeps its name', 8, lot(0, 1), en, model.spaceName[8]],
    ['duty bus goes before special', 9, lot(1, 1), en, model.dutyBusSpaceName[6]],
    [
      'duty bus without its own list: heavy of the plain list',
      7,
      lot(1, 0),
      { spaceName: model.spaceName },
      model.spaceName[6],
    ],
    [
      'special without its own list: 7 m becomes 5 m',
      9,
      lot(0, 1),
      { spaceName: ['', '', '', '', '', '', '', '', '', 'Goods (≤7m, 7 axles)'] },
      'Goods (≤5m, 7 axles)',
    ],
    [
      'special with an empty entry keeps the plain name',
      9,
      lot(0, 1),
      { spaceName: model.spaceName, specialSpaceName: Array(11).fill('') },
      model.spaceName[9],
    ],
    ['a type beyond the list', 11, lot(0, 0), en, ''],
    ['no type', null, lot(0, 0), en, ''],
    ['no name list', 1, lot(0, 0), {}, ''],
  ])('%s', (_case, type, l, texts, want) => {
    expect(getParkingSpaceName({ type }, l, texts)).toBe(want);
  });

  // Differs from the "no type" row above: here the record itself is null, so the function returns
  // before it reads a type.
  it('gives the empty text without a space', () => {
    expect(getParkingSpaceName(null, lot(0, 0), en)).toBe('');
  });
});

describe('the space-type table', () => {
  // Columns: code, lot flags, icon, class, display name, spoken name. The code is `unknown`
  // because text is accepted too: '4' acts as 4, while 'x' is no code at all. Code 11 shows that
  // the fallbacks differ: it has no icon entry and gets the car icon, yet it is at least 6 and so
  // has the class heavy, with both names empty.
  it.each<[unknown, ReturnType<typeof lot> | null, string, string, string, string]>([
    [0, null, 'fav/car.png', 'car', 'Light vehicle', 'Light vehicle'],
    [1, null, 'fav/eb.png', 'eb', 'Motorcycle', 'Motorcycle'],
    [2, null, 'fav/charger.png', 'charger', 'Light vehicle (EV charging)', 'Electric vehicle'],
    [3, null, 'fav/eBC.png', 'eBC', 'Motorcycle (EV charging)', 'Electric motorcycle'],
    [
      4,
      null,
      'fav/disable.png',
      'disable',
      'Parking space for disabled (Light vehicle)',
      'Light vehicle for disabled people',
    ],
    [5, null, 'fav/disable.png', 'disable', 'Parking space for disabled (Motorcycle)', ''],
    [6, null, 'fav/vp6.png', 'heavy', 'Heavy vehicle', 'Heavy vehicle'],
    [7, null, 'fav/vp7.png', 'heavy', 'Heavy vehicle（≤8m）', 'Heavy vehicle less than or equal to 8 m'],
    [10, null, 'fav/vp10.png', 'heavy', 'Heavy vehicle（>7m）', 'Heavy vehicle larger than 7 m'],
    [7, lot(1, 0), 'fav/vp6.png', 'heavy', 'Heavy passenger vehicle', 'Heavy passenger vehicle'],
    [9, lot(1, 1), 'fav/vp6.png', 'heavy', 'Heavy passenger vehicle', 'Heavy passenger vehicle'],
    [
      9,
      lot(0, 1),
      'fav/vp11.png',
      'heavy',
      'Heavy and light goods vehicle（≤5m）',
      'Heavy and light goods vehicle less than or equal to 5 m',
    ],
    [
      10,
      lot(0, 1),
      'fav/vp12.png',
      'heavy',
      'Heavy and light goods vehicle（>5m）',
      'Heavy and light goods vehicle larger than 5 m',
    ],
    [
      '4',
      null,
      'fav/disable.png',
      'disable',
      'Parking space for disabled (Light vehicle)',
      'Light vehicle for disabled people',
    ],
    [11, null, 'fav/car.png', 'heavy', '', ''],
    ['x', null, 'fav/car.png', 'car', '', ''],
  ])('code %s (lot %o): icon, class, names', (type, l, icon, cls, name, said) => {
    expect(spaceTypeIcon(type, l)).toBe(icon);
    // The class takes no lot: the flags only rename types from 6 up, and these are all heavy
    // anyway.
    expect(spaceTypeClass(type)).toBe(cls);
    expect(getParkingSpaceName({ type }, l, model)).toBe(name);
    // The display texts go in as well because a duty-bus type falls back to them when the spoken
    // list has no entry.
    expect(getParkingSpaceSpokenName(type, l, spoken, model)).toBe(said);
  });

  it('speaks a special goods length with 5 m where a language has no special list', () => {
    // Leaves out both the duty-bus and the special spoken list, to force the fallbacks.
    const plain = { carType: spoken.carType };
    // `model` does have a special display list, but special types don't consult it for speech: the
    // generic spoken name of type 9 is used, with its 7 turned into 5.
    expect(getParkingSpaceSpokenName(9, lot(0, 1), plain, model)).toBe(
      'Heavy vehicle less than or equal to 5 m',
    );
    // With no duty-bus list in either set of texts, the last step is the plain display entry at
    // index 6, not the entry of type 8.
    expect(getParkingSpaceSpokenName(8, lot(1, 0), plain, { spaceName: model.spaceName })).toBe(
      'Heavy vehicle',
    );
  });
});

describe('UserSpaceType', () => {
  // Columns: case, stored car as JSON, filter text, expected type. Where both are given, the
  // filter would lead to another type, so the result shows which source won: model 99 gives 0
  // although filter class 2 alone would give 6. Class 3 ("all") and the sign 'x' have no entry in
  // the class table and end as 0.
  it.each<[string, string | null, string | null, number]>([
    ['light car', '{"model":1}', null, 0],
    ['motorcycle', '{"model":2}', '0-1', 1],
    ['EV car', '{"model":11}', null, 2],
    ['EV motorcycle', '{"model":"21"}', null, 3],
    ['disabled car', '{"model":12}', null, 4],
    ['disabled motorcycle', '{"model":22}', null, 5],
    ['heavy', '{"model":3}', '1-00000000-11111111', 6],
    ['an unlisted model is a light vehicle, not the filter', '{"model":99}', '2-0-0', 0],
    ['an empty model falls to the filter', '{"model":""}', '2-11000000-00000000', 6],
    ['the record route planning writes without a car ("")', '""', '1-11000000-11111111', 1],
    ['unreadable record', '{oops', '2-0-0', 6],
    ['a list is no record', '[1]', '1', 1],
    ['no car, filter "all"', null, '3-11111111-11111111', 0],
    ['no car, no filter', null, null, 0],
    ['no car, an odd filter', null, 'x', 0],
  ])('%s', (_n, car, filter, want) => {
    expect(userSpaceType(car, filter)).toBe(want);
  });
});

describe('the vehicle filter and the history default', () => {
  it('reads the class and both groups of flags', () => {
    // Flags are read by position: "10100000" has indexes 0 and 2 on, that is ordinary and EV
    // charging.
    expect(readCarSpaceFilter('1-10100000-01100000')).toEqual({
      carClass: 1,
      light: [true, false, true, false, false, false, false, false],
      motorcycle: [false, true, true, false, false, false, false, false],
    });
    // Empty text has no leading digit, so it counts as no filter rather than as class 0.
    expect(readCarSpaceFilter('')).toBeNull();
    expect(readCarSpaceFilter(null)).toBeNull();
  });

  // Columns: case, listed types, filter, expected type. For light vehicles and motorcycles the
  // preference order decides, not the list order: with [0, 2, 4] and flags "011" the ordinary type
  // is off, and disabled (4) wins over EV (2) though 2 is listed earlier. For heavy vehicles the
  // list order decides, so [0, 8, 6] gives 8.
  it.each<[string, number[], string | null, number | undefined]>([
    ['light: ordinary off, disabled on', [0, 2, 4], '0-01100000-00000000', 4],
    ['light: ordinary on and listed', [2, 0], '0-11100000-00000000', 0],
    ['light: only EV on', [0, 2], '0-00100000-00000000', 2],
    ['light: nothing fits, the first listed', [6, 1], '0-11100000-00000000', 6],
    ['motorcycle: disabled first', [0, 1, 5], '1-00000000-01000000', 5],
    ['motorcycle: ordinary', [0, 1, 5], '1-00000000-11000000', 1],
    ['heavy: the first heavy listed', [0, 8, 6], '2-00000000-00000000', 8],
    ['all: the first listed', [4, 0], '3-11111111-11111111', 4],
    ['no filter: the first listed', [2, 0], null, 2],
    ['nothing listed', [], '0-11100000-00000000', undefined],
  ])('%s', (_n, listed, filter, want) => {
    // Type 0 is a valid find and must survive the fallback: for [2, 0] with the ordinary flag on
    // the answer is 0, where a truthiness test would give 2.
    expect(defaultPastSpaceType(listed, filter)).toBe(want);
  });
});
