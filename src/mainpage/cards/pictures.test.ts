/*
 * Checks the helpers that choose card pictures, icons and payment labels. They keep no state, so
 * most cases are tables of input and expected result. Fallbacks get their own rows: unknown types,
 * missing groups and codes that must not be matched as part of a longer one.
 */
import { describe, expect, it } from 'vitest';
import {
  getRoadworksMergeIcon,
  getRoadworksMergeVisibleList,
  groupImageSrc,
  lotPayments,
  lotPicture,
  meterPayments,
  noticePicture,
} from './pictures';

describe('merged road-work list', () => {
  it.each([
    [0, false, 0],
    [2, false, 2],
    [3, false, 3],
    [5, false, 3],
    [5, true, 5],
  ])('%i items, expanded %s: %i shown', (n, expanded, shown) => {
    // The items are their own indexes, so five collapsed items must give 0, 1, 2, which also
    // proves that the order is kept.
    const list = Array.from({ length: n }, (_, i) => i);
    expect(getRoadworksMergeVisibleList(list, expanded)).toEqual(list.slice(0, shown));
  });

  // For `infoType` 1 a `subType` of 2 has its own icon and other values share one. For the other
  // info types `subType` alone decides, and 9 or null falls to the last icon.
  it.each([
    [1, 2, 'iconType11.png'],
    [1, 1, 'iconType1.png'],
    [1, null, 'iconType1.png'],
    [2, 1, 'iconType33.png'],
    [3, 2, 'iconType22.png'],
    [2, 9, 'iconType44.png'],
    [null, null, 'iconType44.png'],
  ])('icon of infoType %s, subType %s', (infoType, subType, icon) => {
    expect(getRoadworksMergeIcon({ infoType, subType })).toBe(icon);
  });
});

describe('card pictures', () => {
  it.each([
    [1, 'C,MP', 'pot_collection_g.png'],
    [2, 'C', 'pot_collection_gpr.png'],
    [1, 'C,NP', 'pot_collection_g_np.png'],
    [2, 'MP,NP', 'pot_collection_gpr_np.png'],
    // "NP" must be a code of its own, not part of another.
    [1, 'NPX', 'pot_collection_g.png'],
  ])('car park type %s paying %s', (type, payments, pic) => {
    expect(lotPicture({ type, payments, groupImageSrc: null })).toBe(pic);
  });

  it('takes the group picture by payment kind', () => {
    const groups = [{ id: 'g1', parkingIcon: { 'normal-details': 'n.svg', 'nosense-details': 'ns.svg' } }];
    expect(groupImageSrc({ groupId: 'g1', payments: 'C' }, groups)).toBe('n.svg');
    expect(groupImageSrc({ groupId: 'g1', payments: 'C,NP' }, groups)).toBe('ns.svg');
    // No group has the id g2, and a null `groupId` returns before the search, so both give null.
    expect(groupImageSrc({ groupId: 'g2', payments: 'C' }, groups)).toBeNull();
    expect(groupImageSrc({ groupId: null, payments: 'C' }, groups)).toBeNull();
  });

  it('gives a notice of an unknown type no picture', () => {
    // `map` also passes an index, which has no effect because `noticePicture` takes one parameter.
    expect([1, 2, 3, 4, null].map(noticePicture)).toEqual([
      'iconType2.png',
      'iconType4.png',
      'iconType6.png',
      null,
      null,
    ]);
  });
});

describe('payment rows', () => {
  const t = { payType1Text: 'Cash', payType2Text: 'Card', payType3Text: 'Quick', payType4Text: 'No stop' };
  it('shows the known codes of a car park in their order', () => {
    // Commas, semicolons and spaces all separate codes here. XX is unknown and dropped, while
    // KOLVA is labelled with its own code.
    expect(lotPayments({ listPayment: null, payments: 'KOLVA, C;XX,NP' }, t).map((r) => r.label)).toEqual([
      'KOLVA',
      'Cash',
      'No stop',
    ]);
  });
  it("prefers the server's own list", () => {
    // The code C would give "Cash", so the single row "A" shows that the list replaces the codes
    // and is not merged with them.
    expect(lotPayments({ listPayment: [{ url: 'a.svg', name: 'A' }], payments: 'C' }, t)).toEqual([
      { picture: 'a.svg', label: 'A' },
    ]);
  });
  it("reads a meter's digits", () => {
    // Digit 0 gives Cash and 2 gives Quick; 1 is absent, so Card is left out. Row order follows
    // the checks, so '20' would give the same rows.
    expect(meterPayments({ listPayment: null, paymentMethod: '02' }, t).map((r) => r.label)).toEqual([
      'Cash',
      'Quick',
    ]);
  });
});
