/*
 * Takes the stored order of favourite car parks from text to list with `readLotSort`, then has
 * `moveLotFirst` rebuild it around one car park.
 */
import { describe, expect, it } from 'vitest';
import { moveLotFirst, readLotSort } from './favourites';

describe('parkingLotSort', () => {
  it('puts a new favourite first and renumbers', () => {
    expect(moveLotFirst(readLotSort('[{"id":1,"sort":0},{"id":2,"sort":1}]'), 9)).toEqual([
      { id: 9, sort: 0 },
      { id: 1, sort: 1 },
      { id: 2, sort: 2 },
    ]);
  });

  // Ids are compared as strings, so 7 finds the entry "7", which keeps its own id form and its
  // name.
  it('moves one already there to the front without a second entry, whatever form its id has', () => {
    const order = readLotSort('[{"id":1,"sort":0},{"id":"7","sort":1,"name":"x"},{"id":3,"sort":2}]');
    expect(moveLotFirst(order, 7)).toEqual([
      { id: '7', sort: 0, name: 'x' },
      { id: 1, sort: 1 },
      { id: 3, sort: 2 },
    ]);
  });

  // The last text is a valid list, but none of its elements has a usable id.
  it.each([null, '', 'not json', '{"id":1}', '[null, 3, {"sort":1}]'])(
    'reads %s as an empty order',
    (text) => {
      expect(readLotSort(text)).toEqual([]);
    },
  );
});
