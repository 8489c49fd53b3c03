// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { ParkingLotSummary } from '../card/types';
import ParkinglotSearch from './ParkinglotSearch.vue';

/**
 * Puts the same name into every title field, so a search finds it whichever language's title is
 * compared.
 */
const lots = (...names: string[]): ParkingLotSummary[] =>
  names.map((n, i) => ({ id: i + 1, title: n, titlet: n, titles: n, titlee: n, titlep: n }));

describe('parkinglotSearch', () => {
  it('searches on the button only, keeps a snapshot, keeps it on an empty text; the clear icon empties all', async () => {
    const w = mount(ParkinglotSearch, {
      props: { parkinglotList: lots('Harbour Car Park 1', 'Market Car Park 1') },
    });
    const input = w.find('input');
    // Setting the text alone must leave the results empty; only the button runs the search. The
    // lower-case text also shows that the match ignores case.
    await input.setValue('harbour');
    expect(w.findAll('.lot-card')).toHaveLength(0);
    await w.find('.go').trigger('click');
    expect(w.findAll('.lot-card .title').map((t) => t.text())).toEqual(['Harbour Car Park 1']);
    // The host's refresh hands a new list: the hits stay until the next search.
    await w.setProps({ parkinglotList: lots('Market Car Park 1') });
    expect(w.findAll('.lot-card')).toHaveLength(1);
    await input.setValue('');
    // Searching with an empty text is not a search for nothing: the earlier hit stays on screen.
    await w.find('.go').trigger('click');
    expect(w.findAll('.lot-card')).toHaveLength(1);

    // The field is empty and has not been focused yet, so there is no icon. Focus alone brings it
    // up, even without text.
    expect(w.find('.clear').exists()).toBe(false);
    await input.trigger('focus');
    await w.find('.clear').trigger('click');
    expect(w.findAll('.lot-card')).toHaveLength(0);
    expect(w.find('.clear').exists()).toBe(false);
    // Cleared results must not look like a failed search; the "none" notice appears only after a
    // search without hits, as with 'zzz' below.
    expect(w.find('.none').exists()).toBe(false);

    await input.setValue('zzz');
    await w.find('.go').trigger('click');
    expect(w.find('.none').exists()).toBe(true);
    // The icon stays while a text is there, and goes when the field is left empty.
    await input.trigger('focus');
    await input.trigger('blur');
    expect(w.find('.clear').exists()).toBe(true);
    await input.trigger('focus');
    await input.setValue('');
    await input.trigger('blur');
    expect(w.find('.clear').exists()).toBe(false);
  });

  it('passes the card taps to the host and closes by its back arrow', async () => {
    const w = mount(ParkinglotSearch, {
      props: { parkinglotList: lots('Harbour Car Park 1'), showLotPast: true },
    });
    // 'car' matches the single lot, which gives the card whose voice, history and name controls
    // are tapped below.
    await w.find('input').setValue('car');
    await w.find('.go').trigger('click');
    await w.find('.voice').trigger('click');
    await w.find('.past').trigger('click');
    await w.find('.name').trigger('click');
    await w.find('.back').trigger('click');
    // `emitted()` also records native DOM events, so those four are filtered out first.
    // `arrayContaining` accepts any order and further events, so this proves only that the four
    // named ones were sent.
    expect(Object.keys(w.emitted()).filter((k) => !['focus', 'blur', 'click', 'input'].includes(k))).toEqual(
      expect.arrayContaining(['playAction', 'lotPast', 'navMap', 'close']),
    );
    // The search cards offer no favourite control, even with the history control switched on.
    expect(w.find('.fav').exists()).toBe(false);
  });
});
