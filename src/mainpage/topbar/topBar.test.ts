/*
 * Drives the top bar's logic without a screen: calls on the bar send recorded requests, the tests
 * answer them or leave them open, and the state, the store and the host's calls show the result.
 * Because a choice is applied only in its save's success callback, the moment of the answer
 * decides what each check sees. The tests follow the filter from loading through the menus to the
 * map reload, then the traffic marquee with its speech and dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeAjax, memoryStore } from '../testing';
import { DEFAULT_FILTER, FILTER_KEY } from './carSpaceFilter';
import { createTopBar, MARQUEE_PATH, SETTINGS_INFO_PATH, SETTINGS_SAVE_PATH } from './topBar';

/**
 * `stored` fills local storage and `session` the session keys. With a filter stored, `init` sends
 * nothing and the first save is `calls[0]`; with an empty store the settings request takes that
 * place.
 */
function setup(
  stored: Record<string, string> = { [FILTER_KEY]: DEFAULT_FILTER },
  session: Record<string, string> = {},
) {
  const { ajax, calls } = fakeAjax();
  const local = memoryStore(stored);
  const host = { refresh: vi.fn(), setTabIndex: vi.fn(), setCarSpaceTop: vi.fn() };
  const speech = { speak: vi.fn(), stop: vi.fn() };
  const showNotice = vi.fn();
  const bar = createTopBar({
    host,
    ajax,
    getls: local.get,
    setls: local.set,
    getss: (k) => session[k] ?? null,
    speak: speech.speak,
    stopSpeech: speech.stop,
    immersed: () => 44,
    // Runs the callback at once, so the dialog's opening can be checked without waiting.
    nextTick: (fn) => fn(),
  });
  bar.bindNotice(showNotice);
  bar.init();
  /** Answers every save sent so far with success. */
  const saveAll = () => {
    // `answered` is declared further down, which works because this function runs only after
    // `setup` has returned. It keeps a save from being answered twice, which would run its success
    // callback again.
    for (const c of calls.filter((c) => c.path === SETTINGS_SAVE_PATH && !answered.has(c))) {
      answered.add(c);
      c.ok({});
    }
  };
  const answered = new Set<unknown>();
  return { bar, calls, local, host, speech, showNotice, saveAll };
}

describe('top bar: loading the filter', () => {
  it('uses the stored filter without asking the server', () => {
    const { bar, calls } = setup({ [FILTER_KEY]: '1-10000000-11000000' });
    expect(calls).toHaveLength(0);
    expect(bar.state.selectCarType).toBe(1);
    expect(bar.state.mcarIcons).toEqual([1, 1, 0]);
  });

  it.each([
    ['the server value', { parkingType: '2-11000000-11111111' }, '2-11000000-11111111'],
    ['the default without a server value', {}, DEFAULT_FILTER],
  ])('with none stored, stores %s', (_n, entity, expected) => {
    const { bar, calls, local } = setup({});
    expect(calls[0].path).toBe(SETTINGS_INFO_PATH);
    calls[0].ok({ entity });
    expect(local.get(FILTER_KEY)).toBe(expected);
    expect(bar.state.myData).toBe(expected);
  });

  it('asks the server through the given step only when no filter is stored', () => {
    const steps: (() => void)[] = [];
    const later = (ask: () => void) => void steps.push(ask);
    const stored = setup();
    stored.bar.init(later);
    expect([steps.length, stored.calls.length]).toEqual([0, 0]);
    const none = setup({}, {});
    // `setup` has already run `init` once and sent its own settings request; it is dropped so that
    // only the request of the second `init` is counted.
    none.calls.length = 0;
    none.bar.init(later);
    expect([steps.length, none.calls.length]).toEqual([1, 0]);
    steps[0]();
    expect(none.calls.map((c) => c.path)).toEqual([SETTINGS_INFO_PATH]);
    none.calls[0].ok({ entity: { parkingType: '2-11000000-11111111' } });
    expect(none.bar.state.myData).toBe('2-11000000-11111111');
  });

  it('a failed settings read leaves the filter empty, and a class choice then edits the default', () => {
    const { bar, calls, local } = setup({});
    // The settings request stays unanswered here. That leaves the same empty state as a failure,
    // because `init` passes no failure callback.
    expect(bar.state.myData).toBe('');
    expect(bar.state.selectCarType).toBeNull();
    bar.setCarType(1);
    // The empty text is not a whole filter, so `withClass` starts from the default and changes
    // only its first digit. This save is `calls[1]`, after the settings request.
    expect(calls[1].data).toEqual({ parkingType: '1-10000000-10000000' });
    calls[1].ok({});
    expect(local.get(FILTER_KEY)).toBe('1-10000000-10000000');
  });
});

