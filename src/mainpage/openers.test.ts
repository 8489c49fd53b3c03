/*
 * Checks each opener by the slot it leaves in `state.tabIndex` and by what it hands to the hosted
 * page, the session store or the usage counter. `setup` builds the openers over plain fakes, so no
 * page is rendered and each test starts on slot 0 with nothing stored. The reservation address
 * helpers are tested as pure functions, and the last group checks the request that `accessModule`
 * sends.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HomePageRef } from '../home/host';
import { createOpeners, reserveLang, reserveUrl, type OpenerDeps } from './openers';
import { accessModule } from './usage';
import { fakeAjax } from './testing';

function setup(urls: Record<string, string> = {}) {
  const state = {
    tabIndex: 0,
    pastLotId: null,
    pastIsDutyBus: null,
    pastIsSpecial: null,
    passengerFlowPastId: '',
  } as OpenerDeps['state'];
  const site = { getQuestion: vi.fn(), closeWin: vi.fn() };
  const notice = { getQuestion: vi.fn() };
  // Both start values differ from what `reserve` writes (1 and 0), so its test can tell that the
  // two fields were set.
  const home = { tabIndex: 0, reserveFrom: -1 } as HomePageRef;
  const session = new Map<string, string>();
  const usage: number[] = [];
  const openers = createOpeners({
    state,
    site: () => site,
    notice: () => notice,
    home: () => home,
    lang: () => 3,
    osType: () => 2,
    formalUrl: () => 1,
    helpUrl: () => 'https://content.example:8017/stc/h5help/instruction/index.html',
    configUrl: (name) => urls[name],
    setss: (k, v) => void session.set(k, String(v)),
    accessModule: (c) => void usage.push(c),
    texts: () => ({ helpTitle: 'Guide to use' }),
  });
  return { openers, state, site, notice, home, session, usage };
}

describe('the openers', () => {
  // `back ?? state.tabIndex` decides what is stored: 15 is kept, while undefined and null fall
  // back to the slot shown, which is 0 after `setup`. The value is read back as text because the
  // fake store applies `String`.
  it.each([
    ['flight', undefined, 20, '0'],
    ['ferry', 15, 21, '15'],
    ['ferry', null, 21, '0'],
  ] as const)(
    'the %s schedule with back slot %j opens slot %i and stores %s to return to',
    (type, back, slot, stored) => {
      const { openers, state, session } = setup();
      openers.showTrafficSchedule(type, back);
      expect(state.tabIndex).toBe(slot);
      expect(session.get('trafficScheduleBackTab')).toBe(stored);
    },
  );

  it('showSuggest without a suggestion link does nothing and stays on the slot', () => {
    const { openers, state, site } = setup();
    state.tabIndex = 15;
    openers.showSuggest(15);
    expect(site.getQuestion).not.toHaveBeenCalled();
    expect(state.tabIndex).toBe(15);
  });

  it('a configured link opens in the web page host with repaint and its back slot', () => {
    const { openers, state, site } = setup({ roadVideo: 'https://x/video' });
    openers.openRoadVideo(15);
    expect(site.getQuestion).toHaveBeenCalledWith('', 'https://x/video', true, 15);
    expect(state.tabIndex).toBe(11);
  });

  // Two guards are covered: the empty text stops in `openConfigured`, which skips a falsy link,
  // while the other three get as far as the scheme check in `openSite`.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'tel:123', ''])(
    'an address that is not a web page (%j) opens nothing and leaves the slot',
    (url) => {
      const { openers, state, site } = setup({ roadVideo: url });
      state.tabIndex = 15;
      openers.openSite('', url, true, 15);
      openers.openRoadVideo(15);
      expect(site.getQuestion).not.toHaveBeenCalled();
      expect(state.tabIndex).toBe(15);
    },
  );

  it('the help pages carry the language and the system, without repaint', () => {
    const { openers, site } = setup();
    openers.showHelp();
    expect(site.getQuestion).toHaveBeenCalledWith(
      'Guide to use',
      'https://content.example:8017/stc/h5help/instruction/index.html?lang=3&type=1&os=2',
      false,
      undefined,
    );
  });

  // The site keeps only the origin of the help address, port included, so `/stc/x.html` is
  // dropped. Production matters for language 2 alone, and an unlisted language such as 9 ends at
  // zh-hant.
  it.each<[number, boolean, string]>([
    [1, true, 'zh-hant'],
    [2, true, 'zh-hans'],
    [2, false, 'zh-cn'],
    [3, true, 'en'],
    [4, false, 'pt'],
    [9, true, 'zh-hant'],
  ])('the reservation site for language %i (production %s): %s', (lang, formal, code) => {
    expect(reserveLang(lang, formal)).toBe(code);
    expect(reserveUrl('https://h.example:8017/stc/x.html', lang, formal)).toBe(
      `https://h.example:8017/reserved?lang=${code}`,
    );
  });

  // The type may come as text: '3' passes because it goes through `Number`. Type 2 leaves both the
  // notice page and the slot untouched.
  it('openNoticeFrame: an article of type 1 or 3 on slot 3, type 2 nothing, no kind the display settings', () => {
    const { openers, state, notice } = setup();
    openers.openNoticeFrame(1, { type: 2, id: 5, no: 'A' }, 15);
    expect([notice.getQuestion.mock.calls.length, state.tabIndex]).toEqual([0, 0]);
    openers.openNoticeFrame(2, { type: '3', id: 5, no: 'A' }, 15);
    expect(notice.getQuestion).toHaveBeenCalledWith(5, 'A', 15);
    expect(state.tabIndex).toBe(3);
    openers.openNoticeFrame();
    expect(state.tabIndex).toBe(5);
  });

  // The back slot must be stored before the new slot is shown. The chain proves it: 10 is stored
  // on the way to 16, then 16 on the way to 19. The flag '1' becomes the number 1, and a null id
  // becomes an empty text.
  it('the histories remember the slot they came from; the car-park history counts usage 13', () => {
    const { openers, state, session, usage } = setup();
    state.tabIndex = 10;
    openers.lotPast(77, '1', 0);
    expect([state.tabIndex, state.pastLotId, state.pastIsDutyBus, state.pastIsSpecial]).toEqual([
      16, 77, 1, 0,
    ]);
    expect(session.get('parkingLotPastBackTab')).toBe('10');
    expect(usage).toEqual([13]);
    openers.showPassengerFlowPast(null);
    expect([state.tabIndex, state.passengerFlowPastId, session.get('passengerFlowPastBackTab')]).toEqual([
      19,
      '',
      '16',
    ]);
  });

  it('reserve opens the home page on its reservation page', () => {
    const { openers, state, home } = setup();
    openers.reserve();
    expect([state.tabIndex, home.tabIndex, home.reserveFrom]).toEqual([15, 1, 0]);
  });
});

describe('usage counters', () => {
  it('a code alone sends empty texts for the link id and system', () => {
    const { ajax, calls } = fakeAjax();
    accessModule(ajax, 1);
    accessModule(ajax, 11, 'KP-1', 2);
    expect(calls.map((c) => [c.path, c.data])).toEqual([
      ['traffic/meManager/createModule.htm', { type: 1, linkid: '', os: '' }],
      ['traffic/meManager/createModule.htm', { type: 11, linkid: 'KP-1', os: 2 }],
    ]);
  });
});
