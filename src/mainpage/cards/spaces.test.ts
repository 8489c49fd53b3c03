import { describe, expect, it } from 'vitest';
import { textsOf } from '../../text';
import { bayColour, contentStyle, getParkingSpaceName, type SpaceNameTexts } from './spaces';

const model = textsOf(3).mapText.model;
const en: SpaceNameTexts = model;
const lot = (isDutyBus: 0 | 1, isSpecial: 0 | 1) => ({ isDutyBus, isSpecial });

describe('getParkingSpaceName', () => {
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

  it('gives the empty text without a space', () => {
    expect(getParkingSpaceName(null, lot(0, 0), en)).toBe('');
  });
});

describe('bayColour: first match wins', () => {
  it.each([
    [1, 1, 'red'],
    [2, 1, 'green'],
    [1, 0, 'grey'],
    [2, 0, 'grey'],
    // Status 5 of a bay in service, and of one whose service state is not sent.
    [5, 1, 'yellow'],
    [5, null, 'yellow'],
    [1, null, null],
    [3, 1, null],
    [null, null, null],
  ])('status %s, in service %s: %s', (occupancyStatus, isActive, want) => {
    expect(bayColour({ occupancyStatus, isActive })).toBe(want);
  });
});

describe('contentStyle', () => {
  it.each([
    ['12', {}],
    ['6<br>+2/kWh', { padding: '0' }],
    ['<span style="color:#0a7d72">6</span>', { padding: '0' }],
    ['a < b > c', {}],
    ['', {}],
  ])('%s', (text, want) => {
    expect(contentStyle(text)).toEqual(want);
  });
});
