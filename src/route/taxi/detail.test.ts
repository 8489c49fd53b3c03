/*
 * Checks `detailRows` as a pure function, comparing the whole returned object for one full route
 * and for routes that are empty or null. The real English texts, read once through `textsOf(3)`,
 * are passed in, so the expected strings also depend on the wording of the language entry.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../../text';
import { detailRows } from './detail';

const tx = textsOf(3).mapText.route.taxi;

describe('taxi fare detail', () => {
  it('shows distance, bags, charges and the fare range', () => {
    // Language 3 takes the fourth `##` part, hence 'Island'. 'a##b##c' has only three parts, so
    // its label is empty while its amount stays.
    const rows = detailRows(
      {
        totalMileage: 3456,
        totalCost: 41.6,
        baggageCost: 5,
        additionalCostItemInfo: [
          { additionalCostInfo: '島##岛##Ilha##Island', additionalCost: 5 },
          { additionalCostInfo: 'a##b##c', additionalCost: 2 },
        ],
      },
      tx,
      3,
      2,
      {},
    );
    expect(rows).toEqual({
      distance: 'About 3.5 km',
      baggage: '2 piece',
      baggageCost: '5 corvals',
      surcharges: [
        { label: 'Island', amount: '5 corvals' },
        { label: '', amount: '2 corvals' },
      ],
      fare: 'About 42~50 corvals',
    });
  });

  it('leaves out what the route lacks', () => {
    expect(detailRows({}, tx, 3, 0, null)).toEqual({
      distance: '',
      baggage: '0 piece',
      baggageCost: '',
      surcharges: [],
      fare: '',
    });
    expect(detailRows(null, tx, 3, 0, null).surcharges).toEqual([]);
  });
});
