/*
 * Runs single rounds of the notice poll against a map as storage and a request that answers at
 * once, so each result can be checked right after the call. The page position decides whether a
 * request goes out; the stored time decides whether the reply counts as new.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Ajax } from '../../services/request';
import { pollNotice, type NoticePollDeps } from './noticePoll';

/**
 * Without `at` the page stands on the grid: slot 15, tab 0, page 0.
 */
function setup(
  entity: Record<string, unknown> | undefined,
  at: { slot?: number; tab?: number; page?: number } = {},
) {
  const store = new Map<string, string>();
  const notice = vi.fn();
  const ajax = vi.fn((_p: string, _d: unknown, ok?: (r: unknown) => void) => {
    ok?.({ data: { resultCode: '0000' }, entity });
    return { abort: () => undefined };
  });
  const d: NoticePollDeps = {
    mainSlot: () => at.slot ?? 15,
    tabIndex: () => at.tab ?? 0,
    pageIndex: () => at.page ?? 0,
    getls: (k) => store.get(k) ?? null,
    setls: (k, v) => void store.set(k, v),
    ajax: ajax as unknown as Ajax,
    notice,
  };
  return { d, store, notice, ajax };
}

describe('the notice poll', () => {
  it('a newer notice shows on the grid; the same one again does not', () => {
    const s = setup({ updateTime: 200, content: '<p>x</p>' });
    s.store.set('pushLastTime', '100');
    pollNotice(s.d);
    expect(s.ajax.mock.calls[0][1]).toEqual({ time: '100' });
    expect(s.notice).toHaveBeenCalledWith(expect.objectContaining({ updateTime: 200 }), true);
    // The first round stored "200", and 200 is not greater than 200, so the repeat is dropped.
    pollNotice(s.d);
    expect(s.notice).toHaveBeenCalledTimes(1);
    expect(s.store.get('pushLastTime')).toBe('200');
  });

  it('one fetched behind the news list is kept for the list and stored, not shown over the grid', () => {
    const s = setup({ updateTime: 300, content: 'y' }, { page: 1 });
    pollNotice(s.d);
    // Nothing was stored, and null counts as 0 in the comparison, so 300 is newer; page 1 makes
    // the flag false.
    expect(s.notice).toHaveBeenCalledWith(expect.anything(), false);
    expect(s.store.get('pushLastTime')).toBe('300');
  });

  // Each row breaks one of the three position conditions and leaves the others at their defaults.
  it.each([[{ slot: 0 }], [{ tab: 3 }], [{ page: 2 }]])('no request at %o', (at) => {
    const s = setup({ updateTime: 1, content: 'z' }, at);
    pollNotice(s.d);
    expect(s.ajax).not.toHaveBeenCalled();
  });

  it('a record without content only moves the time', () => {
    const s = setup({ updateTime: 5 });
    pollNotice(s.d);
    expect(s.notice).not.toHaveBeenCalled();
    expect(s.store.get('pushLastTime')).toBe('5');
  });
});
