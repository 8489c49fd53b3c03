/*
 * Checks how the map display switches become the record a save sends, how a stored or server
 * record becomes switches again, and what a save asks of the main page. Inputs are mostly spread
 * from `FILTER_DEFAULTS`, so a case names the switches it changes. The functions are pure, so the
 * cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  FILTER_DEFAULTS,
  filterFromServer,
  filterRequest,
  filterValues,
  flip,
  parseFilter,
  postSetEffects,
} from './filter';

describe('the map display filter record', () => {
  it('sends one switch for car parks without free spaces in both fields, the meters fixed and the box as affect', () => {
    // `prlotNoSpace` stays 0 here yet is sent as 1, because the request copies `lotNoSpace` into
    // both fields.
    const sent = filterRequest({
      ...FILTER_DEFAULTS,
      lotSpace: 0,
      prlotSpace: 0,
      lotNoSpace: 1,
      isShowDriving: true,
    });
    expect(sent).toEqual({
      filerLotSpace: 1,
      lotSpace: 0,
      prlotNoSpace: 1,
      prlotSpace: 0,
      filterMeter: '11',
      filterInProgress: 1,
      filterNoStart: 0,
      trafficAlert: 0,
      affect: 1,
    });
    // `toEqual` ignores keys holding undefined, so the count catches a stray tenth key.
    expect(Object.keys(sent)).toHaveLength(9);
  });

  it('reads stored numeric texts as numbers and keeps the page value for absent fields', () => {
    // The blank `prlotSpace` must count as absent: `Number('')` is 0 and would switch it off
    // instead of keeping the default 1.
    const v = filterValues(
      {
        filerLotSpace: '1',
        lotSpace: '0',
        filterInProgress: 0,
        trafficAlert: '1',
        affect: '1',
        prlotSpace: '',
      },
      FILTER_DEFAULTS,
    );
    expect(v).toEqual({
      ...FILTER_DEFAULTS,
      lotNoSpace: 1,
      lotSpace: 0,
      roadworking: 0,
      trafficAlert: 1,
      isShowDriving: true,
    });
  });

  it('builds the record from the server without affect, with the page car-park switches and traffic 0', () => {
    // The server's `lotSpace` 0 loses to the page's 1, and its `affect` is dropped.
    const built = filterFromServer(
      {
        filerLotSpace: 1,
        filterMeter: '11',
        filterNoStart: 1,
        filterInProgress: 0,
        trafficAlert: 1,
        lotSpace: 0,
        affect: 1,
      },
      FILTER_DEFAULTS,
    );
    expect(built).toEqual({
      filerLotSpace: 1,
      filterMeter: '11',
      filterNoStart: 1,
      filterInProgress: 0,
      trafficAlert: 1,
      lotSpace: 1,
      prlotNoSpace: 0,
      prlotSpace: 1,
      traffic: 0,
    });
    // `affect` has no fallback to the page's value, so a record without it reads as false.
    expect(filterValues(built, FILTER_DEFAULTS).isShowDriving).toBe(false);
  });

  it.each([
    [null, null],
    ['', null],
    ['{bad', null],
    ['[1]', null],
    ['{"lotSpace":1}', { lotSpace: 1 }],
  ])('parses the stored text %j', (text, parsed) => {
    // `{bad` makes `JSON.parse` throw, while `[1]` parses and is then rejected as an array.
    expect(parseFilter(text)).toEqual(parsed);
  });

  it.each<[number | undefined, object]>([
    [1, { refresh: false, reloadMapLater: true, isRoad: null }],
    [3, { refresh: false, reloadMapLater: true, isRoad: true }],
    [2, { refresh: true, reloadMapLater: false, isRoad: null }],
    [undefined, { refresh: false, reloadMapLater: false, isRoad: null }],
  ])('tells the main page what a save of kind %s changed', (kind, effects) => {
    expect(postSetEffects(kind, { ...FILTER_DEFAULTS, trafficAlert: 1 })).toEqual({
      ...effects,
      traffic: true,
    });
  });

  it('turns the diversion layer off only when both diversion switches are off', () => {
    // Either switch at 1 keeps the layer on; kinds other than 3 give null.
    expect(postSetEffects(3, { ...FILTER_DEFAULTS, roadworking: 0, roadworkNoStart: 1 }).isRoad).toBe(true);
    expect(postSetEffects(3, { ...FILTER_DEFAULTS, roadworking: 0, roadworkNoStart: 0 }).isRoad).toBe(false);
  });

  // An unreadable value is not 0, so undefined flips to 0, not 1.
  it.each([
    [0, 1],
    ['0', 1],
    [1, 0],
    [2, 0],
    [undefined, 0],
  ])('flips %j to %j', (v, out) => expect(flip(v)).toBe(out));
});