describe('top bar: choices and the map reload', () => {
  it('a saved choice reloads the map once, when the menus are closed', () => {
    const { bar, host, local, saveAll } = setup();
    bar.showCar();
    bar.setCarType(1);
    saveAll();
    // Class 1 is already saved and selected, so its switches open at once and the EV switch edits
    // the motorcycle group: 10000000 becomes 10111111.
    bar.showSpace(1);
    bar.changeSpace(2);
    saveAll();
    expect(local.get(FILTER_KEY)).toBe('1-10000000-10111111');
    expect(host.refresh).not.toHaveBeenCalled();
    bar.closeCarType();
    expect(host.refresh).toHaveBeenCalledTimes(1);
    expect(bar.state.showCarType || bar.state.showSpaceType).toBe(false);
    // Opening and closing without a new save must not reload again, since the first close has
    // cleared `isUpade`.
    bar.showCar();
    bar.closeCarType();
    expect(host.refresh).toHaveBeenCalledTimes(1);
  });

  it('closing with the vehicle button keeps the reload for the next close', () => {
    const { bar, host, saveAll } = setup();
    bar.showCar();
    bar.setCarType(2);
    saveAll();
    // The second tap on the button only hides the menus. It does not go through `closeCarType`, so
    // `isUpade` stays set until a later outside tap uses it.
    bar.showCar();
    expect(bar.state.showCarType).toBe(false);
    expect(host.refresh).not.toHaveBeenCalled();
    expect(bar.state.isUpade).toBe(true);
    bar.showCar();
    bar.bodyCloseMenus(false);
    expect(host.refresh).toHaveBeenCalledTimes(1);
  });

  it('a refused save changes neither the filter nor the switches, and closing reloads nothing', () => {
    const { bar, host, local } = setup();
    bar.showCar();
    // Neither save is answered, which is all the bar sees of a refusal. The class therefore stays
    // 0, and "More" of class 0 opens the switches without another save.
    bar.setCarType(1);
    bar.showSpace(0);
    bar.changeSpace(2);
    expect(bar.state.spaceCbox).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    expect(bar.state.selectCarType).toBe(0);
    expect(local.get(FILTER_KEY)).toBe(DEFAULT_FILTER);
    bar.closeCarType();
    expect(host.refresh).not.toHaveBeenCalled();
  });

  it('a tap inside the bar or while both menus are closed closes nothing', () => {
    const { bar, host, saveAll } = setup();
    bar.showCar();
    bar.setCarType(3);
    saveAll();
    bar.bodyCloseMenus(true);
    expect(bar.state.showCarType).toBe(true);
    bar.showCar();
    // The reload is still pending, but with both menus closed the tap returns early and does not
    // use it up.
    bar.bodyCloseMenus(false);
    expect(host.refresh).not.toHaveBeenCalled();
  });

  it('the EV switch carries to the charger switches, and the motorcycle group stays', () => {
    const { bar, calls, saveAll } = setup();
    bar.showCar();
    bar.showSpace(0);
    expect(bar.state.showSpaceType).toBe(true);
    expect(bar.state.spaceTop).toBe(0);
    bar.changeSpace(2);
    // One switch sends digits 2 to 7 together; after success the same digits are set in the
    // switches, so the menu matches the saved text.
    expect(calls.at(-1)?.data).toEqual({ parkingType: '0-10111111-10000000' });
    saveAll();
    expect(bar.state.spaceCbox).toEqual([1, 0, 1, 1, 1, 1, 1, 1]);
    expect(bar.state.lcarIcons).toEqual([1, 0, 1]);
  });

  it.each([
    [2, false],
    [3, false],
    [1, true],
  ] as const)('choosing class %i while the space menu is open leaves it open: %s', (cls, open) => {
    const { bar, saveAll } = setup();
    bar.showCar();
    bar.showSpace(0);
    bar.setCarType(cls);
    saveAll();
    expect(bar.state.showSpaceType).toBe(open);
    // The open menu is filled again for the new class, which moves it from 0 to the motorcycle
    // offset of 50.
    if (open) expect(bar.state.spaceTop).toBe(50);
  });

  it('"More" of another class selects it first, then opens its switches', () => {
    const { bar, saveAll } = setup();
    bar.showCar();
    // Class 0 is selected, so this first sends a class save; the menu opens in that save's success
    // callback, hence the closed menu before `saveAll`.
    bar.showSpace(1);
    expect(bar.state.showSpaceType).toBe(false);
    saveAll();
    expect(bar.state.selectCarType).toBe(1);
    expect(bar.state.showSpaceType).toBe(true);
    expect(bar.state.spaceTop).toBe(50);
  });

  it('a home tile saves its preset, reloads the map at once and shows it', () => {
    const { bar, calls, host, local } = setup();
    bar.setHomeCarType('1-11000000-00111111');
    calls[0].ok({});
    // The preset must be stored before the bar runs `init` again, since `init` reads it back from
    // the store to update the state.
    expect(local.get(FILTER_KEY)).toBe('1-11000000-00111111');
    expect(bar.state.selectCarType).toBe(1);
    // This reload is called directly by the tile's save and does not wait for a menu to close.
    expect(host.refresh).toHaveBeenCalledTimes(1);
    expect(host.setTabIndex).toHaveBeenCalledWith(0);
  });
});

