/*
 * Checks that the consent box answers its caller at most once per showing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGatherConsent } from './gatherConsent';

describe('the GPS-trace consent box', () => {
  it('agree hides the box and answers once; cancel only hides it', () => {
    const state = { isShowGatherGPS: false, isAlwaysGather: false };
    const box = createGatherConsent(state);
    const cb = vi.fn();
    box.showGatherGPSConfirm(cb);
    expect(state.isShowGatherGPS).toBe(true);
    box.agree();
    // The callback was dropped by the first `agree`, so a double tap answers only once.
    box.agree();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(1);
    const later = vi.fn();
    box.showGatherGPSConfirm(later);
    box.cancel();
    // `cancel` has cleared the pending callback, so a late `agree` finds nothing to call.
    box.agree();
    expect(state.isShowGatherGPS).toBe(false);
    expect(later).not.toHaveBeenCalled();
  });
});
