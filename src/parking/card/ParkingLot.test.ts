// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { allTables } from '../../text/allTables';
import ParkingLot from './ParkingLot.vue';
import type { ParkingLotSummary } from './types';

const mapText = allTables[3].mapText;

/**
 * The defaults give one `data` row and one `info` row, hence the two counts and three bars
 * expected below. `over` is spread last and replaces whole fields: passing `data` drops the
 * default row instead of merging with it.
 */
const lot = (over: Partial<ParkingLotSummary> = {}): ParkingLotSummary => ({
  id: 7,
  facId: 'F7',
  title: 'Harbour Car Park',
  status: '0',
  degree: 40,
  updateTime: '2026-12-30 08:00:00',
  data: [{ id: 1, type: 0, count: 12, degree: 40 }],
  info: [{ type: 1, count: 5, degree: 80 }],
  fav: 0,
  ...over,
});

const card = (props: { lot: ParkingLotSummary } & Record<string, unknown>) =>
  mount(ParkingLot, { props: { mapText, ...props } });

describe('ParkingLot', () => {
  // A triggered click bubbles, so a control that let it through would also show up as `navMap`.
  // That check has to come before the taps on the plain areas, which do emit it.
  it('reports each control as its own event, never also as a tap on the card', async () => {
    const w = card({ lot: lot({ level: 1 }), showLotPast: true });
    await w.find('.voice').trigger('click');
    await w.find('.fav').trigger('click');
    await w.find('.past').trigger('click');
    await w.find('.level').trigger('click');
    expect(w.emitted('navMap')).toBeUndefined();
    expect(w.emitted('playAction')?.[0][0]).toMatchObject({ id: 7 });
    // `toMatchObject` compares content and `not.toBe` identity: the event has to carry an object
    // of its own, not the prop itself.
    expect(w.emitted('playAction')?.[0][0]).not.toBe(w.props('lot'));
    expect(w.emitted('fav')).toHaveLength(1);
    expect(w.emitted('lotPast')?.[0][0]).toBe('F7');
    expect(w.emitted('showMessageHandler')?.[0]).toEqual([1]);
    for (const area of ['.name', '.occupancy', '.update']) await w.find(area).trigger('click');
    expect(w.emitted('navMap')).toHaveLength(3);
    expect(w.emitted('navMap')?.[0][0]).toBe(1);
  });

  it('marks a suspended car park and greys its bars, but not for "1,3"', () => {
    const one = card({ lot: lot({ status: '1' }) });
    expect(one.find('.suspended').text()).toContain('Information is temporarily suspended');
    expect(one.findAll('.count').map((c) => c.text())).toEqual(['--', '--']);
    expect(one.findAll('[data-state]').map((b) => b.attributes('data-state'))).toEqual([
      'grey',
      'grey',
      'grey',
    ]);
    // With "1,3" the whole value is not 1, so the counts stay readable, yet one of the codes is 1,
    // so the bar still turns grey.
    const both = card({ lot: lot({ status: '1,3' }) });
    expect(both.find('.suspended').exists()).toBe(false);
    expect(both.findAll('.count').map((c) => c.text())).toEqual(['12', '5']);
    expect(both.find('.lot-progress.small').attributes('data-state')).toBe('grey');
  });

  it.each([
    [1, true, false, false],
    [2, true, true, true],
    [3, false, true, true],
  ])('closeStatus %s: red %s, forbidden icon %s, dimmed %s', (closeStatus, red, icon, dimmed) => {
    const w = card({ lot: lot({ closeStatus, closeText: 'Closed today' }) });
    expect(w.find('.close-row').classes('red')).toBe(red);
    expect(w.find('.forbidden').exists()).toBe(icon);
    expect(w.find('.rows').classes('dimmed')).toBe(dimmed);
    // The default lot has status '0' and degree 40, below the limit of 60, so its bar is green
    // until a closure dims it. Code 1 is a mere notice and leaves the bar green; 2 and 3 dim it.
    expect(w.find('.lot-progress.small').attributes('data-state')).toBe(dimmed ? 'dimmed' : 'green');
  });

  it('shows the duty-bus icon for every heavy type and the orange icon for level "2"', () => {
    // `data` is emptied so that the icons come from the two `info` rows alone; types 7 and 9 must
    // share one picture. The level is given as a text here, while level 3 further down has no
    // warning and draws no mark.
    const w = card({
      lot: lot({ isDutyBus: 1, level: '2', data: [], info: [{ type: 7 }, { type: 9 }] }),
    });
    const icons = w.findAll('.space-icon').map((i) => i.attributes('alt'));
    expect(icons).toEqual(['Heavy passenger vehicle', 'Heavy passenger vehicle']);
    expect(w.findAll('.space-icon').every((i) => i.classes('heavy'))).toBe(true);
    expect(w.find('.level').classes('orange')).toBe(true);
    expect(
      card({ lot: lot({ level: 3 }) })
        .find('.level')
        .exists(),
    ).toBe(false);
  });

  it('draws no bar for a degree that is not a number, no history without ids', () => {
    // `showLotPast` is on, so the missing history button comes from the ids alone: a null `facId`
    // and an empty `id` leave nothing to ask the history for.
    const w = card({ lot: lot({ degree: 'x', facId: null, id: '' }), showLotPast: true });
    expect(w.find('.lot-progress.small').exists()).toBe(false);
    expect(w.find('.past').exists()).toBe(false);
  });

  it('animates the voice button only for the lot being read', () => {
    expect(card({ lot: lot(), isPlayVoice: true, playItemId: 7 }).find('.voice').classes('playing')).toBe(
      true,
    );
    // The id is compared without conversion: the text '7' is not the lot's 7. In the last case the
    // id fits but nothing is being read.
    expect(card({ lot: lot(), isPlayVoice: true, playItemId: '7' }).find('.voice').classes('playing')).toBe(
      false,
    );
    expect(card({ lot: lot(), isPlayVoice: false, playItemId: 7 }).find('.voice').classes('playing')).toBe(
      false,
    );
  });

  it('the private edition has no favourite or history and one tap area', async () => {
    const w = card({ lot: lot({ level: 1 }), variant: 'supplier', showLotPast: true, disShow: true });
    expect(w.find('.fav').exists()).toBe(false);
    expect(w.find('.past').exists()).toBe(false);
    // The single `navMap` belongs to the tap on `.meta`. The tap on `.level` reports
    // `showMessageHandler` and must not add a second one, in this variant too.
    await w.find('.meta').trigger('click');
    await w.find('.level').trigger('click');
    expect(w.emitted('navMap')).toHaveLength(1);
    expect(w.emitted('showMessageHandler')).toHaveLength(1);
  });
});