describe('top bar: traffic marquee', () => {
  // The first summary ends in a space because the speech joins texts without a separator; the
  // second holds markup to show where it is escaped.
  const list = [{ summary: 'Road A closed. ' }, { summary: '<b>Jam</b> on B.' }];

  it('a list moves the bar below the status strip; an empty answer moves it back', () => {
    const { bar, calls, host } = setup();
    bar.getLampList();
    expect(calls[0].path).toBe(MARQUEE_PATH);
    calls[0].ok({ list });
    expect(host.setCarSpaceTop).toHaveBeenLastCalledWith(44);
    expect(bar.state.lampList).toHaveLength(2);
    // A given list, even an empty one, is shown directly without a request.
    bar.getLampList([]);
    expect(host.setCarSpaceTop).toHaveBeenLastCalledWith(0);
    expect(bar.state.lampList).toEqual([]);
  });

  it('with the session key isLamp 1 the marquee never shows', () => {
    // `undefined` keeps the default stored filter while the session key is set. The key stops both
    // a given list and the request for one.
    const { bar, calls } = setup(undefined, { isLamp: '1' });
    bar.getLampList(list);
    bar.getLampList();
    expect(calls).toHaveLength(0);
    expect(bar.state.lampList).toEqual([]);
  });

  it('the speaker reads, stops, and reads again', () => {
    const { bar, speech } = setup();
    bar.getLampList(list);
    bar.playLampVoice();
    // The speech gets the raw summaries; only the dialog's content is escaped.
    expect(speech.speak).toHaveBeenCalledWith('Road A closed. <b>Jam</b> on B.');
    bar.playLampVoice();
    expect(speech.stop).toHaveBeenCalledTimes(1);
    bar.playLampVoice();
    expect(speech.speak).toHaveBeenCalledTimes(2);
  });

  it('the dialog shows one escaped paragraph per announcement', () => {
    const { bar, showNotice } = setup();
    // With no announcements the bar returns before it sets the content or opens the dialog.
    bar.openLamp();
    expect(showNotice).not.toHaveBeenCalled();
    bar.getLampList(list);
    bar.openLamp();
    expect(bar.state.noticeData.content).toMatchObject({
      html: '<p>Road A closed. </p><p>&lt;b&gt;Jam&lt;/b&gt; on B.</p>',
    });
    expect(showNotice).toHaveBeenCalledTimes(1);
  });
});
