/*
 * Runs the station card against a fake ajax and stubbed page callbacks. A test plays the server by
 * calling `ok` on the recorded request, so nothing that follows a reply happens before that line.
 * Three of the stubs write their names into a shared `order` array, which lets a test check the
 * sequence of page steps and not just that they ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStationCard, STATION_INFO_PATH } from './stationCard';
import { fakeAjax } from '../testing';

function setup(isNaving = false) {
  const { ajax, calls } = fakeAjax();
  const order: string[] = [];
  const deps = {
    ajax,
    isNaving: () => isNaving,
    allHide: vi.fn((then: () => void) => {
      order.push('allHide');
      // The card opens from inside `then`, so without this call `showCard` would never run in
      // these tests.
      then();
    }),
    setStation: vi.fn(() => void order.push('setStation')),
    showCard: vi.fn(() => void order.push('showCard')),
    openRoute: vi.fn(),
  };
  return { card: createStationCard(deps), calls, deps, order };
}

describe('station card', () => {
  it('loads the station, opens the card after closing the others, then calls back', () => {
    const { card, calls, deps, order } = setup();
    const cb = vi.fn(() => void order.push('callback'));
    card.getPoiDetails(2, 'BS1', cb);
    expect(calls[0]).toMatchObject({ path: STATION_INFO_PATH, data: { type: 2, id: 'BS1' } });
    calls[0].ok({ entity: { id: 'BS1', title: 'Terminus', type: 2 } });
    expect(deps.setStation).toHaveBeenCalledWith({ id: 'BS1', title: 'Terminus', type: 2 });
    expect(order).toEqual(['setStation', 'allHide', 'showCard', 'callback']);
  });

  it('with noPanel only keeps the record and calls back', () => {
    const { card, calls, deps } = setup();
    const cb = vi.fn();
    card.getPoiDetails(5, 'LR1', cb, true);
    calls[0].ok({ entity: { id: 'LR1' } });
    // With `noPanel` the loader skips `allHide` as well, so the page's other cards stay as they
    // are.
    expect(deps.showCard).not.toHaveBeenCalled();
    expect(cb).toHaveBeenCalledWith({ id: 'LR1' });
  });

  it('a reply without a station changes nothing', () => {
    const { card, calls, deps } = setup();
    const cb = vi.fn();
    card.getPoiDetails(2, 'X', cb);
    // `entity` is undefined here, so the loader returns before it stores or opens anything, and
    // the caller is not told.
    calls[0].ok({});
    expect(cb).not.toHaveBeenCalled();
    expect(deps.setStation).not.toHaveBeenCalled();
  });

  it('does nothing while a route is shown', () => {
    const { card, calls, deps } = setup(true);
    card.getPoiDetails(2, 'BS1', vi.fn());
    card.openRoute('BS1', '', 'https://example.test/board');
    expect(calls).toHaveLength(0);
    expect(deps.openRoute).not.toHaveBeenCalled();
  });
});
