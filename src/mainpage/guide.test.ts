/*
 * Drives the first-run guide over plain maps and mocks. Each case gets its own `setup`, because
 * the guide changes the state object it is given, and the results are read back from that state,
 * the two stores and the home mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGuide } from './guide';

function setup() {
  const state = {
    showGuide: true,
    guidePicIndex: 0,
    guidePicCount: 11,
    guidePicsImg: 'p1' as string | null,
    tabIndex: 0,
  };
  const storage = new Map<string, string>();
  const session = new Map<string, string>();
  const home = { banner: { updateBanner: vi.fn() }, showHomeMask: vi.fn(), updateHomeFun: vi.fn() };
  const guide = createGuide({
    state,
    lang: () => 3,
    picture: (lang, n) => `step${lang}_${n}`,
    setStorage: (k, v) => void storage.set(k, v),
    // The guide passes the number 1 here; it is turned to text, hence the '1' expected below.
    setss: (k, v) => void session.set(k, String(v)),
    home: () => home,
  });
  return { guide, state, storage, session, home };
}

describe('the first-run guide', () => {
  it('finishing on picture 11 and skipping on picture 1 end the same way', () => {
    const done = setup();
    // Ten presses take the index from 0 to 10, which is picture 11. The eleventh makes it 11,
    // equal to the count, and closes the guide.
    for (let i = 0; i < 10; i++) done.guide.nextPic();
    expect([done.state.guidePicIndex, done.state.guidePicsImg, done.state.showGuide]).toEqual([
      10,
      'step3_11',
      true,
    ]);
    done.guide.nextPic();
    const skipped = setup();
    skipped.guide.closeGuide();
    for (const s of [done, skipped]) {
      expect([s.state.showGuide, s.state.tabIndex]).toEqual([false, 15]);
      expect(s.storage.get('showGuide')).toBe('1');
      expect(s.session.get('isFirstMap')).toBe('1');
      expect(s.home.updateHomeFun).toHaveBeenCalledWith(true);
      expect(s.home.showHomeMask).toHaveBeenCalled();
      expect(s.home.banner.updateBanner).toHaveBeenCalled();
    }
  });
});
