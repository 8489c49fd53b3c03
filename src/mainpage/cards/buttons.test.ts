// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { common } from '../../services/common';
import { lotButtons, meterButtons, type UnifyPoiCheck } from './buttons';

/** The app's own check on the server's table as stored. */
function table(text: string | null): UnifyPoiCheck {
  // The key is removed for null because `setItem` would store the string "null", which is not the
  // same as having no table.
  if (text === null) localStorage.removeItem('unifyPoi');
  else localStorage.setItem('unifyPoi', text);
  // The function is handed over without its object, so it has to work without `this`.
  return common.checkUnifyPoi;
}

// A table left in storage would decide the buttons of the next row.
afterEach(() => localStorage.clear());

describe('meter card buttons', () => {
  // In `1:1,2,7##2:2,7` the meter's part is `2:2,7`: route and parking are allowed, favourite is
  // not, so it is listed but invisible. A missing table allows everything, a table lacking the
  // kind refuses everything.
  it.each([
    ['no table: all', null, ['favourite', 'parking', 'route'], true],
    ['favourite only', '2:1', ['favourite'], true],
    [
      'route and parking, favourite kept invisible',
      '1:1,2,7##2:2,7',
      ['favourite', 'parking', 'route'],
      false,
    ],
    ['a table without the meter kind: nothing but the invisible favourite', '1:1,2,7', ['favourite'], false],
  ])('%s', (_c, text, shown, visible) => {
    expect(meterButtons(table(text))).toEqual({ shown, favouriteVisible: visible });
  });
});

describe('car-park card buttons', () => {
  // History and reserve never ask the table: with `2:1,2,7` there is no entry for kind 1, yet both
  // stay while parking and route go.
  it.each([
    ['phase II, no table', null, true, false, ['favourite', 'history', 'parking', 'route'], true],
    [
      'phase II with reservation',
      null,
      true,
      true,
      ['favourite', 'history', 'reserve', 'parking', 'route'],
      true,
    ],
    ['phase II, route only', '1:2', true, false, ['favourite', 'history', 'route'], false],
    [
      'phase II, the meter entry does not count',
      '2:1,2,7',
      true,
      true,
      ['favourite', 'history', 'reserve'],
      false,
    ],
    [
      'phase I ignores the table and has no history',
      '1:2',
      false,
      true,
      ['favourite', 'reserve', 'parking', 'route'],
      true,
    ],
  ])('%s', (_c, text, phaseII, eastLot, shown, visible) => {
    expect(lotButtons(table(text), phaseII, eastLot)).toEqual({ shown, favouriteVisible: visible });
  });
});
